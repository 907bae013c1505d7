import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '../../../common/AppConfig';
import { disposeAppStores, getGlobalStore } from '../../../common/stores/appStores';
import { GlobalStore } from '../../../common/stores/GlobalStore';
import { User } from '../../../common/structures/User';
import { parseVersion } from '../../../common/version';
import { OFFLINE_TEXT } from '../../../components/OfflineBanner';
import { SLOW_CONNECTION_TEXT } from '../../../components/scanner/SlowConnectionNotice';
import { Cache } from '../../../helpers/cache';
import * as errorReporting from '../../../helpers/errorReporting';
import { LINK_WARNING_TITLE } from '../../../helpers/linkWarning';
import { getOpenPopups, resetPopupsForTests } from '../../../helpers/popups';
import * as privacyPrompt from '../../../helpers/privacyPrompt';
import * as tokenRefresh from '../../../helpers/tokenRefresh';
import { resetUpdatePrompts, setUpdatePrompts } from '../../../helpers/updatePrompts';
import * as versionChecks from '../../../helpers/versionChecks';
import { ArgsScreen, renderNavigator, stack } from '../../../navigation/__tests__/navigatorHarness';
import { pop, pushNamed, resetTo } from '../../../navigation/navigator';
import { RouteObserver } from '../../../navigation/RouteObserver';
import { RouteNames as R } from '../../../navigation/routeNames';
import { route, RouteTable } from '../../../navigation/routes';
import { createSoundPlayer } from '../../../platform/soundPlayer';
import { HttpClientError } from '../../../services/httpClientError';
import { OutdatedAppException } from '../../../services/OutdatedAppException';
import * as ScanService from '../../../services/ScanService';
import { serviceLocator, SoundPlayerService } from '../../../services/serviceLocator';
import {
  CONSENT_ACCEPT,
  CONSENT_DENY,
  CONSENT_TITLE,
  DENIED_SETTINGS,
  DENIED_TITLE,
} from './cameraPermissionFlow';
import { REPEAT_CODE_PAUSE_MS, SCANNED_QR_CODE_KEY } from './checkIn';
import { returnToScanner } from './checkinOutcome';
import { SCAN_PROMPT, SCANNER_TITLE, ScanPage, VIEWFINDER_LABEL } from './ScanPage';
import { SWITCH_TO_BUSINESS_TEXT } from './SwitchToBusinessButton';

jest.mock('../../../platform/qrScanner');
jest.mock('../../../platform/appState');
jest.mock('../../../platform/appSettings');
jest.mock('../../../platform/preferences');
jest.mock('../../../platform/soundPlayer');
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/secureStorage');
jest.mock('../../../platform/secureRandom');
jest.mock('../../../platform/systemBack');
jest.mock('../../../platform/urlLauncher');
jest.mock('../../../platform/packageInfo');

const camera = jest.requireMock<typeof import('../../../platform/__mocks__/qrScanner')>(
  '../../../platform/qrScanner',
).__testing;
const lifecycle = jest.requireMock<typeof import('../../../platform/__mocks__/appState')>(
  '../../../platform/appState',
).__testing;
const preferences = jest.requireMock<typeof import('../../../platform/__mocks__/preferences')>(
  '../../../platform/preferences',
).__testing;
const sounds = jest.requireMock<typeof import('../../../platform/__mocks__/soundPlayer')>(
  '../../../platform/soundPlayer',
).__testing;

const CODE = 'https://qr.veluna.test/checkin?venue=v1&scanLocation=s1';
const ANSWER = { _id: 'c1', venue: { _id: 'v1', name: 'Harbour Café' } };
const NOTICE = '## Check-ins are paused\n\nSee [the health site](https://health.example/paused).';

const table: RouteTable = {
  '/': route(ArgsScreen, {}),
  [R.scan]: route(ScanPage, {}),
  [R.scanSelectAccompanying]: route(ArgsScreen, {}),
  [R.scanFailure]: route(ArgsScreen, {}),
  [R.organisationHome]: route(ArgsScreen, {}),
  [R.settings]: route(ArgsScreen, {}),
};

