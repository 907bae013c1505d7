/*
 * Fake soft keyboard that passes heights to its subscribers: open sends the given height and close
 * sends 0. No height is kept, so a late subscriber hears just later changes.
 */
import { SoftKeyboard } from '../softKeyboard.types';

const listeners = new Set<(height: number) => void>();

export const softKeyboard: SoftKeyboard = {
  hidesOnPageTap: true,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const __testing = {
  /** The keyboard opens (or changes) to `height`. */
  open(height: number): void {
    for (const listener of [...listeners]) listener(height);
  },
  close(): void {
    for (const listener of [...listeners]) listener(0);
  },
  get subscribers(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
  },
};
