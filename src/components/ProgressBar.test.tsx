/*
 * Checks the bar on two levels: the pure function that turns a cycle position into bar spans, and
 * the rendered component driven by fake timers. Time moves only through the advance helper, and a
 * spy on the frame request function shows whether the animation loop is running. Fake timers and
 * spy are set up anew before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { indeterminateBars, PROGRESS_CYCLE_MS, ProgressBar } from './ProgressBar';

const at = (ms: number) => ms / PROGRESS_CYCLE_MS;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The number in the test ID is the position in the list, not a fixed bar: once bar 1 has left, bar
 * 2 is drawn as number 1.
 */
const movingBars = () => screen.queryAllByTestId(/^progress-bar-moving-/);

async function advance(ms: number) {
  // Frames set React state, so the timers run inside act to have the new widths rendered before
  // the next expectation.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

let frames: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Spied after the fake timers are installed, so the calls counted are those to the faked
  // function; the spy still calls through, and frames go on running.
  frames = jest.spyOn(globalThis, 'requestAnimationFrame');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Whether any frame is requested while `ms` pass. */
async function animatesDuring(ms: number): Promise<boolean> {
  const before = frames.mock.calls.length;
  await advance(ms);
  return frames.mock.calls.length > before;
}

describe('indeterminateBars', () => {
  it.each([
    ['the cycle start', 0, 0],
    ['bar 1 growing', 300, 1],
    ['bar 1 at full right, its left still moving', 900, 1],
    ['bar 1 leaving while bar 2 enters', 1050, 2],
    ['bar 2 moving', 1400, 1],
    ['the cycle end', 1800, 0],
  ])('at %s (%p ms) shows %p bars', (_name, ms, count) => {
    expect(indeterminateBars(at(ms))).toHaveLength(count);
  });

  it('starts and ends each edge at its times', () => {
    expect(indeterminateBars(at(333))[0]).toEqual({ left: 0, right: expect.any(Number) });
    expect(indeterminateBars(at(750))[0].right).toBe(1);
    // Bar 1 has lost its width by 1083 ms and is filtered out, so index 0 is bar 2 in this line
    // and the next.
    expect(indeterminateBars(at(1567))[0].right).toBe(1);
    expect(indeterminateBars(at(1267))[0].left).toBe(0);
  });

  it('always runs left to right, inside the frame', () => {
    let previous = indeterminateBars(0);
    for (let ms = 10; ms <= PROGRESS_CYCLE_MS; ms += 10) {
      const bars = indeterminateBars(at(ms));
      for (const bar of bars) {
        expect(bar.left).toBeGreaterThanOrEqual(0);
        expect(bar.right).toBeLessThanOrEqual(1);
        expect(bar.right).toBeGreaterThan(bar.left);
      }
      // Edges are compared only while the count stays the same. Between 1080 and 1090 ms bar 1
      // drops out and index 0 becomes bar 2, whose left edge is still 0, which would look like a
      // step backwards.
      if (bars.length === previous.length && bars.length > 0) {
        expect(bars[0].left).toBeGreaterThanOrEqual(previous[0].left);
        expect(bars[0].right).toBeGreaterThanOrEqual(previous[0].right);
      }
      previous = bars;
    }
  });
});

describe('ProgressBar', () => {
  it('with 0.5 fills exactly the left half inside its white border, without animating', async () => {
    await render(<ProgressBar value={0.5} />);
    expect(styleOf('progress-bar')).toMatchObject({
      height: 14,
      borderWidth: 1,
      borderColor: '#FFFFFF',
    });
    expect(styleOf('progress-bar-fill')).toMatchObject({
      left: 0,
      width: '50%',
      top: 0,
      bottom: 0,
    });
    expect(await animatesDuring(500)).toBe(false);
  });

  it.each([
    [1.5, '100%'],
    [-0.2, '0%'],
    [Number.NaN, '0%'],
  ])('keeps a value of %p inside the frame (%s)', async (value, width) => {
    await render(<ProgressBar value={value} />);
    expect(styleOf('progress-bar-fill').width).toBe(width);
  });

  it('starts the two-bar animation when rebuilt without a value, and stops it with one', async () => {
    const view = await render(<ProgressBar value={0.5} />);
    await view.rerender(<ProgressBar />);
    expect(screen.queryByTestId('progress-bar-fill')).toBeNull();
    await advance(300);
    expect(movingBars()).toHaveLength(1);
    const firstWidth = styleOf('progress-bar-moving-1').width;
    await advance(200);
    expect(styleOf('progress-bar-moving-1').width).not.toBe(firstWidth);
    await advance(900);
    // About 1400 ms into the cycle the only bar is bar 2, whose left edge has been moving since
    // 1267 ms.
    expect(styleOf('progress-bar-moving-1').left).not.toBe('0%');

    await view.rerender(<ProgressBar value={0.25} />);
    expect(movingBars()).toHaveLength(0);
    expect(styleOf('progress-bar-fill').width).toBe('25%');
    expect(await animatesDuring(500)).toBe(false);
  });

  it('repeats the cycle endlessly', async () => {
    await render(<ProgressBar />);
    await advance(300);
    const early = styleOf('progress-bar-moving-1');
    await advance(PROGRESS_CYCLE_MS * 3);
    expect(movingBars()).toHaveLength(1);
    // The left edge rests at 0 until 333 ms, so both samples, about 300 ms into their cycle, agree
    // even if a frame lands a few milliseconds off.
    expect(styleOf('progress-bar-moving-1').left).toBe(early.left);
  });

  it('stops its frames when it leaves the tree', async () => {
    const view = await render(<ProgressBar />);
    await advance(100);
    await view.unmount();
    // Each frame requests the next one, so without the cancel in the effect's cleanup the loop
    // would outlive the component.
    expect(await animatesDuring(500)).toBe(false);
  });
});
