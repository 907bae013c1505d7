/*
 * Turns typed method calls into HTTP requests under /__control, so a test in another process can
 * steer and inspect the server. Each public method passes its verb, path and optional body to the
 * one private helper, which encodes the request and decodes the answer. The client keeps no state
 * besides the base address, and a non-2xx answer rejects the returned promise.
 */
import type { Account } from './accounts';
import type { JournalEntry } from './journal';
import type { OverrideSpec, PendingOverride } from './overrides';
import type { RemoteConfigDocument, RemoteConfigPatch } from './remoteConfig';
import type { KeptErrorReport } from './routes/sentryIngest';
import type { CheckIn } from './routes/venues';
import type { IssueOptions, TokenPair } from './sessions';

export type AccountRecord = Omit<Account, 'password'>;

/** The test controls of a running stand-in server, over HTTP (for tests in another process). */
export class ControlClient {
  constructor(readonly serverUrl: string) {}

  reset(): Promise<void> {
    return this.call('POST', '/reset');
  }

  override(spec: OverrideSpec): Promise<PendingOverride> {
    return this.call('POST', '/overrides', spec);
  }

  clearOverrides(): Promise<void> {
    return this.call('DELETE', '/overrides');
  }

  pendingOverrides(): Promise<PendingOverride[]> {
    return this.call('GET', '/overrides');
  }

  setVersions(minimumVersion: string, currentVersion: string): Promise<void> {
    return this.call('PUT', '/versions', { minimumVersion, currentVersion });
  }

  /** Sets the raw "qx-versions" value (malformed ones too); null sends no header. */
  setVersionsHeader(header: string | null): Promise<void> {
    // JSON keeps a null member but leaves out an undefined one, so null reaches the server as an
    // explicit value.
    return this.call('PUT', '/versions', { header });
  }

  setRemoteConfig(document: RemoteConfigPatch): Promise<RemoteConfigDocument> {
    return this.call('PUT', '/remote-config', document);
  }

  mergeRemoteConfig(patch: RemoteConfigPatch): Promise<RemoteConfigDocument> {
    return this.call('POST', '/remote-config', patch);
  }

  accounts(): Promise<AccountRecord[]> {
    return this.call('GET', '/accounts');
  }

  /** Every check-in the server recorded (visitors included), oldest first. */
  checkIns(): Promise<CheckIn[]> {
    return this.call('GET', '/check-ins');
  }

  /** The error reports the server took as the reporting service's ingest, oldest first. */
  errorReports(): Promise<KeptErrorReport[]> {
    return this.call('GET', '/error-reports');
  }

  issueSession(userId: string, options: Partial<IssueOptions> = {}): Promise<TokenPair> {
    return this.call('POST', '/sessions', { userId, ...options });
  }

  requests(filter: { method?: string; path?: string } = {}): Promise<JournalEntry[]> {
    // Drops members set to undefined, which URLSearchParams would otherwise send as the text
    // "undefined".
    const query = new URLSearchParams(
      Object.entries(filter).filter((entry): entry is [string, string] => entry[1] !== undefined),
    );
    // { path: '/users' } becomes /requests?path=%2Fusers; an empty filter leaves the question mark
    // off.
    return this.call('GET', `/requests${query.size > 0 ? `?${query}` : ''}`);
  }

  clearRequests(): Promise<void> {
    return this.call('DELETE', '/requests');
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.serverUrl}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first: the error message can then quote whatever body came, and an empty one,
    // on which JSON.parse would throw, becomes undefined below.
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`Stand-in control ${method} ${path} answered ${response.status}: ${text}`);
    }
    // The cast checks nothing at run time; T is whatever the calling method declares.
    return (text === '' ? undefined : JSON.parse(text)) as T;
  }
}
