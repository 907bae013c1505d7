/*
 * Fake mobile backend with remote config and analytics in memory. Config reads look in the values
 * from setRemote first and then in the defaults, and logged events are collected for the test to
 * inspect. Nothing here requires initializeApp to have run.
 */
import {
  AnalyticsClient,
  MobileBackend,
  RemoteConfig,
  RemoteDefaults,
} from '../mobileBackend.types';

let started = false;
let startFailure: Error | undefined;
let defaults: RemoteDefaults = {};
let remote: Record<string, unknown> = {};
const events: { name: string; parameters?: Record<string, string | number | boolean> }[] = [];

function value(key: string): unknown {
  // A key present in remote wins even if its value is null, so getString then answers an empty
  // string and not the default.
  return key in remote ? remote[key] : defaults[key];
}

const remoteConfig: RemoteConfig = {
  setDefaults: async (values) => {
    defaults = { ...values };
  },
  fetchAndActivate: async () => undefined,
  getString: (key) => {
    const v = value(key);
    if (v === undefined || v === null) return '';
    // Objects become JSON text, so { a: 1 } gives '{"a":1}', while 5 gives '5' and false gives
    // 'false'.
    return typeof v === 'object' ? JSON.stringify(v) : String(v);
  },
  getBoolean: (key) => {
    const v = value(key);
    // Just true and the exact text 'true' count; 1 or 'TRUE' gives false.
    return v === true || v === 'true';
  },
};

const analytics: AnalyticsClient = {
  setUserId: async () => undefined,
  setUserProperty: async () => undefined,
  logEvent: async (name, parameters) => {
    events.push({ name, parameters });
  },
};

export const mobileBackend: MobileBackend = {
  async initializeApp() {
    if (startFailure) throw startFailure;
    started = true;
  },
  remoteConfig: () => remoteConfig,
  analytics: () => analytics,
};

export const __testing = {
  events,
  get started(): boolean {
    return started;
  },
  failStart(error: Error): void {
    startFailure = error;
  },
  setRemote(values: Record<string, unknown>): void {
    remote = { ...values };
  },
  reset(): void {
    started = false;
    startFailure = undefined;
    defaults = {};
    remote = {};
    events.length = 0;
  },
};
