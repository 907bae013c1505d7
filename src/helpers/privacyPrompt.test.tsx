import { act, fireEvent, screen } from '@testing-library/react-native';

import { getGlobalStore } from '../common/stores/appStores';
import { User } from '../common/structures/User';
import { parseVersion } from '../common/version';
import { configureApp, renderApp } from '../components/popups/__tests__/popupHarness';
import { SecureStorageError } from '../platform/secureStorage.types';
import * as errorReporting from './errorReporting';
import { LINK_WARNING_TITLE } from './linkWarning';
import { resetPopupsForTests } from './popups';
import {
  getLastNotifiedPrivacyVersion,
  NoSignedInUserError,
  PRIVACY_POPUP_TITLE,
  setLastNotifiedPrivacyVersion,
  showNewPrivacyIfAvailable,
} from './privacyPrompt';
import * as session from './session';
import { VersionTextError } from './versionText';

jest.mock('../platform/preferences');
jest.mock('../platform/soundPlayer');
jest.mock('../platform/haptics');
jest.mock('../platform/systemBack');
jest.mock('../platform/secureStorage');
jest.mock('../platform/urlLauncher');
jest.mock('../platform/boldText');

const launcher =
  jest.requireMock<typeof import('../platform/__mocks__/urlLauncher')>(
    '../platform/urlLauncher',
  ).__testing;
const storage = jest.requireMock<typeof import('../platform/__mocks__/secureStorage')>(
  '../platform/secureStorage',
).__testing;

const USER_ID = '42';
const KEY = 'lastNotifiedPrivacyVersion_42';
const TERMS = 'https://health.example/terms';
const AGREE = 'I agree';

const notice = {
  body: [
    { text: 'We changed how we keep your details. ' },
    { text: 'Read the ' },
    { text: 'terms', link: 'terms' },
    { text: ' now.', bold: true },
  ],
  agreeButton: AGREE,
};

let report: jest.SpyInstance;
let logout: jest.SpyInstance;

function configure(current: string | undefined, alert: Record<string, unknown> = notice) {
  configureApp((settings) => {
    settings.privacyPolicyVersion = current === undefined ? undefined : parseVersion(current)!;
    settings.privacyPolicyAlertText = alert;
    settings.termsUrl = TERMS;
  });
  getGlobalStore().user = new User({ id: USER_ID });
}

/** Starts the privacy check and lets it reach the prompt (or its end). */
async function startCheck() {
  let done!: Promise<void>;
  await act(async () => {
    done = showNewPrivacyIfAvailable();
  });
  // Boxed: an async function would wait for a promise it returns.
  return { done };
}

const prompt = () => screen.queryByText(PRIVACY_POPUP_TITLE);

