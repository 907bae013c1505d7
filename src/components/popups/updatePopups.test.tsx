import { act, fireEvent, screen } from '@testing-library/react-native';

import * as errorReporting from '../../helpers/errorReporting';
import { resetPopupsForTests } from '../../helpers/popups';
import * as updatePrompts from '../../helpers/updatePrompts';
import { pop, pushNamed } from '../../navigation/navigator';
import { GO_TO_STORE, OUTDATED_HEADING } from '../../pages/UsagePages/OutdatedAppPage';
import { configureApp, plainTable, renderApp, stack, step, watch } from './__tests__/popupHarness';
import './installUpdatePrompts';
import { showVersionUpdatePopup, UPDATE_POPUP_TEXT, UPDATE_POPUP_TITLE } from './updatePopups';

jest.mock('../../platform/preferences');
jest.mock('../../platform/soundPlayer');
jest.mock('../../platform/haptics');
jest.mock('../../platform/keyboard');
jest.mock('../../platform/softKeyboard');
jest.mock('../../platform/permissions');
jest.mock('../../platform/systemBack');
jest.mock('../../platform/urlLauncher');

const launcher = jest.requireMock<typeof import('../../platform/__mocks__/urlLauncher')>(
  '../../platform/urlLauncher',
).__testing;
const systemBack = jest.requireMock<typeof import('../../platform/__mocks__/systemBack')>(
  '../../platform/systemBack',
).__testing;

const IDS = { androidAppId: 'au.gov.health.veluna', appleAppId: '1500000000' };

let report: jest.SpyInstance;

beforeEach(() => {
  configureApp((settings) => Object.assign(settings, IDS));
  launcher.reset();
  systemBack.reset();
  resetPopupsForTests();
  report = jest.spyOn(errorReporting, 'reportSentryError').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

// The version check reaches the prompts through the seam the start-up module fills.
async function openUpdatePopup() {
  let shown!: Promise<void>;
  await act(async () => {
    shown = updatePrompts.showVersionUpdatePopup(undefined);
  });
  return watch(shown);
}

describe('the optional-update dialog', () => {
  test('"Ok" opens the store page with the configured ids, then closes', async () => {
    await renderApp();
    const shown = await openUpdatePopup();
    expect(screen.getByText(UPDATE_POPUP_TITLE)).toBeTruthy();
    expect(screen.getByText(UPDATE_POPUP_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByText('Ok'));
    expect(launcher.storePages).toEqual([IDS]);
    expect(shown.settled).toBe(true);
    expect(screen.queryByTestId('popup')).toBeNull();
  });

  test('"Dismiss" closes it and opens nothing; a tap outside does not close it', async () => {
    await renderApp();
    const shown = await openUpdatePopup();
    await fireEvent.press(screen.getByTestId('popup-barrier', { includeHiddenElements: true }));
    expect(shown.settled).toBe(false);
    await fireEvent.press(screen.getByText('Dismiss'));
    expect(shown.settled).toBe(true);
    expect(launcher.storePages).toEqual([]);
  });

  test('yields the pressed label', async () => {
    await renderApp();
    let pressed!: ReturnType<typeof watch<string | undefined>>;
    await act(async () => {
      pressed = watch(showVersionUpdatePopup());
    });
    await fireEvent.press(screen.getByText('Dismiss'));
    expect(pressed.value).toBe('Dismiss');
  });

  test('a store page that cannot open is reported and the dialog still closes', async () => {
    await renderApp();
    const failure = new Error('No store app');
    launcher.fail(failure);
    const shown = await openUpdatePopup();
    await fireEvent.press(screen.getByText('Ok'));
    await act(async () => undefined);
    expect(shown.settled).toBe(true);
    expect(report).toHaveBeenCalledWith(undefined, failure, failure.stack);
  });
});

describe('the update-required screen', () => {
  async function showRequiredPage() {
    await renderApp(plainTable(['/a', '/b']));
    await step(() => pushNamed('/a'));
    await step(() => pushNamed('/b'));
    await step(() => updatePrompts.showVersionUpdateRequiredPage(undefined));
  }

  test('replaces every screen', async () => {
    await showRequiredPage();
    expect(stack()).toEqual(['__unnamed:outdatedApp']);
    expect(screen.getByText(OUTDATED_HEADING)).toBeTruthy();
    expect(screen.getByText(/Your Veluna app is out of date\./)).toBeTruthy();
  });

  test('no back of any kind leaves it: no back arrow, the system back is swallowed, pop does nothing', async () => {
    await showRequiredPage();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    let handled = false;
    await act(async () => {
      handled = systemBack.press();
    });
    expect(handled).toBe(true);
    await step(() => pop());
    expect(stack()).toEqual(['__unnamed:outdatedApp']);
  });

  test('"Go to store page" opens the store page and the screen stays', async () => {
    await showRequiredPage();
    await fireEvent.press(screen.getByText(GO_TO_STORE));
    await act(async () => undefined);
    expect(launcher.storePages).toEqual([IDS]);
    expect(stack()).toEqual(['__unnamed:outdatedApp']);
    expect(screen.getByText(OUTDATED_HEADING)).toBeTruthy();
  });
});
