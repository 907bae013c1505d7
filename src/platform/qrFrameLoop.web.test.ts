/*
 * Drives startQrFrameLoop with a fake video, page and decoder under Jest's fake timers, so that
 * each frame, each decode's answer and each pause happens when the test says so. startLoop wires
 * the fakes together and gives one nextFrame for both ways of reading the video: by frame callback
 * or by timer. A decode stays pending until the test settles its entry in `calls`, and settle then
 * lets the loop react before anything is checked. Several tests run once per driver, since the
 * loop must behave alike with both.
 */
import {
  FALLBACK_FRAME_INTERVAL_MS,
  RETRY_AFTER_FAILURE_MS,
  startQrFrameLoop,
  type CameraFrames,
  type PageVisibility,
} from './qrFrameLoop.web';

/** A camera `<video>` that shows a new frame when told (with requestVideoFrameCallback or not). */
class FakeVideo implements CameraFrames {
  /**
   * In the media element standard, 4 means enough data to play, so this video starts out ready to
   * be decoded.
   */
  readyState = 4;
  videoWidth = 640;
  videoHeight = 480;
  private callbacks = new Map<number, () => void>();
  private nextHandle = 1;

  requestVideoFrameCallback(callback: () => void): number {
    const handle = this.nextHandle++;
    this.callbacks.set(handle, callback);
    return handle;
  }

  cancelVideoFrameCallback(handle: number): void {
    this.callbacks.delete(handle);
  }

  /**
   * Callbacks asked for and not yet run or cancelled; 0 shows that the loop has let go of the
   * video.
   */
  get waiting(): number {
    return this.callbacks.size;
  }

  /** The camera shows its next frame: every callback asked for so far runs once. */
  showFrame(): void {
    // Copied and cleared before running, so that a callback asked for during this frame waits for
    // the next one, as in a browser, instead of being run or wiped now.
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    for (const callback of due) callback();
  }
}

/** A video in a browser without requestVideoFrameCallback: read on a timer. */
class TimerOnlyVideo implements CameraFrames {
  readyState = 4;
  videoWidth = 640;
  videoHeight = 480;
}

class FakePage implements PageVisibility {
  hidden = false;
  readonly listeners = new Set<() => void>();
  addEventListener(_type: 'visibilitychange', listener: () => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'visibilitychange', listener: () => void): void {
    this.listeners.delete(listener);
  }
  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    // Walks a copy, so that a listener may add or remove listeners while it runs.
    for (const listener of [...this.listeners]) listener();
  }
}

interface Decode {
  resolve(texts: string[]): void;
  reject(error: Error): void;
}

/** The decoder: each call waits until the test answers it. */
function fakeDecoder() {
  const calls: Decode[] = [];
  const decodeFrame = jest.fn(
    () =>
      new Promise<readonly string[]>((resolve, reject) => {
        // The promise runs this at once, so `calls` has its entry as soon as decodeFrame returns,
        // in the order of the calls.
        calls.push({ resolve, reject });
      }),
  );
  return { calls, decodeFrame };
}

/** Lets the answered decodes' callbacks run. */
async function settle(): Promise<void> {
  // Advancing by 0 ms lets pending promise callbacks run without moving the clock, so no interval
  // or retry pause passes.
  await jest.advanceTimersByTimeAsync(0);
}

type Driver = 'requestVideoFrameCallback' | 'timer';

