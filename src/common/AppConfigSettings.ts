/*
 * Holds the settings the app runs with, starting from build-time values and later overlaid by what
 * a remote service answers. updateFromRemoteConfig does the overlay in separate guarded steps, so
 * a value that throws in one step leaves the others to run. A remote server address has to pass
 * isAcceptableEndpoint before it replaces the present one, and versions go through parseVersion.
 * toJson flattens the result into plain values, writing 0.0.0 for a version that is not set.
 */
import { buildSettings } from './buildSettings';
import { parseVersion, SemVer } from './version';

/** What the remote-configuration service answers for a key (its defaults for keys it does not hold). */
export interface RemoteConfigValues {
  getString(key: string): string;
  getBoolean(key: string): boolean;
}

export type SettingsJson = {
  androidAppId: string;
  appleAppId: string;
  rawVersion: string;
  showSecondaryContact: boolean;
  kivEndpoint: string | undefined;
  sentryDSN: string | undefined;
  privacyUrl: string;
  termsUrl: string;
  privacyPolicyAlertText: Record<string, unknown>;
  velunaDisabled: boolean;
  velunaDisabledContent: string;
  currentVersion: string;
  minimumVersion: string;
  privacyPolicyVersion: string;
};

/**
 * Text that toJson writes for an unset version; read back as privacyPolicyVersion, it clears that
 * field.
 */
const NO_VERSION = '0.0.0';

function defaultDisabledContent(): string {
  const site = buildSettings.stateWebsite;
  return (
    '## Thank you for playing your part to keep Estoria safe.\n\n' +
    'You are no longer required to use Veluna to check in to businesses and venues.\n\n' +
    `For all the latest COVID-19 related information please visit [${site}](${site})\n`
  );
}

function defaultPrivacyAlertText(): Record<string, unknown> {
  return { body: [{ text: 'View Privacy Policy', link: 'privacy' }], agreeButton: 'Ok' };
}

/**
 * Tests a host with its optional port, so localhost:8080 matches; the anchors keep out a longer
 * name that merely begins with localhost.
 */
const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/i;

/**
 * A remote server address is taken only when it is an absolute https address, or, in builds that
 * allow it (the dev flavour), plain http to this machine. Anything else could point every call,
 * bearer token included, at a host we never meant to talk to.
 */
export function isAcceptableEndpoint(text: string, allowLoopbackHttp: boolean): boolean {
  // Group 2 is everything between the slashes and the first /, ? or #, port included. Relative
  // text, other schemes and white space give no match.
  const match = /^(https?):\/\/([^/?#\s]+)(?:[/?#]\S*)?$/i.exec(text);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  const host = match[2];
  // Text before an @ is user information and the host is what follows, so such an address is
  // refused even under https.
  if (host.includes('@')) return false;
  if (scheme === 'https') return true;
  return allowLoopbackHttp && LOOPBACK_HOST.test(host);
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

export class AppConfigSettings {
  rawVersion = '';
  kivEndpoint: string | undefined;
  androidAppId: string = buildSettings.androidAppId;
  appleAppId: string = buildSettings.appleAppId;
  showSecondaryContact = false;
  sentryDSN: string | undefined = buildSettings.sentryDsn;
  privacyUrl = `${buildSettings.healthHost}/Utilities/Privacy/Veluna-Privacy-Policy`;
  termsUrl = `${buildSettings.healthHost}/Utilities/Privacy/Veluna-terms-of-service`;
  privacyPolicyAlertText: Record<string, unknown> = defaultPrivacyAlertText();
  velunaDisabled = true;
  velunaDisabledContent: string = defaultDisabledContent();
  currentVersion: SemVer | undefined;
  minimumVersion: SemVer | undefined;
  privacyPolicyVersion: SemVer | undefined;

  constructor(
    apiBaseUrl?: string,
    private readonly allowLoopbackHttp = false,
  ) {
    this.kivEndpoint = apiBaseUrl;
  }

  /**
   * The returned object is new, but privacyPolicyAlertText in it is the settings' own object, not
   * a copy.
   */
  toJson(): SettingsJson {
    return {
      androidAppId: this.androidAppId,
      appleAppId: this.appleAppId,
      rawVersion: this.rawVersion,
      showSecondaryContact: this.showSecondaryContact,
      kivEndpoint: this.kivEndpoint,
      sentryDSN: this.sentryDSN,
      privacyUrl: this.privacyUrl,
      termsUrl: this.termsUrl,
      privacyPolicyAlertText: this.privacyPolicyAlertText,
      velunaDisabled: this.velunaDisabled,
      velunaDisabledContent: this.velunaDisabledContent,
      currentVersion: this.currentVersion?.raw ?? NO_VERSION,
      minimumVersion: this.minimumVersion?.raw ?? NO_VERSION,
      privacyPolicyVersion: this.privacyPolicyVersion?.raw ?? NO_VERSION,
    };
  }

  /** Copies the activated remote values into the settings. Never fails. */
  updateFromRemoteConfig(config: RemoteConfigValues): void {
    // These reads share one step: if one throws, fields already assigned keep their new values and
    // those after it keep the old.
    attempt(() => {
      this.androidAppId = config.getString('androidAppId');
      this.appleAppId = config.getString('appleAppId');
      this.showSecondaryContact = config.getBoolean('showSecondaryContact');
      const endpoint = nonEmpty(config.getString('kivEndpoint'));
      if (endpoint !== undefined && isAcceptableEndpoint(endpoint, this.allowLoopbackHttp)) {
        this.kivEndpoint = endpoint;
      }
      // An empty kivEndpoint keeps the old address, but an empty sentryDSN replaces the build's
      // value with undefined.
      this.sentryDSN = nonEmpty(config.getString('sentryDSN'));
      this.privacyUrl = config.getString('privacyUrl');
      this.termsUrl = config.getString('termsUrl');
      this.velunaDisabled = config.getBoolean('velunaDisabled');
      this.velunaDisabledContent = config.getString('velunaDisabledContent');
    });
    attempt(() => {
      const decoded: unknown = JSON.parse(config.getString('privacyPolicyAlertText'));
      // typeof gives 'object' for null and arrays too, so both are ruled out; malformed JSON has
      // already thrown and been caught by attempt.
      if (decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)) {
        this.privacyPolicyAlertText = decoded as Record<string, unknown>;
      }
    });
    attempt(() => {
      this.currentVersion = parseVersion(config.getString('currentVersion')) ?? this.currentVersion;
    });
    attempt(() => {
      this.minimumVersion = parseVersion(config.getString('minimumVersion')) ?? this.minimumVersion;
    });
    attempt(() => {
      const text = config.getString('privacyPolicyVersion');
      // Here 0.0.0 withdraws the version, whereas unparsable text keeps the present one.
      if (text === NO_VERSION) {
        this.privacyPolicyVersion = undefined;
      } else {
        this.privacyPolicyVersion = parseVersion(text) ?? this.privacyPolicyVersion;
      }
    });
  }
}

/**
 * Catches synchronous throws only; a step returning a promise could still reject later.
 */
function attempt(step: () => void): void {
  try {
    step();
  } catch {
    // A remote value that cannot be read leaves the previous setting.
  }
}
