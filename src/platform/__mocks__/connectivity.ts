import { ConnectionState, Connectivity } from '../connectivity.types';

const WIFI: ConnectionState = { type: 'wifi', isConnected: true };

let state: ConnectionState = WIFI;
let failure: Error | undefined;
let queries = 0;

export const connectivity: Connectivity = {
  async fetchState() {
    queries += 1;
    if (failure) throw failure;
    return { ...state };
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
  reset(): void {
    state = WIFI;
    failure = undefined;
    queries = 0;
  },
};
