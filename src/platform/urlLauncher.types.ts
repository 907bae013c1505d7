/** The schemes the app hands to the system: web pages, e-mail and telephone links. */
export const OPENABLE_SCHEMES = ['http', 'https', 'mailto', 'tel'] as const;

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):(.*)$/s;
// Blanks and control characters have no place in a link; some openers would act on what follows.
const UNSAFE_CHARACTERS = /[\s\u0000-\u001f\u007f]/;

/**
 * Whether `url` may be opened: one of the four schemes (any case), a web address with a host,
 * and no blank or control character anywhere. Texts and links can come from the remote
 * configuration, so anything else (a script or intent link, a bare path) is refused.
 */
export function isOpenableUrl(url: string): boolean {
  if (url === '' || UNSAFE_CHARACTERS.test(url)) return false;
  const match = SCHEME.exec(url);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (!(OPENABLE_SCHEMES as readonly string[]).includes(scheme)) return false;
  if (scheme === 'http' || scheme === 'https') return /^\/\/[^/?#@]+(?:[/?#]|$)/.test(match[2]);
  return match[2] !== '';
}

/** A link the app refuses to open (see `isOpenableUrl`). */
export class UnopenableUrlError extends Error {
  constructor(url: string) {
    // Only the scheme is named: the rest of a link can carry personal data.
    super(`Links of the form "${schemeOf(url)}" are not opened`);
    this.name = 'UnopenableUrlError';
  }
}

function schemeOf(url: string): string {
  const match = SCHEME.exec(url);
  return match ? `${match[1].slice(0, 20)}:…` : 'no scheme';
}

/** The app's store identifiers, from the configuration. */
export interface StoreIds {
  androidAppId: string;
  appleAppId: string;
}

/** A store identifier that cannot name an app. */
export class InvalidStoreIdError extends Error {
  constructor(store: 'android' | 'apple') {
    super(
      `The configured ${store === 'android' ? 'Android application' : 'Apple store'} id is not valid`,
    );
    this.name = 'InvalidStoreIdError';
  }
}

const ANDROID_APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const APPLE_APP_ID = /^(id)?(\d+)$/;

/** The Play store page of an Android application id. */
export function playStorePage(androidAppId: string): string {
  if (!ANDROID_APP_ID.test(androidAppId)) throw new InvalidStoreIdError('android');
  return `https://play.google.com/store/apps/details?id=${androidAppId}`;
}

/** The App Store page of an Apple store id (digits, with or without "id" before them). */
export function appStorePage(appleAppId: string): string {
  const match = APPLE_APP_ID.exec(appleAppId);
  if (!match) throw new InvalidStoreIdError('apple');
  return `https://apps.apple.com/app/id${match[2]}`;
}

/** Opens links outside the app. */
export interface UrlLauncher {
  /** Opens the link in the system's browser or the app that handles it; refuses other schemes. */
  openUrl(url: string): Promise<void>;
  /** Opens this app's page in the phone's app store (in the browser: the store of the device). */
  openStorePage(ids: StoreIds): Promise<void>;
}