let recordScan: jest.SpyInstance;
let versionCheck: jest.SpyInstance;
let privacyCheck: jest.SpyInstance;
let report: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const mock of [camera, lifecycle, preferences, sounds]) mock.reset();
  resetPopupsForTests();
  AppConfig.resetForTests();
  AppConfig.getInstance().settings.velunaDisabled = false;
  disposeAppStores();
  GlobalStore.routeObserver = new RouteObserver();
  serviceLocator.registerFactory(SoundPlayerService, createSoundPlayer);
  await Cache.instance.init();
  recordScan = jest.spyOn(ScanService, 'recordScan').mockResolvedValue(ANSWER);
  jest.spyOn(tokenRefresh, 'tryGetUpdatedToken').mockResolvedValue();
  versionCheck = jest.spyOn(versionChecks, 'checkOutdatedAppVersion').mockResolvedValue(false);
  privacyCheck = jest.spyOn(privacyPrompt, 'showNewPrivacyIfAvailable').mockResolvedValue();
  report = jest.spyOn(errorReporting, 'reportSentryError').mockResolvedValue();
});

afterEach(() => {
  resetUpdatePrompts();
  GlobalStore.routeObserver = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets pending promises and due timers run, `ms` ahead. */
async function advance(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The app's navigator with the scanner as its only route. */
async function openScanner(args?: Record<string, unknown>) {
  await renderNavigator(table);
  await act(async () => {
    void resetTo(R.scan, args);
  });
  await advance();
}

/** The camera reads each text, one right after the other (before any re-render). */
async function scan(...texts: string[]) {
  await act(async () => {
    for (const text of texts) camera.scan(text);
  });
}

/**
 * Waits until the stack is exactly these routes. Some of the check-in's steps wait on real
 * asynchronous work that the fake clock does not hurry; on a busy machine it can outlast
 * waitFor's default second of (fake) time, so the wait is longer.
 */
async function stackBecomes(...names: string[]) {
  await waitFor(() => expect(stack()).toEqual(names), { timeout: 10_000 });
}

describe('the scanner', () => {
  it('shows the viewfinder once the camera is granted, then the prompt', async () => {
    await openScanner();
    expect(screen.getByText(SCANNER_TITLE)).toBeTruthy();
    expect(screen.getByLabelText(VIEWFINDER_LABEL)).toBeTruthy();
    expect(screen.getByTestId('scanner-cut-out')).toHaveStyle({ width: 200, height: 200 });
    expect(screen.getByText(SCAN_PROMPT)).toBeTruthy();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(screen.queryByText(SWITCH_TO_BUSINESS_TEXT)).toBeNull();
  });

  it('checks in once however often the camera delivers the code, and leaves for the visitor step', async () => {
    await openScanner();
    await scan(CODE, CODE, CODE, CODE, CODE);
    await stackBecomes(R.scanSelectAccompanying);
    expect(recordScan).toHaveBeenCalledTimes(1);
    expect(getGlobalStore().data[SCANNED_QR_CODE_KEY]).toBe(CODE);
    expect(sounds.played).toEqual(['sounds/success.mp3']);
    const controller = camera.controller!;
    expect(controller.pauses).toBeGreaterThan(0);
    expect(controller.disposed).toBe(true);
  });

  it('offline: shows the banner and still tries the check-in, which fails as "internet"', async () => {
    await openScanner();
    await act(async () => {
      getGlobalStore().hasInternet = false;
    });
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    recordScan.mockRejectedValue(new HttpClientError({ kind: 'connectionFailed' }));
    await scan(CODE);
    await stackBecomes(R.scanFailure);
    expect(screen.getByTestId(`screen-${R.scanFailure}`)).toHaveTextContent(
      JSON.stringify({ failType: 'internet' }),
    );
    expect(sounds.played).toEqual(['sounds/error.mp3']);
  });

  it('a code without a venue goes to the failure screen as "qrcode" without a server call', async () => {
    await openScanner();
    await scan('https://qr.veluna.test/checkin?scanLocation=s1');
    await stackBecomes(R.scanFailure);
    expect(recordScan).not.toHaveBeenCalled();
    expect(screen.getByTestId(`screen-${R.scanFailure}`)).toHaveTextContent(
      JSON.stringify({ failType: 'qrcode' }),
    );
  });

  it('a slow check-in shows the notice after a second; after 34 more only the endless bar', async () => {
    let answer!: (value: unknown) => void;
    recordScan.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openScanner();
    await scan(CODE);
    await advance(999);
    expect(screen.queryByTestId('slow-connection-notice')).toBeNull();
    await advance(1);
    await advance(17_000);
    expect(screen.getByText(SLOW_CONNECTION_TEXT)).toBeTruthy();
    const fill = screen.getByTestId('progress-bar-fill');
    // Half the wait gone: the bar shows 0.85 × 0.5 of its width.
    expect(Number.parseFloat(String(fill.props.style.at(-1).width))).toBeCloseTo(42.5, 0);
    await advance(17_100);
    expect(screen.queryByText(SLOW_CONNECTION_TEXT)).toBeNull();
    expect(screen.queryByTestId('progress-bar-fill')).toBeNull();
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    // It stays so until the check-in ends and the screen is replaced.
    await advance(60_000);
    expect(stack()).toEqual([R.scan]);
    answer(ANSWER);
    await stackBecomes(R.scanSelectAccompanying);
  });

  it('ignores codes while the privacy-policy pop-up is open, and checks in after it closed', async () => {
    await openScanner();
    await act(async () => {
      getGlobalStore().isShowingPrivacyPopup = true;
    });
    await scan(CODE, CODE);
    await advance();
    expect(recordScan).not.toHaveBeenCalled();
    await act(async () => {
      getGlobalStore().isShowingPrivacyPopup = false;
    });
    await scan(CODE);
    await advance();
    expect(recordScan).toHaveBeenCalledTimes(1);
  });

  it('after the first frame runs the version check with the route’s error, then the privacy check', async () => {
    const error = new Error('handed over by the sign-in');
    await openScanner({ error });
    expect(versionCheck).toHaveBeenCalledWith(GlobalStore.app, error);
    expect(privacyCheck).toHaveBeenCalledTimes(1);
    expect(versionCheck.mock.invocationCallOrder[0]).toBeLessThan(
      privacyCheck.mock.invocationCallOrder[0],
    );
  });

  test.each([
    ['a required update opens the update-required screen and no privacy prompt', 'required'],
    ['an optional update shows its pop-up, then the privacy prompt', 'available'],
  ] as const)('%s', async (_, update) => {
    versionCheck.mockRestore();
    AppConfig.getInstance().settings.currentVersion = parseVersion('9.0.0')!;
    const prompts = {
      showVersionUpdatePopup: jest.fn(async () => undefined),
      showVersionUpdateRequiredPage: jest.fn(async () => undefined),
    };
    setUpdatePrompts(prompts);
    const error =
      update === 'required'
        ? OutdatedAppException.updateRequired()
        : OutdatedAppException.updateAvailable();
    await openScanner({ error });
    await advance();
    const required = update === 'required';
    expect(prompts.showVersionUpdateRequiredPage).toHaveBeenCalledTimes(required ? 1 : 0);
    expect(prompts.showVersionUpdatePopup).toHaveBeenCalledTimes(required ? 0 : 1);
    expect(privacyCheck).toHaveBeenCalledTimes(required ? 0 : 1);
  });

  // "Done" and "Try again" of the outcome screens hand an outdated version to the new scanner.
  test.each([
    ['below the minimum: the update-required screen and no privacy prompt', '9.0.0', 1, 0],
    ['up to date: no update screen, the privacy prompt', undefined, 0, 1],
  ])('back from an outcome screen %s', async (_, minimum, updateScreens, privacyChecks) => {
    versionCheck.mockRestore();
    if (minimum) AppConfig.getInstance().settings.minimumVersion = parseVersion(minimum)!;
    const prompts = {
      showVersionUpdatePopup: jest.fn(async () => undefined),
      showVersionUpdateRequiredPage: jest.fn(async () => undefined),
    };
    setUpdatePrompts(prompts);
    await renderNavigator(table);
    await act(async () => {
      await returnToScanner(getGlobalStore(), 'success');
    });
    await advance();
    expect(stack()).toEqual([R.scan]);
    expect(prompts.showVersionUpdateRequiredPage).toHaveBeenCalledTimes(updateScreens);
    expect(privacyCheck).toHaveBeenCalledTimes(privacyChecks);
  });

  describe('back from an outcome screen while the camera still shows the code', () => {
    const OTHER = 'https://qr.veluna.test/checkin?venue=v2&scanLocation=s2';

    /** The check-in with CODE has ended on an outcome screen, which returns to the scanner. */
    async function returnFrom(from: 'success' | 'failure') {
      getGlobalStore().data[SCANNED_QR_CODE_KEY] = CODE;
      await renderNavigator(table);
      await act(async () => {
        await returnToScanner(getGlobalStore(), from);
      });
      await advance();
      expect(stack()).toEqual([R.scan]);
    }

    it('"Done": the same code is passed over for 5 seconds, then checks in', async () => {
      await returnFrom('success');
      await scan(CODE, CODE);
      await advance(REPEAT_CODE_PAUSE_MS - 1);
      await scan(CODE);
      await advance();
      expect(recordScan).not.toHaveBeenCalled();
      expect(stack()).toEqual([R.scan]);
      await advance(1);
      await scan(CODE);
      await stackBecomes(R.scanSelectAccompanying);
      expect(recordScan).toHaveBeenCalledTimes(1);
    });

    it('"Done": another code checks in at once', async () => {
      await returnFrom('success');
      await scan(CODE, OTHER);
      await stackBecomes(R.scanSelectAccompanying);
      expect(recordScan).toHaveBeenCalledTimes(1);
      expect(recordScan.mock.calls[0][0]).toMatchObject({ venueId: 'v2', scanLocationId: 's2' });
    });

    it('"Try again": the same code checks in at once', async () => {
      await returnFrom('failure');
      await scan(CODE);
      await stackBecomes(R.scanSelectAccompanying);
      expect(recordScan).toHaveBeenCalledTimes(1);
    });
  });

  it('a failing privacy check is reported and the scanner stays usable', async () => {
    const failure = new privacyPrompt.NoSignedInUserError();
    privacyCheck.mockRejectedValue(failure);
    await openScanner();
    // The check runs after the version check's own asynchronous steps.
    await waitFor(() =>
      expect(report).toHaveBeenCalledWith(GlobalStore.sentry, failure, failure.stack),
    );
    await scan(CODE);
    await stackBecomes(R.scanSelectAccompanying);
  });

  it('has the decoder loaded as it opens, before the camera is granted', async () => {
    camera.setRequestFlow('consentFirst');
    camera.setPermission('denied');
    await openScanner();
    expect(getOpenPopups().map((popup) => popup.title)).toEqual([CONSENT_TITLE]);
    expect(screen.queryByLabelText(VIEWFINDER_LABEL)).toBeNull();
    expect(camera.prepares).toBe(1);
  });
});

describe('the camera while the screen is covered or in the background', () => {
  it('pauses when a screen is pushed above and resumes when it is popped', async () => {
    await openScanner();
    const controller = camera.controller!;
    const resumesBefore = controller.resumes;
    await act(async () => {
      void pushNamed(R.settings);
    });
    expect(controller.pauses).toBe(1);
    // A covered scanner reads nothing.
    await scan(CODE);
    await advance();
    expect(recordScan).not.toHaveBeenCalled();
    await act(async () => pop());
    expect(controller.resumes).toBe(resumesBefore + 1);
  });

  it('resumes at once and a second later on return to the foreground, but not while covered', async () => {
    await openScanner();
    const controller = camera.controller!;
    await advance(2000);
    const before = controller.resumes;
    await act(async () => lifecycle.change('resumed'));
    expect(controller.resumes).toBe(before + 1);
    await advance(1000);
    expect(controller.resumes).toBe(before + 2);
    await act(async () => lifecycle.change('paused'));
    expect(controller.resumes).toBe(before + 2);

    await act(async () => {
      void pushNamed(R.settings);
    });
    await act(async () => lifecycle.change('resumed'));
    await advance(1000);
    expect(controller.resumes).toBe(before + 2);
  });

  it('refused for good at the start: the denied pop-up at once, asked again back in the foreground', async () => {
    camera.setRequestFlow('consentFirst');
    camera.setPermission('permanentlyDenied');
    await openScanner();
    expect(getOpenPopups().map((popup) => popup.title)).toEqual([DENIED_TITLE]);
    expect(screen.queryByLabelText(VIEWFINDER_LABEL)).toBeNull();
    await act(async () => getOpenPopups()[0].close('Settings'));

    // The user grants the camera in the phone's settings and comes back.
    camera.setPermission('granted');
    await act(async () => lifecycle.change('resumed'));
    await advance();
    expect(screen.getByLabelText(VIEWFINDER_LABEL)).toBeTruthy();
  });

  it('"Deny" on the consent pop-up: asked again at every return to the foreground', async () => {
    camera.setRequestFlow('consentFirst');
    camera.setPermission('denied', { onRequest: 'granted' });
    await openScanner();
    const titles = () => getOpenPopups().map((popup) => popup.title);
    for (let round = 0; round < 2; round += 1) {
      expect(titles()).toEqual([CONSENT_TITLE]);
      await act(async () => getOpenPopups()[0].close(CONSENT_DENY));
      await advance();
      expect(titles()).toEqual([DENIED_TITLE]);
      await act(async () => getOpenPopups()[0].close(DENIED_SETTINGS));
      // Back from the phone's settings without a change: the flow runs again.
      await act(async () => lifecycle.change('resumed'));
      await advance();
    }
    await act(async () => getOpenPopups()[0].close(CONSENT_DENY));
    await advance();
    await act(async () => getOpenPopups()[0].close(DENIED_SETTINGS));

    // Granted in the phone's settings this time.
    camera.setPermission('granted');
    await act(async () => lifecycle.change('resumed'));
    await advance();
    expect(screen.getByLabelText(VIEWFINDER_LABEL)).toBeTruthy();
    expect(getOpenPopups()).toEqual([]);
    expect(camera.requests).toBe(0);
  });

  it('a return to the foreground while the consent pop-up is open starts no second flow', async () => {
    camera.setRequestFlow('consentFirst');
    camera.setPermission('denied', { onRequest: 'granted' });
    await openScanner();
    await act(async () => lifecycle.change('inactive'));
    await act(async () => lifecycle.change('resumed'));
    await act(async () => lifecycle.change('resumed'));
    await advance();
    expect(getOpenPopups().map((popup) => popup.title)).toEqual([CONSENT_TITLE]);
    await act(async () => getOpenPopups()[0].close(CONSENT_ACCEPT));
    await advance();
    expect(camera.requests).toBe(1);
    expect(getOpenPopups()).toEqual([]);
    expect(screen.getByLabelText(VIEWFINDER_LABEL)).toBeTruthy();
  });
});

describe('check-ins switched off', () => {
  beforeEach(() => {
    AppConfig.getInstance().settings.velunaDisabled = true;
    AppConfig.getInstance().settings.velunaDisabledContent = NOTICE;
  });

  it('shows the configured notice in place of the granted camera', async () => {
    await openScanner();
    expect(screen.getByText('Check-ins are paused')).toBeTruthy();
    expect(screen.queryByLabelText(VIEWFINDER_LABEL)).toBeNull();
    expect(screen.getByText(SCANNER_TITLE)).toBeTruthy();
  });

  it('still asks for the camera on first start', async () => {
    camera.setPermission('denied', { onRequest: 'permanentlyDenied' });
    await openScanner();
    expect(camera.requests).toBe(1);
    expect(getOpenPopups().map((popup) => popup.title)).toEqual([DENIED_TITLE]);
    expect(screen.getByTestId('scanner-disabled-notice')).toBeTruthy();
  });

  test.each([
    ['a web link', true, '[the site](https://health.example/paused)'],
    ['an e-mail link', true, '[write](mailto:help@health.example)'],
    ['a link without a target', false, '[nothing]()'],
    ['a link without a scheme', false, '[relative](paused/more)'],
  ])('%s: the link warning opens: %s', async (_, warned, markdown) => {
    AppConfig.getInstance().settings.velunaDisabledContent = `Tap ${markdown} now.`;
    await openScanner();
    await fireEvent.press(screen.getByText(/^(the site|write|nothing|relative)$/));
    await advance();
    expect(getOpenPopups().map((popup) => popup.title)).toEqual(warned ? [LINK_WARNING_TITLE] : []);
  });
});

describe('a user with a business', () => {
  test.each([
    ['on the scanner', false],
    ['on the switched-off notice', true],
  ])('%s can switch to the organisation home, which becomes the chosen home', async (_, off) => {
    AppConfig.getInstance().settings.velunaDisabled = off;
    getGlobalStore().user = new User({ id: 'u1', hasBusiness: true });
    await openScanner();
    await fireEvent.press(screen.getByText(SWITCH_TO_BUSINESS_TEXT));
    await stackBecomes(R.organisationHome);
    expect(preferences.entries.get('homeScreen')).toBe('HomeScreen.business');
  });
});
