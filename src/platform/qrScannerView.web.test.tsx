/*
 * Mounts the browser's scanner view and drives it from both ends: through the controller it hands
 * to `onCreated`, and through the options it passes to the frame loop. Each loop started is
 * recorded in `mockLoops` with its own stop function, so a loop counts as running until that
 * function is called. The tests call `decodeFrame` and `onText` themselves, standing in for camera
 * frames. The record is shared by the tests and emptied before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { Ref } from 'react';

import type { QrFrameLoopOptions } from './qrFrameLoop.web';
import type { QrScannerController } from './qrScanner.types';
import { QrScannerView } from './qrScannerView.web';

// The browser's camera view, with the camera's preview, the frame loop and the decoder replaced:
// what is checked is when the view decodes and where the texts go.

const mockPreview = {
  pausePreview: jest.fn(async () => {}),
  resumePreview: jest.fn(async () => {}),
};

jest.mock('expo-camera', () => ({
  CameraView: ({ ref }: { ref: Ref<unknown> }) => {
    // Fills the view's camera ref with `mockPreview`, so the controller's pause and resume reach
    // functions whose calls can be counted.
    jest.requireActual<typeof import('react')>('react').useImperativeHandle(ref, () => mockPreview);
    return null;
  },
}));

const mockVideo = { readyState: 4, videoWidth: 640, videoHeight: 480 };
const mockPixels = { width: 640, height: 480 } as ImageData;
/**
 * Jest lifts the mock factories above these constants, so they are read only inside functions that
 * run at render, once they are initialised.
 */
const mockLoops: { options: QrFrameLoopOptions; stop: jest.Mock }[] = [];

jest.mock('./qrFrameLoop.web', () => ({
  startQrFrameLoop: (options: QrFrameLoopOptions) => {
    const stop = jest.fn();
    mockLoops.push({ options, stop });
    return stop;
  },
  createFrameReader: () => () => mockPixels,
  videoInside: () => mockVideo,
}));

jest.mock('./qrDecoder.web', () => ({
  qrDecoder: { prepare: jest.fn(async () => {}), decode: jest.fn(async () => ['code']) },
}));

const { qrDecoder } = jest.requireMock<typeof import('./qrDecoder.web')>('./qrDecoder.web');

/** The frame loops running now. */
const running = () => mockLoops.filter((loop) => loop.stop.mock.calls.length === 0);

/**
 * `onCreated` is called from a mount effect, so `controller` is set by the time the awaited render
 * returns.
 */
async function renderView() {
  let controller!: QrScannerController;
  const view = await render(
    <QrScannerView
      onCreated={(made) => (controller = made)}
      accessibilityLabel="Camera Viewfinder"
    />,
  );
  return { controller, view };
}

beforeEach(() => {
  mockLoops.length = 0;
  // Clears the recorded calls but keeps the implementations, so `decode` still resolves to
  // `['code']` in the next test.
  jest.clearAllMocks();
  // The view passes the global `document` to the loop as its page, so it must exist before the
  // render.
  (globalThis as { document?: unknown }).document = { hidden: false };
});

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('the browser’s QrScannerView', () => {
  test('one labelled image to assistive technology; the decoder loads as it opens', async () => {
    await renderView();
    expect(screen.getByRole('image', { name: 'Camera Viewfinder' })).toBeTruthy();
    expect(qrDecoder.prepare).toHaveBeenCalledTimes(1);
  });

  test('decodes the camera’s frames from the start and hands each text to the listeners', async () => {
    const { controller } = await renderView();
    const heard: string[] = [];
    controller.subscribe((text) => heard.push(text));
    expect(running()).toHaveLength(1);
    const [{ options }] = running();
    expect(options.video).toBe(mockVideo);
    await expect(options.decodeFrame()).resolves.toEqual(['code']);
    expect(qrDecoder.decode).toHaveBeenCalledWith(mockPixels);
    options.onText('code');
    expect(heard).toEqual(['code']);
  });

  test('paused: the preview and the decoding stop; resumed: both start again', async () => {
    const { controller } = await renderView();
    await act(() => controller.pause());
    expect(running()).toHaveLength(0);
    expect(mockPreview.pausePreview).toHaveBeenCalledTimes(1);

    await act(() => controller.resume());
    expect(running()).toHaveLength(1);
    // One loop from mounting and one from resuming: a stopped loop is not restarted, a new one is
    // made.
    expect(mockLoops).toHaveLength(2);
    expect(mockPreview.resumePreview).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'disposed',
      async ({ controller }: Awaited<ReturnType<typeof renderView>>) =>
        act(() => controller.dispose()),
    ],
    ['gone', async ({ view }: Awaited<ReturnType<typeof renderView>>) => view.unmount()],
  ])('%s: no decoding and no text any more', async (_, end) => {
    const rendered = await renderView();
    const heard: string[] = [];
    rendered.controller.subscribe((text) => heard.push(text));
    const [{ options }] = running();
    await end(rendered);
    expect(running()).toHaveLength(0);
    // Calls the stopped loop's callback directly, so the silence must come from the controller's
    // `disposed` state, which both endings set.
    options.onText('late');
    expect(heard).toEqual([]);
    // A paused or resumed controller that has ended starts nothing.
    await act(() => rendered.controller.resume());
    expect(running()).toHaveLength(0);
  });
});
