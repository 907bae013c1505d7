import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { clickFeedbackStandIns } from './__tests__/feedback';
import { QxButton } from './QxButton';

jest.mock('../platform/preferences');
jest.mock('../platform/soundPlayer');
jest.mock('../platform/haptics');
jest.mock('../platform/permissions');

const feedback = clickFeedbackStandIns();

// The counts and stored switches live in the mocked modules and are shared by the tests, so they
// are cleared before each one; the reset also registers the sound player factory again.
beforeEach(() => feedback.reset());

async function pressAndSettle(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  // The feedback reads the preferences first.
  await act(async () => undefined);
}

describe('QxButton', () => {
  it('draws a text label in its colour and weight', async () => {
    await render(
      <QxButton
        color="#005B38"
        text="Continue"
        onPressed={() => undefined}
        textColor="#FFFFFF"
        width={Infinity}
        textWeight="500"
      />,
    );
    expect(screen.getByText('Continue')).toHaveStyle({
      color: '#FFFFFF',
      fontWeight: '500',
      // Text follows the text scale (outside a limiter, the platform's).
      fontSize: 16 * Dimensions.get('window').fontScale,
      letterSpacing: 0.14,
    });
  });

  it('shows any other content unchanged, without the label style', async () => {
    await render(
      <QxButton
        color="#005B38"
        text={<Text testID="content">custom</Text>}
        onPressed={() => undefined}
        textColor="#FFFFFF"
        width={120}
        accessibilityLabel="Custom"
      />,
    );
    const content = screen.getByTestId('content');
    // An element is neither string nor number, so it skips ScaledText and gets neither the given
    // text colour nor the default weight of 700.
    expect(content).not.toHaveStyle({ color: '#FFFFFF' });
    expect(content).not.toHaveStyle({ fontWeight: '700' });
  });

  // The columns are sound switch, haptic switch, expected clicks and expected taps; the title
  // takes them in that order.
  it.each([
    [false, false, 0, 0],
    [true, false, 1, 0],
    [false, true, 0, 1],
    [true, true, 1, 1],
  ])(
    'with sound %p and haptics %p: runs the handler, %p clicks and %p taps',
    async (sound, haptic, clicks, taps) => {
      feedback.switchOn({ sound, haptic });
      // Checked inside the handler, since after the press the counts could no longer show which
      // came first.
      const onPressed = jest.fn(() => {
        // The handler starts before any feedback.
        expect(feedback.clicks + feedback.taps).toBe(0);
      });
      await render(
        <QxButton
          color="green"
          text="Go"
          onPressed={onPressed}
          textColor="white"
          width={Infinity}
        />,
      );
      await pressAndSettle('Go');
      expect(onPressed).toHaveBeenCalledTimes(1);
      expect(feedback.clicks).toBe(clicks);
      expect(feedback.taps).toBe(taps);
    },
  );

  it('gives no feedback while both switches are absent (off by default)', async () => {
    await render(
      <QxButton color="green" text="Go" onPressed={jest.fn()} textColor="white" width={80} />,
    );
    await pressAndSettle('Go');
    expect(feedback.clicks + feedback.taps).toBe(0);
  });

  it('keeps working when the haptic tap fails', async () => {
    feedback.switchOn({ sound: true, haptic: true });
    feedback.failHaptics(new Error('no vibrator'));
    const onPressed = jest.fn();
    await render(
      <QxButton color="green" text="Go" onPressed={onPressed} textColor="white" width={80} />,
    );
    await pressAndSettle('Go');
    // The second press shows that a failed tap blocks neither the handler nor the click sound of
    // later presses.
    await pressAndSettle('Go');
    expect(onPressed).toHaveBeenCalledTimes(2);
    expect(feedback.clicks).toBe(2);
  });
});
