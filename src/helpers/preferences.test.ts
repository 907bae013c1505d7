import { GlobalStore } from '../common/stores/GlobalStore';
import { HomeScreen } from '../common/structures/HomeScreen';
import { parseVersion } from '../common/version';
import * as errorReporting from './errorReporting';
import {
  getCheckinFeedback,
  getHapticFeedback,
  getHomeScreen,
  getLastNotifiedPromptVersion,
  getSoundFeedback,
  setHapticFeedback,
  setHomeScreen,
  setLastNotifiedPromptVersion,
} from './preferences';

jest.mock('../platform/preferences');

const store =
  jest.requireMock<typeof import('../platform/__mocks__/preferences')>(
    '../platform/preferences',
  ).__testing;

let reported: jest.SpyInstance;

beforeEach(() => {
  store.reset();
  GlobalStore.sentry = { capture: jest.fn() };
  reported = jest.spyOn(errorReporting, 'reportSentryError').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  GlobalStore.sentry = undefined;
});

const version = (text: string) => parseVersion(text)!;

describe('feedback switches', () => {
  test('absent switches read as their defaults: check-in sounds on, click sound and haptics off', async () => {
    await expect(getCheckinFeedback()).resolves.toBe(true);
    await expect(getSoundFeedback()).resolves.toBe(false);
    await expect(getHapticFeedback()).resolves.toBe(false);
  });

  test('stored values are read back under the keys the settings use', async () => {
    store.entries.set('checkinFeedback', 'false');
    store.entries.set('soundFeedback', 'true');
    await setHapticFeedback(true);
    expect(store.entries.get('hapticFeedback')).toBe('true');
    await expect(getCheckinFeedback()).resolves.toBe(false);
    await expect(getSoundFeedback()).resolves.toBe(true);
    await expect(getHapticFeedback()).resolves.toBe(true);
  });

  test('a store that cannot be read is reported and the default is answered', async () => {
    store.fail('checkinFeedback', 'read');
    await expect(getCheckinFeedback()).resolves.toBe(true);
    expect(reported).toHaveBeenCalledWith(
      GlobalStore.sentry,
      expect.any(Error),
      expect.any(String),
    );
  });
});

describe('home screen', () => {
  test('stores the full text form and reads it back', async () => {
    await setHomeScreen(HomeScreen.business);
    await Promise.resolve();
    expect(store.entries.get('homeScreen')).toBe('HomeScreen.business');
    await expect(getHomeScreen()).resolves.toBe(HomeScreen.business);
  });

  test.each([
    ['absent', undefined],
    ['the short name "business"', 'business'],
    ['another text', 'HomeScreen.other'],
  ])('%s reads as no choice', async (_case, stored) => {
    if (stored !== undefined) store.entries.set('homeScreen', stored);
    await expect(getHomeScreen()).resolves.toBeUndefined();
    expect(reported).not.toHaveBeenCalled();
  });

  test('a failing write is reported later, not thrown', async () => {
    store.fail('homeScreen', 'write');
    await expect(setHomeScreen(HomeScreen.personal)).resolves.toBeUndefined();
    await new Promise((done) => setImmediate(done));
    expect(reported).toHaveBeenCalledTimes(1);
  });

  test('a failing read is reported and answers none', async () => {
    store.fail('homeScreen', 'read');
    await expect(getHomeScreen()).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledTimes(1);
  });
});

describe('last notified prompt version', () => {
  test('stores the version text and reads the version back', async () => {
    await setLastNotifiedPromptVersion(version('1.4.0-beta.2+7'));
    expect(store.entries.get('lastNotifiedPromptVersion')).toBe('1.4.0-beta.2+7');
    expect((await getLastNotifiedPromptVersion())?.raw).toBe('1.4.0-beta.2+7');
  });

  test('absent reads as none without a report', async () => {
    await expect(getLastNotifiedPromptVersion()).resolves.toBeUndefined();
    expect(reported).not.toHaveBeenCalled();
  });

  test.each(['v1.4.0', ' 1.4.0', '1.4', 'later'])(
    'a stored "%s" is no version: reported, and read as none',
    async (text) => {
      store.entries.set('lastNotifiedPromptVersion', text);
      await expect(getLastNotifiedPromptVersion()).resolves.toBeUndefined();
      expect(reported).toHaveBeenCalledTimes(1);
    },
  );

  test('a failing write is reported, not thrown', async () => {
    store.fail('lastNotifiedPromptVersion', 'write');
    await expect(setLastNotifiedPromptVersion(version('2.0.0'))).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledTimes(1);
  });
});
