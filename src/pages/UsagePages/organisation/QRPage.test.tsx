import { act, fireEvent, screen } from '@testing-library/react-native';
import QRCodeMatrix from 'qrcode';
import { processColor } from 'react-native';

import { getGlobalStore } from '../../../common/stores/appStores';
import { parseVersion } from '../../../common/version';
import { configureApp, stack } from '../../../components/popups/__tests__/popupHarness';
import { OFFLINE_TEXT } from '../../../components/OfflineBanner';
import { resetPopupsForTests } from '../../../helpers/popups';
import { PRIVACY_POPUP_TITLE } from '../../../helpers/privacyPrompt';
import { resetUpdatePrompts, setUpdatePrompts } from '../../../helpers/updatePrompts';
import { RouteNames } from '../../../navigation/routeNames';
import { OutdatedAppException } from '../../../services/OutdatedAppException';
import { FRONT_COUNTER_QR, openQrHome, organisation, place } from './__tests__/qrHomeHarness';
import { MANUAL_VISITOR_ENTRY, NO_SCAN_LOCATIONS, SWITCH_TO_PERSONAL } from './QRPage';
import { QR_MODULE_COLOR } from './ScanLocationQrCode';

jest.mock('../../../platform/preferences');
jest.mock('../../../platform/soundPlayer');
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/systemBack');
jest.mock('../../../platform/secureStorage');
jest.mock('../../../platform/keyboard');
jest.mock('../../../platform/boldText');
jest.mock('../../../platform/qrScanner');
jest.mock('../../../platform/appSettings');

const keyboard = jest.requireMock<typeof import('../../../platform/__mocks__/keyboard')>(
  '../../../platform/keyboard',
).__testing;

const shownName = () => screen.getByTestId('scan-location-name').props.children;
const qrCode = () => screen.queryByTestId('scan-location-qr');

beforeEach(() => {
  configureApp();
  getGlobalStore().user = organisation();
  keyboard.reset();
  resetPopupsForTests();
});

afterEach(() => resetUpdatePrompts());

describe('the QR home', () => {
  test('shows the first scan location’s code, and its arrows move through all three and wrap', async () => {
    await openQrHome();
    expect(shownName()).toBe('Front counter');
    expect(screen.getByLabelText('QR code for Front counter')).toBeTruthy();

    const next = screen.getByRole('button', { name: 'Next scan location' });
    const seen: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      await fireEvent.press(next);
      seen.push(shownName());
    }
    expect(seen).toEqual(['Courtyard', 'Upstairs', 'Front counter']);
    await fireEvent.press(screen.getByRole('button', { name: 'Previous scan location' }));
    expect(shownName()).toBe('Upstairs');
    expect(screen.getByLabelText('QR code for Upstairs')).toBeTruthy();
  });

  test('draws the code edge to edge in #2D2F32 at error correction L, on a transparent square', async () => {
    await openQrHome();
    const square = qrCode()!;
    const host = (type: string) => square.queryAll((node) => node.type === type)[0].props;
    const svg = host('RNSVGSvgView');
    const side = svg.width as number;
    expect(side).toBeGreaterThan(0);
    // No margin: the drawing's box is the square itself.
    expect([svg.minX, svg.minY, svg.vbWidth, svg.vbHeight]).toEqual([0, 0, side, side]);
    expect(host('RNSVGRect').fill).toEqual({ type: 0, payload: processColor('transparent') });
    // The smallest version holding the text at level L (level M needs a bigger one for it).
    const modules = QRCodeMatrix.create(FRONT_COUNTER_QR, { errorCorrectionLevel: 'L' }).modules
      .size;
    expect(modules).toBeLessThan(
      QRCodeMatrix.create(FRONT_COUNTER_QR, { errorCorrectionLevel: 'M' }).modules.size,
    );
    const path = host('RNSVGPath');
    expect(path.stroke).toEqual({ type: 0, payload: processColor(QR_MODULE_COLOR) });
    expect(path.strokeWidth).toBeCloseTo(side / modules);
  });

  test('switching to the venue without scan locations says so, with no code, arrows or manual entry', async () => {
    await openQrHome();
    await fireEvent.press(screen.getByRole('button', { name: /Venue selector dropdown/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'Change to Harbour Lights Bakery' }));
    expect(shownName()).toBe(NO_SCAN_LOCATIONS);
    expect(qrCode()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next scan location' })).toBeNull();
    expect(screen.queryByText(MANUAL_VISITOR_ENTRY)).toBeNull();
    expect(screen.getByText(SWITCH_TO_PERSONAL)).toBeTruthy();
  });

  test('a venue with one scan location has no arrows; one without a QR text shows an empty, labelled square', async () => {
    getGlobalStore().venueIndex = 2;
    await openQrHome();
    expect(shownName()).toBe('Window');
    expect(screen.queryByRole('button', { name: 'Next scan location' })).toBeNull();
    expect(screen.getByLabelText('QR code for Window')).toBeTruthy();
    expect(qrCode()!.queryAll((node) => node.type === 'RNSVGPath')).toHaveLength(0);
  });

  test('an index beyond the scan locations shows none until "next" returns to the first', async () => {
    getGlobalStore().scanLocationIndex = 3;
    await openQrHome();
    expect(shownName()).toBe(NO_SCAN_LOCATIONS);
    expect(qrCode()).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Next scan location' }));
    expect(shownName()).toBe('Front counter');
  });

  test('offline: the banner shows and manual entry goes, the code stays; online again it returns', async () => {
    await openQrHome();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    await act(async () => {
      getGlobalStore().hasInternet = false;
    });
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(screen.queryByText(MANUAL_VISITOR_ENTRY)).toBeNull();
    expect(qrCode()).toBeTruthy();
    await act(async () => {
      getGlobalStore().hasInternet = true;
    });
    expect(screen.getByText(MANUAL_VISITOR_ENTRY)).toBeTruthy();
  });

  test('"Manual visitor entry" opens the entry above the QR home', async () => {
    await openQrHome();
    await fireEvent.press(screen.getByText(MANUAL_VISITOR_ENTRY));
    expect(stack()).toEqual([RouteNames.organisationHome, RouteNames.organisationAddVisitor]);
  });

  test('follows a new user record, as after a scan location was added in the settings', async () => {
    getGlobalStore().venueIndex = 1;
    await openQrHome();
    expect(shownName()).toBe(NO_SCAN_LOCATIONS);
    const user = getGlobalStore().user!;
    user.primaryBusinesses[0].venues[1].scanLocations.push(place('Oven room'));
    await act(async () => {
      getGlobalStore().user = user;
    });
    expect(shownName()).toBe('Oven room');
  });
});

