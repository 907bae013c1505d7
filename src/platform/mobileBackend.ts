/*
 * Serves remote settings and analytics through one object. initializeApp must run before
 * remoteConfig(), which throws until then; analytics() works without it. Settings are looked up in
 * the last document fetched, then in the defaults, and are converted to text or a truth value only
 * when read.
 */
import { AppConfig } from '../common/AppConfig';
import { AppFlavor } from '../common/AppFlavor';
import { buildSettings } from '../common/buildSettings';
import {
  AnalyticsClient,
  MobileBackend,
  RemoteConfig,
  RemoteDefaults,
} from './mobileBackend.types';

// Our own small mobile backend: no hosted backend is reachable from these builds. Remote values
// come from a JSON document at the build setting EXPO_PUBLIC_REMOTE_CONFIG_URL (when set), over the
// defaults the app hands in; analytics events go to a sink that logs them outside production.
// A hosted backend's SDK can take its place behind the same interface.

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/**
 * Absent values become the empty text and objects their JSON, so { a: 1 } reads as {"a":1}.
 */
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export class DocumentRemoteConfig implements RemoteConfig {
  private defaults: RemoteDefaults = {};
  private active: Record<string, unknown> = {};

  constructor(
    private readonly url: string | undefined,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  async setDefaults(defaults: RemoteDefaults): Promise<void> {
    this.defaults = { ...defaults };
  }

  /**
   * Without a URL this does nothing and the defaults stay in force. The time limit covers reading
   * the body too, since the timer runs until the finally block.
   */
  async fetchAndActivate(timeoutMs: number): Promise<void> {
    if (!this.url) return;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await this.fetcher(this.url, { signal: abort.signal, cache: 'no-store' });
      if (!response.ok) throw new Error(`Remote configuration answered ${response.status}`);
      const document: unknown = await response.json();
      if (document === null || typeof document !== 'object' || Array.isArray(document)) {
        throw new Error('Remote configuration is not a JSON object');
      }
      // Reached only after every check has passed: a failed fetch leaves the earlier values
      // active. The new document replaces the old one whole, without merging.
      this.active = document as Record<string, unknown>;
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * A key present in the document wins even when its value is null, so the default is not used and
   * getString gives an empty text.
   */
  private value(key: string): unknown {
    return key in this.active ? this.active[key] : this.defaults[key];
  }

  getString(key: string): string {
    return asText(this.value(key));
  }

  getBoolean(key: string): boolean {
    const value = this.value(key);
    if (typeof value === 'boolean') return value;
    // " Yes " and the number 1 read as true; 0, "off" and a missing key read as false.
    return TRUE_TEXTS.has(asText(value).trim().toLowerCase());
  }
}

/**
 * Until AppConfig exists the flavour is unknown, and events are logged.
 */
function logsAnalytics(): boolean {
  return !AppConfig.exists() || AppConfig.getInstance().flavor !== AppFlavor.PRD;
}

const analyticsSink: AnalyticsClient = {
  async setUserId() {
    if (logsAnalytics()) console.log('analytics: user id set');
  },
  async setUserProperty(name) {
    if (logsAnalytics()) console.log(`analytics: user property ${name} set`);
  },
  async logEvent(name, parameters) {
    if (logsAnalytics()) console.log(`analytics: ${name}`, parameters ?? {});
  },
};

let remoteConfig: RemoteConfig | undefined;

export const mobileBackend: MobileBackend = {
  async initializeApp() {
    // A repeated start keeps the first instance, and with it the defaults and fetched values.
    remoteConfig ??= new DocumentRemoteConfig(buildSettings.remoteConfigUrl);
  },
  remoteConfig() {
    if (!remoteConfig) throw new Error('The mobile backend has not been started');
    return remoteConfig;
  },
  analytics: () => analyticsSink,
};
