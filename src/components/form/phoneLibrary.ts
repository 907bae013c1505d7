import { loadOnce } from '../../common/loadOnce';

// The phone-number library, its metadata and the country flags are a script of their own in the
// browser build, fetched when the first screen with a phone-number input loads (the library's
// operations are asynchronous anyway, and a flag is drawn once it arrives), so that the sign-in
// screen does not wait for them.
export type PhoneLibrary = typeof import('libphonenumber-js/min');
/** A country's flag as SVG text by its ISO code; undefined for a code without one. */
export type FlagSvgLookup = (isoCode: string) => string | undefined;

/** The phone input's script, loaded once; a failed load is tried again at the next call. */
const loadPhoneInputScript = loadOnce(() => import('./phoneInputScript'));

/** The phone-number library. */
export const loadPhoneLibrary = (): Promise<PhoneLibrary> =>
  loadPhoneInputScript().then((script) => script.library);

/** The flags' lookup. */
export const loadFlagSvgs = (): Promise<FlagSvgLookup> =>
  loadPhoneInputScript().then((script) => script.flagSvg);
