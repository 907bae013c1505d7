/*
 * Checks the screen shown after a failed check-in, opened alone on the stack. The first group of
 * cases covers which texts the route's failType selects; the other tests press "Try again" and
 * look at what is left in the global store and what the scanner route is given.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getGlobalStore } from '../../../common/stores/appStores';
import { GlobalStore } from '../../../common/stores/GlobalStore';
import { configureApp } from '../../../components/popups/__tests__/popupHarness';
import { RouteNames } from '../../../navigation/routeNames';
import { argsOfRoute } from '../../../navigation/trackedRoutes';
import { openAlone, setCheckinData, stack } from './__tests__/outcomeHarness';
import { TRY_AGAIN } from './ScanFailurePage';

jest.mock('../../../platform/preferences');
jest.mock('../../../platform/soundPlayer');
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/systemBack');
jest.mock('../../../platform/keyboard');
jest.mock('../../../platform/boldText');
jest.mock('../../../platform/packageInfo');

/**
 * Written out here instead of taken from failureTexts, so an accidental change of the wording
 * there makes these tests fail.
 */
const NETWORK = [
  'Check-in failed.\nNetwork error detected.',
  'Please make sure you are connected to the internet and try again.',
];
const WRONG_CODE = ['Check-in failed', 'Please make sure you are scanning a Veluna QR code.'];

beforeEach(() => configureApp());

describe('the check-in failure screen', () => {
  // Only the exact value "internet" selects the network texts. "Internet" with a capital, a
  // missing type and missing arguments all end in the wrong-code texts, so the screen has
  // something to say in each case.
  test.each([
    ['"internet"', { failType: 'internet' }, NETWORK],
    ['"qrcode"', { failType: 'qrcode' }, WRONG_CODE],
    ['another fail type', { failType: 'Internet' }, WRONG_CODE],
    ['no fail type', {}, WRONG_CODE],
    ['no arguments', undefined, WRONG_CODE],
  ])('for %s tells what went wrong', async (_case, args, [title, text]) => {
    await openAlone(RouteNames.scanFailure, args);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('"Try again" clears the visitor count, keeps the ticked visitors and opens the scanner', async () => {
    // Held in a variable so that the toBe check below proves the store still has this very Set,
    // not a copy or a new one.
    const visitors = new Set(['contact-1']);
    setCheckinData({ visitorAddCount: 2, visitors });
    await openAlone(RouteNames.scanFailure, { failType: 'internet' });
    await fireEvent.press(screen.getByText(TRY_AGAIN));
    // The return to the scanner is asynchronous, so the store is inspected only after the stack
    // has changed.
    await waitFor(() => expect(stack()).toEqual([RouteNames.scan]));
    expect(getGlobalStore().data.visitorAddCount).toBe(0);
    expect(getGlobalStore().data.visitors).toBe(visitors);
  });

  // The user wants the same code read again: the scanner is told no code to pass over.
  test('"Try again" hands the scanner no code to pass over', async () => {
    // The store does hold a scanned code here; without one, the missing route arguments would
    // prove nothing.
    setCheckinData({ scannedQRCode: 'https://qr.veluna.test/checkin?venue=v1&scanLocation=s1' });
    await openAlone(RouteNames.scanFailure, { failType: 'qrcode' });
    await fireEvent.press(screen.getByText(TRY_AGAIN));
    await waitFor(() => expect(stack()).toEqual([RouteNames.scan]));
    expect(argsOfRoute(GlobalStore.app.getCurrentRoute()?.params)).toBeUndefined();
  });
});
