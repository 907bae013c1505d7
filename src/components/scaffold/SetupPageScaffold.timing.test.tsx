import { act, fireEvent, screen } from '@testing-library/react-native';

import { TextInputFormComponent } from '../form/TextInputFormComponent';
import { errorLine, mainButton, renderPage, spinner } from './__tests__/scaffoldHarness';

jest.mock('../../platform/preferences');
jest.mock('../../platform/soundPlayer');
jest.mock('../../platform/haptics');
jest.mock('../../platform/keyboard');
jest.mock('../../platform/softKeyboard');
jest.mock('../../platform/permissions');

const softKeyboard = jest.requireMock<typeof import('../../platform/__mocks__/softKeyboard')>(
  '../../platform/softKeyboard',
).__testing;

// Every test of this file runs on fake timers, and its screens are unmounted while they still
// are (switching back to real timers first leaves the navigator's unmount hanging).
beforeEach(() => {
  jest.useFakeTimers();
  softKeyboard.reset();
});

/** Lets pending promise callbacks run, after advancing the fake clock by `ms`. */
async function settle(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

describe('main action spinner', () => {
  function delayed(ms: number, failure?: Error): () => Promise<void> {
    return () =>
      new Promise<void>((resolve, reject) =>
        setTimeout(() => (failure ? reject(failure) : resolve()), ms),
      );
  }

  it('never shows for an action that ends within 100 ms', async () => {
    await renderPage({ store: 'setup', action: delayed(60), actionText: 'Go' });
    await fireEvent.press(mainButton());
    await settle(60);
    await settle(200);
    expect(spinner()).toBeNull();
    expect(screen.getByText('Go')).toBeTruthy();
  });

  it('shows from 100 ms until a slow action ends', async () => {
    await renderPage({ store: 'setup', action: delayed(2000), actionText: 'Go' });
    await fireEvent.press(mainButton());
    await settle(99);
    expect(spinner()).toBeNull();
    await settle(1);
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText('Go')).toBeNull();
    await settle(1899);
    expect(spinner()).not.toBeNull();
    await settle(1);
    expect(spinner()).toBeNull();
    expect(screen.getByText('Go')).toBeTruthy();
  });

  it('is left out for an action whose text shows its own progress', async () => {
    await renderPage({
      store: 'setup',
      action: delayed(2000),
      actionText: 'Downloading',
      actionSpinner: false,
    });
    await fireEvent.press(mainButton());
    await settle(500);
    expect(spinner()).toBeNull();
    expect(screen.getByText('Downloading')).toBeTruthy();
    await settle(1500);
  });

  it('is cleared after a fast failure and does not come back', async () => {
    await renderPage({ store: 'setup', action: delayed(30, new Error('Nope')), actionText: 'Go' });
    await fireEvent.press(mainButton());
    await settle(30);
    expect(errorLine()).toHaveProp('children', ' Nope');
    await settle(500);
    expect(spinner()).toBeNull();
  });

  it('ends on a slow failure with the error line', async () => {
    await renderPage({ store: 'setup', action: delayed(900, new Error('Late')), actionText: 'Go' });
    await fireEvent.press(mainButton());
    await settle(150);
    expect(spinner()).not.toBeNull();
    await settle(750);
    expect(spinner()).toBeNull();
    expect(errorLine()).toHaveProp('children', ' Late');
  });

  it('runs the action once when the button is pressed twice', async () => {
    const action = jest.fn(delayed(500));
    await renderPage({ store: 'setup', action, actionText: 'Go' });
    await fireEvent.press(mainButton());
    await settle(200);
    await fireEvent.press(mainButton());
    expect(action).toHaveBeenCalledTimes(1);
    await settle(300);
    await fireEvent.press(mainButton());
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('keyboard', () => {
  const heightOf = (testID: string) => screen.getByTestId(testID);

  it.each([
    [0, 8],
    [32, 32],
  ])('with reducedTopMin %p the top gap shrinks to %p and room is made', async (min, gap) => {
    await renderPage({
      store: 'setup',
      reducedTopMin: min,
      formComponents: [<TextInputFormComponent key="e" field="email" />],
    });
    // The window of the test renderer is 1334 points high: 0.05 × 1334 + 48.
    expect(heightOf('scaffold-top-gap')).toHaveStyle({ height: 0.05 * 1334 + 48 });
    await act(async () => softKeyboard.open(300));
    await act(async () => jest.advanceTimersByTime(300));
    expect(heightOf('scaffold-top-gap')).toHaveStyle({ height: gap });
    expect(heightOf('keyboard-gap')).toHaveStyle({ height: 300 });

    await act(async () => softKeyboard.close());
    await act(async () => jest.advanceTimersByTime(300));
    expect(heightOf('keyboard-gap')).toHaveStyle({ height: 0 });
    expect(heightOf('scaffold-top-gap')).toHaveStyle({ height: 0.05 * 1334 + 48 });
  });
});
