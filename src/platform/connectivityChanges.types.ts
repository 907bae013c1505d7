import type { ConnectionState } from './connectivity.types';

export interface ConnectivityChanges {
  /**
   * Calls `listener` with the new state whenever the phone's connection changes; returns the
   * unsubscribe function. The present state comes from `connectivity.fetchState`.
   */
  subscribe(listener: (state: ConnectionState) => void): () => void;
}
