import type { RemoteConfigValues } from '../common/AppConfigSettings';

export type RemoteDefaults = Record<string, string | number | boolean | object | undefined>;

/** Remote switches and texts: defaults, then the fetched document's values over them. */
export interface RemoteConfig extends RemoteConfigValues {
  setDefaults(defaults: RemoteDefaults): Promise<void>;
  /** Fetches the document and makes its values active; fails on time-out or a bad answer. */
  fetchAndActivate(timeoutMs: number): Promise<void>;
}

export interface AnalyticsClient {
  setUserId(id: string | undefined): Promise<void>;
  setUserProperty(name: string, value: string | undefined): Promise<void>;
  logEvent(name: string, parameters?: Record<string, string | number | boolean>): Promise<void>;
}

export interface MobileBackend {
  /** Starts the backend services; the remote configuration and analytics need it first. */
  initializeApp(): Promise<void>;
  remoteConfig(): RemoteConfig;
  analytics(): AnalyticsClient;
}
