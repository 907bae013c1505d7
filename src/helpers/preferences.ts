import { GlobalStore } from '../common/stores/GlobalStore';
import { HomeScreen, homeScreenFromText } from '../common/structures/HomeScreen';
import type { SemVer } from '../common/version';
import { preferences } from '../platform/preferences';
import { reportSentryError, stackTraceOf } from './errorReporting';
import { readVersion } from './versionText';

export const PreferenceKeys = {
  homeScreen: 'homeScreen',
  lastNotifiedPromptVersion: 'lastNotifiedPromptVersion',
  checkinFeedback: 'checkinFeedback',
  soundFeedback: 'soundFeedback',
  hapticFeedback: 'hapticFeedback',
} as const;

type FeedbackKey =
  | typeof PreferenceKeys.checkinFeedback
  | typeof PreferenceKeys.soundFeedback
  | typeof PreferenceKeys.hapticFeedback;

// What an absent switch means.
const FEEDBACK_DEFAULTS: Record<FeedbackKey, boolean> = {
  checkinFeedback: true,
  soundFeedback: false,
  hapticFeedback: false,
};

// Preference failures never reach the caller: they are reported (not awaited) and the reader
// answers its default.
function report(error: unknown): void {
  void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
}

/** The chosen home, or undefined when none was chosen (or the stored text names none). */
export async function getHomeScreen(): Promise<HomeScreen | undefined> {
  try {
    return homeScreenFromText(await preferences.getString(PreferenceKeys.homeScreen));
  } catch (error) {
    report(error);
    return undefined;
  }
}

/** Stores the choice; does not wait for the store to confirm the write. */
export async function setHomeScreen(screen: HomeScreen): Promise<void> {
  try {
    preferences.setString(PreferenceKeys.homeScreen, screen).catch(report);
  } catch (error) {
    report(error);
  }
}

/** The current version the update pop-up was last shown for; a stored non-version is reported. */
export async function getLastNotifiedPromptVersion(): Promise<SemVer | undefined> {
  try {
    const text = await preferences.getString(PreferenceKeys.lastNotifiedPromptVersion);
    return text === null ? undefined : readVersion(text);
  } catch (error) {
    report(error);
    return undefined;
  }
}

/** Stores the version's text and waits for the write. */
export async function setLastNotifiedPromptVersion(version: SemVer): Promise<void> {
  try {
    await preferences.setString(PreferenceKeys.lastNotifiedPromptVersion, version.raw);
  } catch (error) {
    report(error);
  }
}

async function getFeedback(key: FeedbackKey): Promise<boolean> {
  try {
    return (await preferences.getBool(key)) ?? FEEDBACK_DEFAULTS[key];
  } catch (error) {
    report(error);
    return FEEDBACK_DEFAULTS[key];
  }
}

async function setFeedback(key: FeedbackKey, value: boolean): Promise<void> {
  try {
    await preferences.setBool(key, value);
  } catch (error) {
    report(error);
  }
}

/** Check-in sounds; on unless switched off. */
export const getCheckinFeedback = () => getFeedback(PreferenceKeys.checkinFeedback);
export const setCheckinFeedback = (value: boolean) =>
  setFeedback(PreferenceKeys.checkinFeedback, value);

/** The click sound of buttons and rows; off unless switched on. */
export const getSoundFeedback = () => getFeedback(PreferenceKeys.soundFeedback);
export const setSoundFeedback = (value: boolean) =>
  setFeedback(PreferenceKeys.soundFeedback, value);

/** The light haptic tap of buttons and rows (and the scanner's); off unless switched on. */
export const getHapticFeedback = () => getFeedback(PreferenceKeys.hapticFeedback);
export const setHapticFeedback = (value: boolean) =>
  setFeedback(PreferenceKeys.hapticFeedback, value);
