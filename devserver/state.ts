import { AccountStore } from './accounts';
import { HttpError } from './http';
import { RequestJournal } from './journal';
import { OverrideQueue, OverrideSpec, PendingOverride } from './overrides';
import {
  applyRemoteConfigPatch,
  defaultRemoteConfig,
  RemoteConfigDocument,
  RemoteConfigPatch,
} from './remoteConfig';
import { seedAccounts } from './seed';
import { IssueOptions, SessionTokens, TokenPair } from './sessions';
import { TokenSigner } from './tokens';

export const DEFAULT_QX_VERSIONS = '1.0.0,1.0.0';

// Header values must stay on one line of visible ASCII.
const HEADER_VALUE = /^[\x20-\x7e]*$/;

/**
 * Everything the stand-in server holds in memory. Route modules keep their own data in
 * `area(...)`, which a reset empties along with the rest.
 */
export class ServerState {
  readonly signer: TokenSigner;
  readonly sessions: SessionTokens;
  readonly overrides = new OverrideQueue();
  readonly journal = new RequestJournal();
  accounts!: AccountStore;
  remoteConfig!: RemoteConfigDocument;
  /** The "qx-versions" header on every answer ("minimumVersion,currentVersion"); null sends none. */
  qxVersions: string | null = DEFAULT_QX_VERSIONS;
  private areas = new Map<string, unknown>();

  constructor(signer: TokenSigner = new TokenSigner()) {
    this.signer = signer;
    this.sessions = new SessionTokens(signer);
    this.reset();
  }

  /** Back to the state at start: seeded accounts, default versions and configuration. */
  reset(): void {
    this.accounts = new AccountStore(seedAccounts(this.signer));
    this.remoteConfig = defaultRemoteConfig();
    this.qxVersions = DEFAULT_QX_VERSIONS;
    this.overrides.clear();
    this.journal.clear();
    this.areas = new Map();
  }

  /** A route module's own data, made on first use after start or reset. */
  area<T>(name: string, create: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, create());
    return this.areas.get(name) as T;
  }

  setVersions(minimumVersion: string, currentVersion: string): void {
    this.setQxVersionsHeader(`${minimumVersion},${currentVersion}`);
  }

  /** Sets the header's raw value (malformed values included, for tests); null sends none. */
  setQxVersionsHeader(value: string | null): void {
    if (value !== null && !HEADER_VALUE.test(value)) {
      throw new HttpError(400, 'The qx-versions value must be one line of visible ASCII');
    }
    this.qxVersions = value;
  }

  /** Replaces the whole remote-configuration document. */
  setRemoteConfig(document: RemoteConfigPatch): void {
    this.remoteConfig = applyRemoteConfigPatch({}, document);
  }

  /** Changes some keys of the document; null removes a key. */
  mergeRemoteConfig(patch: RemoteConfigPatch): void {
    this.remoteConfig = applyRemoteConfigPatch(this.remoteConfig, patch);
  }

  override(spec: OverrideSpec): PendingOverride {
    return this.overrides.add(spec);
  }

  /** A token pair for an account, as sign-in would give; `verified` defaults to the mobile's state. */
  issueSession(userId: string, options: Partial<IssueOptions> = {}): TokenPair {
    const account = this.accounts.find(userId);
    if (!account) throw new HttpError(404, `No account ${userId}`);
    return this.sessions.issuePair(userId, {
      ...options,
      verified: options.verified ?? account.user.mobile?.verified === true,
    });
  }
}
