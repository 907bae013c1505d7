/*
 * Fake connection source for tests, holding one state that fetchState answers and a set of
 * listeners that change calls. The two are separate: set and offline alter the fetched state
 * without telling listeners, and change tells listeners without altering the fetched state.
 */
import { ConnectionState, Connectivity } from '../connectivity.types';

const WIFI: ConnectionState = { type: 'wifi', isConnected: true };

let state: ConnectionState = WIFI;
let failure: Error | undefined;
let queries = 0;
const listeners = new Set<(state: ConnectionState) => void>();

export const connectivity: Connectivity = {
  async fetchState() {
    // Counted before the failure check, so a failed query counts too.
    queries += 1;
    if (failure) throw failure;
    // A copy, so a caller that alters the answer cannot alter the shared WIFI object.
    return { ...state };
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const __testing = {
  set(value: ConnectionState): void {
    state = value;
  },
  offline(): void {
    state = { type: 'none', isConnected: false };
  },
  fail(error: Error): void {
    failure = error;
  },
  get queries(): number {
    return queries;
  },
  /** The phone's connection changes to `value`. */
  change(value: ConnectionState): void {
    for (const listener of [...listeners]) listener({ ...value });
  },
  get subscribers(): number {
    return listeners.size;
  },
  reset(): void {
    state = WIFI;
    failure = undefined;
    queries = 0;
    listeners.clear();
  },
};