/** Starts a loop over a fake video of either kind; `nextFrame` brings the camera's next frame. */
function startLoop(driver: Driver) {
  const video = driver === 'timer' ? new TimerOnlyVideo() : new FakeVideo();
  const page = new FakePage();
  const decoder = fakeDecoder();
  const texts: string[] = [];
  const stop = startQrFrameLoop({
    video,
    page,
    decodeFrame: decoder.decodeFrame,
    onText: (text) => texts.push(text),
  });
  const nextFrame = async () => {
    // For the timer kind the next frame is simply one full interval of fake time.
    if (video instanceof FakeVideo) video.showFrame();
    else await jest.advanceTimersByTimeAsync(FALLBACK_FRAME_INTERVAL_MS);
  };
  return { video, page, stop, texts, nextFrame, ...decoder };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the scanner’s frame loop', () => {
  const drivers: Driver[] = ['requestVideoFrameCallback', 'timer'];

  test.each(drivers)('decodes each new frame and hands over every text (%s)', async (driver) => {
    const loop = startLoop(driver);
    // A timer-driven loop reads the video at once; a frame-driven one waits for its first frame.
    if (driver !== 'timer') await loop.nextFrame();
    expect(loop.decodeFrame).toHaveBeenCalledTimes(1);
    loop.calls[0].resolve([]);
    await settle();
    await loop.nextFrame();
    expect(loop.decodeFrame).toHaveBeenCalledTimes(2);
    loop.calls[1].resolve(['first', 'second']);
    await settle();
    await loop.nextFrame();
    loop.calls[2].resolve(['first']);
    await settle();
    // 'first' appears twice: the loop passes on repeated texts and leaves it to the receiver to
    // drop them.
    expect(loop.texts).toEqual(['first', 'second', 'first']);
    loop.stop();
  });

  test.each(drivers)('skips the frames that come while a decode runs (%s)', async (driver) => {
    const loop = startLoop(driver);
    if (driver !== 'timer') await loop.nextFrame();
    // Two more frames arrive while calls[0] is unanswered; they are dropped, not queued, so the
    // count stays at 1.
    await loop.nextFrame();
    await loop.nextFrame();
    expect(loop.decodeFrame).toHaveBeenCalledTimes(1);
    loop.calls[0].resolve(['code']);
    await settle();
    // The next frame after the decode ended is read again.
    await loop.nextFrame();
    expect(loop.decodeFrame).toHaveBeenCalledTimes(2);
    expect(loop.texts).toEqual(['code']);
    loop.stop();
  });

  test.each(drivers)('reads nothing while the page is hidden (%s)', async (driver) => {
    const loop = startLoop(driver);
    if (driver !== 'timer') await loop.nextFrame();
    // The first decode is answered before hiding, so that a pending decode cannot be what keeps
    // the count at 1.
    loop.calls[0].resolve([]);
    await settle();
    loop.page.setHidden(true);
    await loop.nextFrame();
    await loop.nextFrame();
    expect(loop.decodeFrame).toHaveBeenCalledTimes(1);
    // Nothing stays scheduled while hidden.
    if (loop.video instanceof FakeVideo) expect(loop.video.waiting).toBe(0);
    else expect(jest.getTimerCount()).toBe(0);

    loop.page.setHidden(false);
    await loop.nextFrame();
    // The second decode is left unanswered, so the count is 2 whether reading resumes at once or
    // with the next frame.
    expect(loop.decodeFrame).toHaveBeenCalledTimes(2);
    loop.stop();
  });

  test.each(drivers)(
    'once stopped: no decode, no text from a decode still running, nothing left behind (%s)',
    async (driver) => {
      const loop = startLoop(driver);
      if (driver !== 'timer') await loop.nextFrame();
      expect(loop.decodeFrame).toHaveBeenCalledTimes(1);
      loop.stop();
      // Answered only after the stop: the running decode cannot be called back, so its text must
      // be dropped when it arrives.
      loop.calls[0].resolve(['late']);
      await settle();
      await loop.nextFrame();
      expect(loop.decodeFrame).toHaveBeenCalledTimes(1);
      expect(loop.texts).toEqual([]);
      expect(loop.page.listeners.size).toBe(0);
      if (loop.video instanceof FakeVideo) expect(loop.video.waiting).toBe(0);
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  // A readyState of 1 means that only metadata is there, with no picture; the other row has data
  // but a size of 0 by 0. Each row spoils one condition and keeps the rest good.
  test.each([
    ['no frame yet', { readyState: 1 }],
    ['no picture size yet', { videoWidth: 0, videoHeight: 0 }],
  ])('does not decode a video with %s', async (_, state) => {
    const loop = startLoop('requestVideoFrameCallback');
    Object.assign(loop.video, state);
    await loop.nextFrame();
    expect(loop.decodeFrame).not.toHaveBeenCalled();
    Object.assign(loop.video, { readyState: 4, videoWidth: 640, videoHeight: 480 });
    // A decode here also shows that the skipped frame did not end the loop: it had asked for
    // another callback.
    await loop.nextFrame();
    expect(loop.decodeFrame).toHaveBeenCalledTimes(1);
    loop.stop();
  });

  test('without requestVideoFrameCallback, reads the video at least every 100 ms', async () => {
    expect(FALLBACK_FRAME_INTERVAL_MS).toBeLessThanOrEqual(100);
    const loop = startLoop('timer');
    expect(loop.decodeFrame).toHaveBeenCalledTimes(1);
    loop.calls[0].resolve([]);
    // One millisecond short of the interval nothing may be read, and the last millisecond brings
    // the second read. The first decode is answered beforehand, as a pending one would make the
    // loop skip that tick.
    await jest.advanceTimersByTimeAsync(FALLBACK_FRAME_INTERVAL_MS - 1);
    expect(loop.decodeFrame).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(loop.decodeFrame).toHaveBeenCalledTimes(2);
    loop.stop();
  });

  test.each(['rejects', 'throws'] as const)(
    'after a decode that %s, skips the frames for a moment, then decodes again',
    async (failure) => {
      const loop = startLoop('requestVideoFrameCallback');
      if (failure === 'throws') {
        // Throws before any promise exists, so nothing is added to `calls`, though the mock still
        // counts the call.
        loop.decodeFrame.mockImplementationOnce(() => {
          throw new Error('No 2D canvas');
        });
      }
      await loop.nextFrame();
      if (failure === 'rejects') loop.calls[0].reject(new Error('No WebAssembly'));
      await settle();
      // No fake time has passed since the failure, so this frame falls within the pause and is
      // skipped.
      await loop.nextFrame();
      expect(loop.decodeFrame).toHaveBeenCalledTimes(1);

      await jest.advanceTimersByTimeAsync(RETRY_AFTER_FAILURE_MS);
      // The pause has run out, and a fresh frame now leads to the second decode.
      await loop.nextFrame();
      expect(loop.decodeFrame).toHaveBeenCalledTimes(2);
      // The last entry is taken because its index differs: 1 after a rejected decode, 0 after a
      // thrown one, which left no entry.
      loop.calls[loop.calls.length - 1].resolve(['code']);
      await settle();
      expect(loop.texts).toEqual(['code']);
      loop.stop();
    },
  );
});
