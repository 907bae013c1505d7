import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as errorReporting from '../../helpers/errorReporting';
import { PopupOptions, resetPopupsForTests, showPopup } from '../../helpers/popups';
import { pushNamed } from '../../navigation/navigator';
import { clickFeedbackStandIns } from '../__tests__/feedback';
import { configureApp, plainTable, renderApp, stack, step, watch } from './__tests__/popupHarness';

jest.mock('../../platform/preferences');
jest.mock('../../platform/soundPlayer');
jest.mock('../../platform/haptics');
jest.mock('../../platform/systemBack');

const systemBack = jest.requireMock<typeof import('../../platform/__mocks__/systemBack')>(
  '../../platform/systemBack',
).__testing;
const feedback = clickFeedbackStandIns();

const base: PopupOptions = {
  title: 'Camera access required',
  content: 'Veluna needs to access your camera to scan QR codes.',
  buttonText: 'Accept',
  onPressed: () => undefined,
  dismissable: true,
};

async function open(options: Partial<PopupOptions> = {}) {
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = showPopup({ ...base, ...options });
  });
  return watch(result);
}

const dialog = () => screen.queryByTestId('popup');
const buttonIds = () => screen.getAllByRole('button').map((button) => button.props.testID);
// Outside the card, which is modal to screen readers.
const barrier = () => screen.getByTestId('popup-barrier', { includeHiddenElements: true });

beforeEach(() => {
  configureApp();
  feedback.reset();
  systemBack.reset();
  resetPopupsForTests();
});
afterEach(() => jest.restoreAllMocks());

describe('showPopup', () => {
  test('shows the title, a text content and both buttons, dismiss on the left', async () => {
    await renderApp();
    await open({ dismissText: 'Deny' });
    expect(screen.getByText('Camera access required')).toBeTruthy();
    expect(screen.getByText('Veluna needs to access your camera to scan QR codes.')).toBeTruthy();
    expect(buttonIds()).toEqual(['popup-dismiss', 'popup-primary']);
    expect(screen.getByText('Deny')).toBeTruthy();
  });

  test('the column layout puts the primary button above the dismiss button', async () => {
    await renderApp();
    await open({ column: true, dismissText: 'Log out' });
    expect(buttonIds()).toEqual(['popup-primary', 'popup-dismiss']);
    expect(screen.getByText('Log out')).toBeTruthy();
  });

  test('a view content is shown as it is', async () => {
    await renderApp();
    await open({ content: <Text testID="own-view">Any view</Text> });
    expect(screen.getByTestId('own-view')).toBeTruthy();
  });

  test('the primary button awaits its action, then yields its label', async () => {
    await renderApp();
    let finish!: () => void;
    const onPressed = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const seen = await open({ onPressed });
    await fireEvent.press(screen.getByText('Accept'));
    // A second press while the action runs does not start it again.
    await fireEvent.press(screen.getByText('Accept'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(dialog()).not.toBeNull();
    expect(seen.settled).toBe(false);
    await act(async () => finish());
    expect(seen).toEqual({ settled: true, value: 'Accept' });
    expect(dialog()).toBeNull();
  });

  test('a failing primary action keeps the dialog open and is reported', async () => {
    const report = jest.spyOn(errorReporting, 'reportSentryError').mockResolvedValue();
    await renderApp();
    const failure = new Error('settings could not open');
    const seen = await open({ onPressed: () => Promise.reject(failure) });
    await fireEvent.press(screen.getByText('Accept'));
    expect(report).toHaveBeenCalledWith(undefined, failure, failure.stack);
    expect(dialog()).not.toBeNull();
    expect(seen.settled).toBe(false);
  });

  test('the dismiss button yields its label; without dismissText it is "Dismiss"', async () => {
    await renderApp();
    const seen = await open();
    await fireEvent.press(screen.getByText('Dismiss'));
    expect(seen).toEqual({ settled: true, value: 'Dismiss' });
    expect(dialog()).toBeNull();
  });

  test('both buttons give click feedback', async () => {
    feedback.switchOn({ sound: true, haptic: true });
    await renderApp();
    await open();
    await fireEvent.press(screen.getByText('Dismiss'));
    await act(async () => undefined);
    expect(feedback.clicks).toBe(1);
    expect(feedback.taps).toBe(1);
  });

  test.each<[string, Partial<PopupOptions>, boolean]>([
    ['not dismissable, no barrier setting', { dismissable: false }, false],
    ['dismissable, no barrier setting', { dismissable: true }, true],
    ['dismissable, barrier off', { dismissable: true, barrierDismissable: false }, false],
    ['not dismissable, barrier on', { dismissable: false, barrierDismissable: true }, true],
  ])('a tap outside (%s) closes it: %p', async (_case, options, closes) => {
    await renderApp();
    const seen = await open(options);
    await fireEvent.press(barrier());
    expect(seen.settled).toBe(closes);
    expect(seen.value).toBeUndefined();
    expect(dialog() === null).toBe(closes);
  });

  test('without dismissable only the primary button leads out', async () => {
    await renderApp();
    await open({ dismissable: false });
    expect(screen.queryByText('Dismiss')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  test('no back closes it, nor pops the screen below it', async () => {
    await renderApp(plainTable(['/a']));
    await step(() => pushNamed('/a'));
    const seen = await open();
    // The phone's back reaches the modal first, which asks to close.
    await act(async () => screen.getByTestId('popup-modal').props.onRequestClose());
    // The browser's back (and the phone's, past the modal) goes through the system back.
    let handled = false;
    await act(async () => {
      handled = systemBack.press();
    });
    expect(handled).toBe(true);
    expect(dialog()).not.toBeNull();
    expect(seen.settled).toBe(false);
    expect(stack()).toEqual(['/', '/a']);
    // Closed, the back pops again.
    await fireEvent.press(screen.getByText('Dismiss'));
    await act(async () => {
      systemBack.press();
    });
    expect(stack()).toEqual(['/']);
  });

  test('on the first route the back is wanted while a dialog is open, and swallowed', async () => {
    await renderApp();
    expect(systemBack.wanted).toBe(false);
    await open();
    expect(systemBack.wanted).toBe(true);
    expect(systemBack.press()).toBe(true);
    expect(dialog()).not.toBeNull();
    await fireEvent.press(screen.getByText('Dismiss'));
    expect(systemBack.wanted).toBe(false);
    expect(stack()).toEqual(['/']);
  });

  test('a second dialog opens above the first; each yields its own label', async () => {
    await renderApp();
    const first = await open({ title: 'First', buttonText: 'One' });
    const second = await open({ title: 'Second', buttonText: 'Two' });
    expect(screen.getAllByTestId('popup')).toHaveLength(2);
    await fireEvent.press(screen.getByText('Two'));
    expect(second.value).toBe('Two');
    expect(first.settled).toBe(false);
    await fireEvent.press(screen.getByText('One'));
    expect(first.value).toBe('One');
  });
});
