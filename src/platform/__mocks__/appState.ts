import { AppLifecycleState, AppStateEvents } from '../appState.types';

const listeners = new Set<(state: AppLifecycleState) => void>();

export const appState: AppStateEvents = {
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const __testing = {
  /** The app changes to `state`, as the platform would report it. */
  change(state: AppLifecycleState): void {
    for (const listener of [...listeners]) listener(state);
  },
  get subscribers(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
  },
};
