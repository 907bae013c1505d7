import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { playButtonClickSound } from '../../helpers/clickFeedback';
import { clickFeedbackStandIns } from '../__tests__/feedback';
import { SwitchFormComponent } from './SwitchFormComponent';

jest.mock('../../platform/preferences');
jest.mock('../../platform/soundPlayer');
jest.mock('../../platform/haptics');
// The real click feedback, watched so that its order against the report can be checked.
jest.mock('../../helpers/clickFeedback', () => {
  const actual = jest.requireActual<typeof import('../../helpers/clickFeedback')>(
    '../../helpers/clickFeedback',
  );
  return { playButtonClickSound: jest.fn(actual.playButtonClickSound) };
});

const feedback = clickFeedbackStandIns();
const clickSound = jest.mocked(playButtonClickSound);

/** Taps the switch and lets the click feedback and the 200 ms slide finish. */
async function tapSwitch() {
  await fireEvent.press(screen.getByRole('switch'));
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  feedback.reset();
  feedback.switchOn({ sound: true, haptic: false });
  clickSound.mockClear();
});

afterEach(() => jest.useRealTimers());

describe('SwitchFormComponent', () => {
  it('starts off without a value; each tap shows and reports the new state, then clicks', async () => {
    const onChange = jest.fn();
    await render(<SwitchFormComponent onChange={onChange} />);
    expect(screen.getByText('Off')).toBeTruthy();
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(screen.getByTestId('switch-track')).toHaveStyle({
      backgroundColor: 'rgba(255, 255, 255, 1)',
    });

    await tapSwitch();
    expect(screen.getByText('On')).toBeTruthy();
    expect(screen.getByRole('switch')).toBeChecked();
    expect(screen.getByTestId('switch-track')).toHaveStyle({
      backgroundColor: 'rgba(0, 91, 56, 1)',
    });
    expect(screen.getByTestId('switch-knob')).toHaveStyle({
      backgroundColor: 'rgba(255, 255, 255, 1)',
      // From 4s after the left edge to 4s before the right one: (60 - 17 - 2 × 4) × s.
      transform: [{ translateX: 35 * Dimensions.get('window').fontScale }],
    });
    expect(onChange.mock.calls).toEqual([[true]]);
    expect(clickSound.mock.invocationCallOrder[0]).toBeGreaterThan(
      onChange.mock.invocationCallOrder[0],
    );
    expect(feedback.clicks).toBe(1);

    await tapSwitch();
    expect(screen.getByText('Off')).toBeTruthy();
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    expect(feedback.clicks).toBe(2);
  });

  it('starts at its value and keeps its own position when the value changes later', async () => {
    const onChange = jest.fn();
    const { rerender } = await render(<SwitchFormComponent value onChange={onChange} />);
    expect(screen.getByText('On')).toBeTruthy();

    await rerender(<SwitchFormComponent value={false} onChange={onChange} />);
    expect(screen.getByText('On')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();

    await tapSwitch();
    expect(onChange.mock.calls).toEqual([[false]]);
  });

  it('carries the accessible name it is given, so that switches side by side can be told apart', async () => {
    await render(
      <>
        <SwitchFormComponent accessibilityLabel="Check in sounds" value />
        <SwitchFormComponent accessibilityLabel="Haptic feedback" />
      </>,
    );
    expect(screen.getByRole('switch', { name: 'Check in sounds' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Haptic feedback' })).not.toBeChecked();
  });
});
