// The loading screen's times, in a module of their own so that tools outside the app can read them.

/** The loading screen shows itself at least this long. */
export const MINIMUM_LOADING_MS = 400;
