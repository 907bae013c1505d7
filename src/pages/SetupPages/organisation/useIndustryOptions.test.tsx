import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { industryTypes } from '../../../../devserver/seed';
import * as errorGuard from '../../../helpers/errorGuard';
import { RouteNames as R } from '../../../navigation/routeNames';
import { openScreens, setupData, standInForScreens } from './__tests__/organisationSetupHarness';

jest.mock('../../../platform/preferences');
jest.mock('../../../platform/soundPlayer');
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/keyboard');
jest.mock('../../../platform/softKeyboard');
jest.mock('../../../platform/systemBack');
jest.mock('../../../platform/boldText');

// The business screen's industry picker, opened while the industry types are still on their way.

const standIn = standInForScreens();
const TYPES = '/businesses/types';
/**
 * Leaves time to open the picker and check its empty state before the answer; the waits below
 * allow three times as long, 4500 ms.
 */
const SLOW_MS = 1500;

const picker = () => screen.queryByTestId('business-industry-type-picker');
/**
 * Undefined while the picker is closed, unlike the empty list of an open picker still without
 * options.
 */
const rows = () =>
  (picker()?.props as { items?: { label: string }[] } | undefined)?.items?.map(
    (item) => item.label,
  );

/** The business screen with the industry types held back by the server for a while. */
async function openWithSlowTypes() {
  standIn.server().state.override({ method: 'GET', path: TYPES, delayMs: SLOW_MS });
  await openScreens(R.organisationRegister);
  await fireEvent.press(screen.getByTestId('business-industry-type'));
}

test('the open picker shows the industry types as they arrive, the first stored at once', async () => {
  await openWithSlowTypes();
  expect(rows()).toEqual([]);
  expect(setupData()).not.toHaveProperty('businessIndustryType');

  await waitFor(() => expect(rows()).toEqual(industryTypes), { timeout: SLOW_MS * 3 });
  expect(picker()).toHaveProp('selectedIndex', 0);
  expect(setupData().businessIndustryType).toBe(industryTypes[0]);

  // Closing by the backdrop picks nothing, so the first type stays because it was stored on
  // arrival.
  await fireEvent.press(screen.getByTestId('business-industry-type-picker-backdrop'));
  expect(picker()).toBeNull();
  expect(screen.getByText(industryTypes[0])).toBeTruthy();
  expect(setupData().businessIndustryType).toBe(industryTypes[0]);
});

test('a load that fails while the picker is open closes it, with nothing stored', async () => {
  // Replaces the app's handler, so the hook's report of the failed load can be counted.
  const uncaught = jest.spyOn(errorGuard, 'handleUncaughtError').mockResolvedValue();
  standIn.server().state.override({ method: 'GET', path: TYPES, status: 500, delayMs: SLOW_MS });
  await openScreens(R.organisationRegister);
  await fireEvent.press(screen.getByTestId('business-industry-type'));
  expect(picker()).not.toBeNull();

  await waitFor(() => expect(picker()).toBeNull(), { timeout: SLOW_MS * 3 });
  // Lets pending updates settle, so that a late write to the store would be caught below.
  await act(async () => undefined);
  expect(setupData()).not.toHaveProperty('businessIndustryType');
  expect(screen.getByText('Industry type')).toBeTruthy();
  expect(uncaught).toHaveBeenCalledTimes(1);
});