describe('the QR home on arrival', () => {
  const prompts = {
    showVersionUpdatePopup: jest.fn(async () => undefined),
    showVersionUpdateRequiredPage: jest.fn(async () => undefined),
  };

  beforeEach(() => {
    prompts.showVersionUpdatePopup.mockClear();
    prompts.showVersionUpdateRequiredPage.mockClear();
    setUpdatePrompts(prompts);
  });

  test('an outdated-app failure handed over by the sign-in opens the update-required screen', async () => {
    await openQrHome({ error: OutdatedAppException.updateRequired() });
    expect(prompts.showVersionUpdateRequiredPage).toHaveBeenCalledTimes(1);
    expect(keyboard.hides).toBeGreaterThan(0);
  });

  test.each([
    ['no arguments', undefined],
    ['another failure', { error: new Error('Session expired') }],
  ])('with %s no version prompt shows', async (_case, args) => {
    await openQrHome(args);
    expect(prompts.showVersionUpdatePopup).not.toHaveBeenCalled();
    expect(prompts.showVersionUpdateRequiredPage).not.toHaveBeenCalled();
  });

  test.each([
    ['a required update: the update-required screen, no privacy prompt', 'required'],
    ['an optional update: its pop-up, then the privacy prompt', 'available'],
  ] as const)('with a newer policy due, %s', async (_case, update) => {
    configureApp((settings) => {
      settings.currentVersion = parseVersion('9.0.0')!;
      settings.privacyPolicyVersion = parseVersion('2.0.0')!;
      settings.privacyPolicyAlertText = { body: [{ text: 'New policy.' }], agreeButton: 'I agree' };
    });
    getGlobalStore().user = organisation();
    const required = update === 'required';
    await openQrHome({
      error: required
        ? OutdatedAppException.updateRequired()
        : OutdatedAppException.updateAvailable(),
    });
    // Both cases wait the same: long enough for the privacy prompt to show when it is due.
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(prompts.showVersionUpdateRequiredPage).toHaveBeenCalledTimes(required ? 1 : 0);
    expect(prompts.showVersionUpdatePopup).toHaveBeenCalledTimes(required ? 0 : 1);
    expect(screen.queryByText(PRIVACY_POPUP_TITLE) !== null).toBe(!required);
  });

  test('the privacy prompt shows when a newer policy is due', async () => {
    configureApp((settings) => {
      settings.privacyPolicyVersion = parseVersion('2.0.0')!;
      settings.privacyPolicyAlertText = { body: [{ text: 'New policy.' }], agreeButton: 'I agree' };
    });
    getGlobalStore().user = organisation();
    await openQrHome();
    expect(await screen.findByText(PRIVACY_POPUP_TITLE)).toBeTruthy();
  });
});