beforeEach(() => {
  storage.reset();
  launcher.reset();
  resetPopupsForTests();
  logout = jest.spyOn(session, 'logout').mockResolvedValue();
  report = jest.spyOn(errorReporting, 'reportSentryError').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('the agreed version in secure storage', () => {
  beforeEach(() => configure('1.0.0'));

  test('is read per user; an absent entry is none', async () => {
    expect(await getLastNotifiedPrivacyVersion(USER_ID)).toBeUndefined();
    storage.entries.set(KEY, '1.2.0-rc.1+9');
    expect((await getLastNotifiedPrivacyVersion(USER_ID))?.raw).toBe('1.2.0-rc.1+9');
    expect(await getLastNotifiedPrivacyVersion('43')).toBeUndefined();
  });

  test('a text that is no version is reported and reads as none', async () => {
    storage.entries.set(KEY, 'v1.2');
    expect(await getLastNotifiedPrivacyVersion(USER_ID)).toBeUndefined();
    expect(report).toHaveBeenCalledWith(undefined, expect.any(VersionTextError), expect.anything());
    expect(storage.entries.get(KEY)).toBe('v1.2');
  });

  test('a platform error while reading deletes the entry and is reported', async () => {
    storage.entries.set(KEY, '1.0.0');
    storage.fail(KEY, 'read');
    expect(await getLastNotifiedPrivacyVersion(USER_ID)).toBeUndefined();
    await act(async () => undefined);
    expect(storage.entries.has(KEY)).toBe(false);
    expect(report).toHaveBeenCalledWith(
      undefined,
      expect.any(SecureStorageError),
      expect.anything(),
    );
  });

  test('writing records the version text; none writes nothing; a failure is swallowed', async () => {
    await setLastNotifiedPrivacyVersion(USER_ID, undefined);
    expect(storage.entries.has(KEY)).toBe(false);
    await setLastNotifiedPrivacyVersion(USER_ID, parseVersion('2.0.0+3')!);
    expect(storage.entries.get(KEY)).toBe('2.0.0+3');
    storage.fail(KEY, 'write');
    await expect(
      setLastNotifiedPrivacyVersion(USER_ID, parseVersion('3.0.0')!),
    ).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledWith(
      undefined,
      expect.any(SecureStorageError),
      expect.anything(),
    );
  });
});

describe('showNewPrivacyIfAvailable', () => {
  test.each<[string | undefined, string | undefined, boolean]>([
    ['1.2.0', '1.2.0', false],
    ['1.9.0', '2.0.0-beta', true],
    ['1.2.0', '1.2.0+7', false],
    ['1.2.0-beta', '1.2.0', true],
    ['1.3.0', '1.2.0', false],
    [undefined, '1.0.0', true],
    ['not a version', '1.0.0', true],
    [undefined, undefined, false],
  ])('agreed %p, current %p: prompts %p', async (agreed, current, prompts) => {
    configure(current);
    if (agreed !== undefined) storage.entries.set(KEY, agreed);
    await renderApp();
    const { done } = await startCheck();
    expect(prompt() !== null).toBe(prompts);
    if (!prompts) await expect(done).resolves.toBeUndefined();
  });

  test('agreeing records the current version; the flag is set only while the prompt is open', async () => {
    configure('2.0.0');
    storage.entries.set(KEY, '1.0.0');
    const store = getGlobalStore();
    await renderApp();
    const { done } = await startCheck();
    expect(store.isShowingPrivacyPopup).toBe(true);
    expect(screen.getByText(/We changed how we keep your details/)).toBeTruthy();
    await fireEvent.press(screen.getByText(AGREE));
    await done;
    expect(store.isShowingPrivacyPopup).toBe(false);
    expect(storage.entries.get(KEY)).toBe('2.0.0');
    expect(logout).not.toHaveBeenCalled();
  });

  test('"Log out" logs out and leaves the agreed version unchanged', async () => {
    configure('2.0.0');
    storage.entries.set(KEY, '1.0.0');
    await renderApp();
    const { done } = await startCheck();
    await fireEvent.press(screen.getByText('Log out'));
    await done;
    expect(logout).toHaveBeenCalledTimes(1);
    expect(storage.entries.get(KEY)).toBe('1.0.0');
    expect(getGlobalStore().isShowingPrivacyPopup).toBe(false);
  });

  test('a link piece opens the link warning for the configured address', async () => {
    configure('2.0.0');
    await renderApp();
    await startCheck();
    await fireEvent.press(screen.getByText('terms'));
    expect(screen.getByText(LINK_WARNING_TITLE)).toBeTruthy();
    await fireEvent.press(screen.getByText('Continue'));
    expect(launcher.opened).toEqual([TERMS]);
    // The privacy prompt is still open below the closed warning.
    expect(prompt()).not.toBeNull();
  });

  test('malformed pieces are left out and reported; the prompt still works', async () => {
    configure('2.0.0', {
      body: [
        { text: 'Kept. ' },
        { text: 7 },
        'loose text',
        null,
        { text: 'x', link: 5 },
        { text: 'Also kept.' },
      ],
      agreeButton: AGREE,
    });
    await renderApp();
    const { done } = await startCheck();
    expect(screen.getByTestId('privacy-notice')).toHaveTextContent('Kept. Also kept.');
    expect(report).toHaveBeenCalledWith(undefined, expect.any(Error), expect.anything());
    await fireEvent.press(screen.getByText(AGREE));
    await done;
    expect(getGlobalStore().isShowingPrivacyPopup).toBe(false);
  });

  test.each<[string, Record<string, unknown>, string, boolean]>([
    ['without "body" shows an empty notice', { agreeButton: AGREE }, '', true],
    [
      'without "agreeButton" offers only "Log out"',
      { body: notice.body },
      'We changed how we keep your details. Read the terms now.',
      false,
    ],
  ])('a configured notice %s', async (_case, alert, text, hasAgree) => {
    configure('2.0.0', alert);
    await renderApp();
    await startCheck();
    expect(screen.getByTestId('privacy-notice')).toHaveTextContent(text, { exact: true });
    expect(screen.queryByText(AGREE) !== null).toBe(hasAgree);
    expect(screen.getByText('Log out')).toBeTruthy();
  });

  test('fails for its caller without a signed-in user', async () => {
    configure('2.0.0');
    getGlobalStore().user = undefined;
    await expect(showNewPrivacyIfAvailable()).rejects.toBeInstanceOf(NoSignedInUserError);
  });
});
