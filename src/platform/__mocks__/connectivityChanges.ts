/*
 * Fake source of connection changes: change hands each subscriber its own copy of the state, and
 * subscribing alone sends nothing.
 */
import type { ConnectionState } from '../connectivity.types';
import { ConnectivityChanges } from '../connectivityChanges.types';

const listeners = new Set<(state: ConnectionState) => void>();

export const connectivityChanges: ConnectivityChanges = {
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const __testing = {
  /** The phone's connection changes to `state`. */
  change(state: ConnectionState): void {
    // Loops over a snapshot, so a listener that subscribes or unsubscribes meanwhile does not
    // alter this round.
    for (const listener of [...listeners]) listener({ ...state });
  },
  get subscribers(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
  },
};
