import { loadOnce } from '../../common/loadOnce';

// The phone-number library and its metadata are a script of their own in the browser build,
// fetched when the first screen with a phone-number input loads (its operations are asynchronous
// anyway), so that the sign-in screen does not wait for them.
export type PhoneLibrary = typeof import('libphonenumber-js/min');

/** The library, loaded once; a failed load is tried again at the next call. */
export const loadPhoneLibrary: () => Promise<PhoneLibrary> = loadOnce(
  () => import('libphonenumber-js/min'),
);
