/*
 * Drives the accessibility settings page through the app's navigation, over mocked preferences,
 * sound and haptics. The tests share the mocked preferences' entries: they seed them before the
 * page opens, since each switch reads its value then, and look into them after a press to see what
 * was written. Presses go through a helper that moves a fake clock, so the fake timers set up
 * before each test have to be in place first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { configureApp } from '../../../../components/popups/__tests__/popupHarness';
import { QxButton } from '../../../../components/QxButton';
import { clickFeedbackStandIns } from '../../../../components/__tests__/feedback';
import * as errorReporting from '../../../../helpers/errorReporting';
import { getGlobalStore } from '../../../../common/stores/appStores';
import { makeUser } from '../../../../helpers/__tests__/sessionFixtures';
import { RouteNames as R } from '../../../../navigation/routeNames';
import { openAboveScanner, stack } from '../__tests__/settingsHarness';
import { SettingsTexts } from '../settingsMenu';
import { AccessibilityTexts as T } from './AccessibilityPage';

jest.mock('../../../../platform/preferences');
jest.mock('../../../../platform/soundPlayer');
jest.mock('../../../../platform/haptics');
jest.mock('../../../../platform/systemBack');
jest.mock('../../../../platform/boldText');

/**
 * The same mocked module instance that the app code under test gets, so entries set here are what
 * the page reads. Values are kept as the strings 'true' and 'false', not as booleans.
 */
const mockedPreferences = jest.requireMock<
  typeof import('../../../../platform/__mocks__/preferences')
>('../../../../platform/preferences');
const stored = mockedPreferences.__testing;
const feedback = clickFeedbackStandIns();

const CHECKIN = 'Check in sounds';
const AUDIBLE = 'Audible feedback';
const HAPTIC = 'Haptic feedback';

const toggle = (name: string) => screen.getByRole('switch', { name });

/** Whether each of the three switches is on, top to bottom. */
function positions(): boolean[] {
  // A switch that is still loading has no switch role, so this throws rather than answering false
  // for it.
  return [CHECKIN, AUDIBLE, HAPTIC].map(
    (name) => toggle(name).props.accessibilityState?.checked === true,
  );
}

/** Presses, and lets the preferences answer and the switch's 200 ms slide finish. */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await fireEvent.press(element);
  // The async form also lets pending promises run between timers, which a stored preference needs
  // before it reaches the screen.
  await act(() => jest.advanceTimersByTimeAsync(200));
}

beforeEach(() => {
  jest.useFakeTimers();
  configureApp();
  feedback.reset();
  getGlobalStore().user = makeUser();
  // Replaced afresh for each test, so the call counts below start at zero and nothing is really
  // reported.
  jest.spyOn(errorReporting, 'reportSentryError').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Also undoes the getBool spy whose promise never settles; left in place, it would keep the
  // switches of later tests loading.
  jest.restoreAllMocks();
});

describe('the feedback switches', () => {
  test('shows its title, body and the three sections; with nothing stored: on, off, off', async () => {
    await openAboveScanner(R.settingsAccessibility);
    expect(screen.getByText('Accessibility')).toBeTruthy();
    expect(screen.getByText(T.title)).toBeTruthy();
    expect(screen.getByText(T.body)).toBeTruthy();
    for (const text of [
      'Play a sound when checking in.',
      'Play sounds when pressing buttons and on certain interactions.',
      'Vibrate when pressing buttons and on certain interactions.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // These are the defaults: check-in sounds on, the other two off. Later tests pick stored
    // values that differ from them, so a default cannot pass for a stored value.
    expect(positions()).toEqual([true, false, false]);
  });

  test('each switch starts at its stored value', async () => {
    stored.entries.set('checkinFeedback', 'false');
    stored.entries.set('soundFeedback', 'true');
    stored.entries.set('hapticFeedback', 'true');
    await openAboveScanner(R.settingsAccessibility);
    expect(positions()).toEqual([false, true, true]);
  });

  test('a preference that cannot be read gives the switch its default, and is reported', async () => {
    // Both stored values are the opposite of their defaults, so [true, false, false] can only come
    // from the fallback. The haptic preference is neither stored nor failing, which is why two
    // reports are expected and not three.
    stored.entries.set('checkinFeedback', 'false');
    stored.entries.set('soundFeedback', 'true');
    stored.fail('checkinFeedback', 'read');
    stored.fail('soundFeedback', 'read');
    await openAboveScanner(R.settingsAccessibility);
    expect(positions()).toEqual([true, false, false]);
    expect(errorReporting.reportSentryError).toHaveBeenCalledTimes(2);
  });

  test('shows a small spinner in place of each switch while its preference is read', async () => {
    // A promise that never settles holds all three switches in their loading state for the whole
    // test.
    jest
      .spyOn(mockedPreferences.preferences, 'getBool')
      .mockReturnValue(new Promise<boolean | null>(() => undefined));
    await openAboveScanner(R.settingsAccessibility);
    expect(screen.getAllByTestId('feedback-switch-loading')).toHaveLength(3);
    expect(screen.getAllByTestId('feedback-switch-loading')[0]).toHaveStyle({
      width: 16,
      height: 16,
    });
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
  });

  test('every toggle stores its value, and the page shows it when opened again', async () => {
    await openAboveScanner(R.settings);
    await press(screen.getByRole('button', { name: SettingsTexts.accessibility }));
    await press(toggle(CHECKIN));
    await press(toggle(HAPTIC));
    // Only the switches that were pressed leave an entry: "Audible feedback" was not touched, so
    // its default is not written.
    expect(Object.fromEntries(stored.entries)).toEqual({
      checkinFeedback: 'false',
      hapticFeedback: 'true',
    });
    await press(toggle(HAPTIC));
    expect(stored.entries.get('hapticFeedback')).toBe('false');
    // The third press leaves haptic on. With check-in sounds off, both now differ from their
    // defaults, so the reopened page can show them only by reading the store.
    await press(toggle(HAPTIC));

    await press(screen.getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual([R.scan, R.settings]);
    await press(screen.getByRole('button', { name: SettingsTexts.accessibility }));
    expect(positions()).toEqual([false, false, true]);
  });

  test('a value that cannot be stored leaves the switch in its new position and shows nothing', async () => {
    // Only writing fails; reading still works, so the page opens as usual with haptic off.
    stored.fail('hapticFeedback', 'write');
    await openAboveScanner(R.settingsAccessibility);
    await press(toggle(HAPTIC));
    expect(positions()).toEqual([true, false, true]);
    expect(stored.entries.has('hapticFeedback')).toBe(false);
    expect(errorReporting.reportSentryError).toHaveBeenCalledTimes(1);
  });

  test('turning "Audible feedback" on makes the next pill-button press play the click sound', async () => {
    await openAboveScanner(R.settingsAccessibility);
    await press(toggle(AUDIBLE));
    // Counted after the toggle has been pressed, so that only the click of the button below makes
    // the difference.
    const before = feedback.clicks;

    // The button is told nothing about the setting through its props; it has to pick up the
    // switch's new value by itself.
    await render(
      <QxButton
        color="#005B38"
        text="Continue"
        textColor="#FFFFFF"
        width={200}
        onPressed={() => undefined}
      />,
    );
    await press(screen.getByRole('button', { name: 'Continue' }));
    expect(feedback.clicks).toBe(before + 1);
  });
});
