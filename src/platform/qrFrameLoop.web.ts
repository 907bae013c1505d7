// Reading the camera's frames for the browser's QR decoder. Every new frame is offered as it is
// shown (requestVideoFrameCallback), or, in a browser without it, one every
// FALLBACK_FRAME_INTERVAL_MS; a frame that comes while the last one is still being decoded is
// skipped, and nothing is read while the page is hidden.

/** How often a browser without requestVideoFrameCallback has its video read. */
export const FALLBACK_FRAME_INTERVAL_MS = 100;
/** After a failed decode (the decoder could not be loaded, say), frames are skipped this long. */
export const RETRY_AFTER_FAILURE_MS = 1000;

/** HTMLMediaElement.HAVE_CURRENT_DATA: the video has a frame to draw. */
const HAVE_CURRENT_DATA = 2;

/** What the loop uses of the camera's `<video>`. */
export interface CameraFrames {
  readonly readyState: number;
  readonly videoWidth: number;
  readonly videoHeight: number;
  requestVideoFrameCallback?(callback: () => void): number;
  cancelVideoFrameCallback?(handle: number): void;
}

/** What the loop uses of the page (`document`). */
export interface PageVisibility {
  readonly hidden: boolean;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

export interface QrFrameLoopOptions {
  video: CameraFrames;
  /** Decodes the video's current frame: the texts of the QR codes in it. */
  decodeFrame(): Promise<readonly string[]>;
  /** Called with each decoded text, in the order of the frames. */
  onText(text: string): void;
  page: PageVisibility;
}

/**
 * Decodes the camera's frames until the returned stop function is called. A decode still running
 * when it stops delivers nothing.
 */
export function startQrFrameLoop({
  video,
  decodeFrame,
  onText,
  page,
}: QrFrameLoopOptions): () => void {
  let stopped = false;
  let decoding = false;
  let frameRequest: number | undefined;
  let timer: ReturnType<typeof setInterval> | undefined;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;

  const hasFrameCallbacks = typeof video.requestVideoFrameCallback === 'function';

  function readFrame(): void {
    if (stopped || decoding || retryTimer !== undefined || page.hidden) return;
    if (video.readyState < HAVE_CURRENT_DATA || !video.videoWidth || !video.videoHeight) return;
    decoding = true;
    let pending: Promise<readonly string[]>;
    try {
      pending = decodeFrame();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (texts) => {
        decoding = false;
        if (stopped) return;
        for (const text of texts) onText(text);
      },
      () => {
        decoding = false;
        if (stopped) return;
        retryTimer = setTimeout(() => {
          retryTimer = undefined;
        }, RETRY_AFTER_FAILURE_MS);
      },
    );
  }

  function onFrame(): void {
    frameRequest = undefined;
    if (stopped || page.hidden) return;
    // Asked for before decoding, so that the frames shown meanwhile come (and are skipped).
    frameRequest = video.requestVideoFrameCallback?.(onFrame);
    readFrame();
  }

  function run(): void {
    if (stopped || page.hidden) return;
    if (hasFrameCallbacks) {
      if (frameRequest === undefined) frameRequest = video.requestVideoFrameCallback?.(onFrame);
    } else if (timer === undefined) {
      timer = setInterval(readFrame, FALLBACK_FRAME_INTERVAL_MS);
      readFrame();
    }
  }

  function halt(): void {
    if (frameRequest !== undefined) video.cancelVideoFrameCallback?.(frameRequest);
    frameRequest = undefined;
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  const onVisibilityChange = () => (page.hidden ? halt() : run());
  page.addEventListener('visibilitychange', onVisibilityChange);
  run();

  return () => {
    stopped = true;
    halt();
    if (retryTimer !== undefined) clearTimeout(retryTimer);
    retryTimer = undefined;
    page.removeEventListener('visibilitychange', onVisibilityChange);
  };
}

/**
 * Reads a video's current frame as pixels, drawing into one canvas kept for every frame; the
 * canvas asks to stay in main memory, since its pixels are read back at every frame.
 */
export function createFrameReader(): (video: HTMLVideoElement) => ImageData {
  let context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | undefined;

  function contextOf(width: number, height: number) {
    if (!context) {
      const canvas =
        typeof OffscreenCanvas === 'function'
          ? new OffscreenCanvas(width, height)
          : document.createElement('canvas');
      const made = canvas.getContext('2d', { willReadFrequently: true });
      if (!made) throw new Error('The browser gave no 2D canvas to read the camera with');
      context = made as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
    }
    const { canvas } = context;
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    return context;
  }

  return (video) => {
    const { videoWidth: width, videoHeight: height } = video;
    const target = contextOf(width, height);
    target.drawImage(video, 0, 0, width, height);
    return target.getImageData(0, 0, width, height);
  };
}

/** The camera's `<video>` inside a rendered view (on the web a view is its DOM element). */
export function videoInside(view: unknown): HTMLVideoElement | null {
  if (typeof view !== 'object' || view === null || !('querySelector' in view)) return null;
  const found: unknown = (view as ParentNode).querySelector('video');
  return found instanceof HTMLVideoElement ? found : null;
}
