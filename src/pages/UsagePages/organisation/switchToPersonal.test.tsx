import { act, fireEvent, screen } from '@testing-library/react-native';

import { getGlobalStore } from '../../../common/stores/appStores';
import { HomeScreen } from '../../../common/structures/HomeScreen';
import { configureApp, stack } from '../../../components/popups/__tests__/popupHarness';
import { PreferenceKeys } from '../../../helpers/preferences';
import { resetPopupsForTests } from '../../../helpers/popups';
import { RouteNames } from '../../../navigation/routeNames';
import type { CameraRequestFlow } from '../../../platform/qrScanner.types';
import { openQrHome, organisation } from './__tests__/qrHomeHarness';
import { SWITCH_TO_PERSONAL } from './QRPage';
import {
  CONSENT_ACCEPT as CAMERA_ACCEPT,
  CONSENT_DENY as CAMERA_DENY,
  CONSENT_TEXT as CAMERA_REQUIRED_TEXT,
  CONSENT_TITLE as CAMERA_REQUIRED_TITLE,
  DENIED_SETTINGS as CAMERA_SETTINGS,
  DENIED_TEXT as CAMERA_DENIED_TEXT,
  DENIED_TITLE as CAMERA_DENIED_TITLE,
} from '../individual/cameraPermissionFlow';

jest.mock('../../../platform/preferences');
jest.mock('../../../platform/soundPlayer');
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/systemBack');
jest.mock('../../../platform/secureStorage');
jest.mock('../../../platform/keyboard');
jest.mock('../../../platform/boldText');
jest.mock('../../../platform/qrScanner');
jest.mock('../../../platform/appSettings');

const camera = jest.requireMock<typeof import('../../../platform/__mocks__/qrScanner')>(
  '../../../platform/qrScanner',
).__testing;
const settingsPage = jest.requireMock<typeof import('../../../platform/__mocks__/appSettings')>(
  '../../../platform/appSettings',
).__testing;

type CameraStatus = 'granted' | 'denied' | 'permanentlyDenied';
const prefs = jest.requireMock<typeof import('../../../platform/__mocks__/preferences')>(
  '../../../platform/preferences',
).__testing;

const HOME = RouteNames.organisationHome;
const SCAN = RouteNames.scan;

beforeEach(() => {
  configureApp();
  getGlobalStore().user = organisation();
  camera.reset();
  settingsPage.reset();
  prefs.reset();
  resetPopupsForTests();
});

async function pressSwitch() {
  await fireEvent.press(screen.getByText(SWITCH_TO_PERSONAL));
}

/** The titles of the dialogs open now. */
const openDialogs = () =>
  [CAMERA_REQUIRED_TITLE, CAMERA_DENIED_TITLE].filter((title) => screen.queryByText(title));

type Press = typeof CAMERA_ACCEPT | typeof CAMERA_DENY | undefined;

interface Case {
  flow: CameraRequestFlow;
  status: CameraStatus;
  /** Pressed in the "Camera access required" dialog, when it must show. */
  press?: Press;
  answer?: CameraStatus;
  requested: boolean;
  /** Where the user ends up, and the dialog left open there. */
  lands: 'scanner' | 'deniedDialog' | 'stays';
}

describe('"Switch to personal account"', () => {
  test.each<[string, Case]>([
    [
      'granted: at once',
      { flow: 'consentFirst', status: 'granted', requested: false, lands: 'scanner' },
    ],
    [
      'Android, accepted and granted',
      {
        flow: 'consentFirst',
        status: 'denied',
        press: CAMERA_ACCEPT,
        answer: 'granted',
        requested: true,
        lands: 'scanner',
      },
    ],
    [
      'Android, accepted then refused',
      {
        flow: 'consentFirst',
        status: 'denied',
        press: CAMERA_ACCEPT,
        answer: 'denied',
        requested: true,
        lands: 'deniedDialog',
      },
    ],
    [
      'Android, a plain "Deny"',
      {
        flow: 'consentFirst',
        status: 'denied',
        press: CAMERA_DENY,
        requested: false,
        lands: 'stays',
      },
    ],
    [
      'Android, permanently denied: no explanation, no request',
      {
        flow: 'consentFirst',
        status: 'permanentlyDenied',
        requested: false,
        lands: 'deniedDialog',
      },
    ],
    [
      'iOS, granted on request',
      {
        flow: 'requestAtOnce',
        status: 'denied',
        answer: 'granted',
        requested: true,
        lands: 'scanner',
      },
    ],
    [
      'iOS, refused on request',
      {
        flow: 'requestAtOnce',
        status: 'denied',
        answer: 'permanentlyDenied',
        requested: true,
        lands: 'deniedDialog',
      },
    ],
    [
      'another platform, not asked yet',
      { flow: 'noRequest', status: 'denied', requested: false, lands: 'stays' },
    ],
    [
      'another platform, permanently denied',
      { flow: 'noRequest', status: 'permanentlyDenied', requested: false, lands: 'deniedDialog' },
    ],
  ])('%s', async (_case, { flow, status, press, answer, requested, lands }) => {
    camera.setRequestFlow(flow);
    camera.setPermission(status, { onRequest: answer });
    await openQrHome();
    await pressSwitch();
    if (press !== undefined) {
      expect(openDialogs()).toEqual([CAMERA_REQUIRED_TITLE]);
      expect(screen.getByText(CAMERA_REQUIRED_TEXT)).toBeTruthy();
      await fireEvent.press(screen.getByText(press));
    }
    expect(camera.requests > 0).toBe(requested);
    expect(stack()).toEqual(lands === 'scanner' ? [SCAN] : [HOME]);
    expect(openDialogs()).toEqual(lands === 'deniedDialog' ? [CAMERA_DENIED_TITLE] : []);
    expect(prefs.entries.get(PreferenceKeys.homeScreen)).toBe(
      lands === 'scanner' ? HomeScreen.personal : undefined,
    );
  });

  test('"Settings" in the denied dialog opens the app’s settings; "Dismiss" just closes it', async () => {
    camera.setPermission('permanentlyDenied');
    await openQrHome();
    await pressSwitch();
    expect(screen.getByText(CAMERA_DENIED_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByText(CAMERA_SETTINGS));
    expect(settingsPage.opened).toBe(1);
    expect(openDialogs()).toEqual([]);

    await pressSwitch();
    await fireEvent.press(screen.getByText('Dismiss'));
    expect(openDialogs()).toEqual([]);
    expect(stack()).toEqual([HOME]);
  });

  test('a failing permission query ends the switch without a message', async () => {
    camera.setPermission('denied');
    camera.failQueries(new Error('Permission service gone'));
    await openQrHome();
    await pressSwitch();
    expect(openDialogs()).toEqual([]);
    expect(stack()).toEqual([HOME]);
  });

  test('a second tap while the explanation is open does not stack another dialog', async () => {
    camera.setRequestFlow('consentFirst');
    camera.setPermission('denied');
    await openQrHome();
    await pressSwitch();
    await pressSwitch();
    expect(screen.getAllByText(CAMERA_REQUIRED_TITLE)).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByText(CAMERA_DENY)));
    expect(openDialogs()).toEqual([]);
  });
});
