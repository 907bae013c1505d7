// The app's own cost of a check-in in the browser: the time from the scanner screen appearing to
// the accompanying-visitor step appearing, less the round trip of the check-in call itself, both
// medians of RUNS check-ins. The dev-flavour web build runs against the stand-in server on
// loopback; Chromium's fake camera shows the demo café's code; the demo individual is signed in.
// Each run loads the app afresh, so the camera, the decoder and the scan are real every time.
// Run with `npm run bench` (after the cache benchmark).
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ControlClient } from '../devserver/controlClient';
import { fakeCameraArgs } from '../e2e/support/chromium';
import { demoIndividualAndCode, seedSignedIn } from '../e2e/support/individual';
import { writeQrY4m } from '../e2e/support/y4m';
import { launchChromium, withServedDevBuild } from './devBuild';
import { median, spreadOf } from './stats';

const RUNS = 10;
const CAMERA_FRAMES_PER_SECOND = 30;
/** The app's own share of a check-in should stay under this (median). */
const APP_COST_GOAL_MS = 150;
const RUN_TIMEOUT_MS = 30_000;

const CHECK_IN_PATH = '/venues/enter';
const VISITOR_STEP_TITLE = 'Is anyone without the app accompanying you?';

/** Page times (performance.now() of the page) that MARK_SCREENS_SCRIPT notes. */
interface ScreenMarks {
  scanner?: number;
  /** The viewfinder's video has enough data: the scanner reads frames from here on. */
  cameraReady?: number;
  visitorStep?: number;
}

/** One check-in, in ms. */
interface RunFigures {
  /** From the scanner screen appearing to the accompanying-visitor step appearing. */
  scanToVisitorStep: number;
  /** POST /venues/enter, from its start to the end of its answer, as the page's Resource Timing
   *  gives it (with the CORS preflight, when the browser's preflight cache has none). */
  roundTrip: number;
  /** From the scanner appearing to its video having enough data to read. */
  cameraStart: number;
  /** From then to the call starting: the scanner's next frame read, decoding, token check. */
  scan: number;
  /** From the end of the answer to the visitor step: recording, feedback, navigation. */
  afterAnswer: number;
}

// Runs in the page before its own scripts: notes when each screen first enters the document and
// when the viewfinder's video can be read. Plain source text, so the page gets exactly this code
// whatever the TypeScript compiler emits.
const MARK_SCREENS_SCRIPT = `(() => {
  const marks = {};
  window.__checkinMarks = marks;
  const visitorStep = ${JSON.stringify(`//*[text()=${JSON.stringify(VISITOR_STEP_TITLE)}]`)};
  const watched = new WeakSet();
  const check = () => {
    const now = performance.now();
    const video = document.querySelector('video');
    if (video && !watched.has(video)) {
      watched.add(video);
      video.addEventListener('canplaythrough', () => {
        if (marks.cameraReady === undefined) marks.cameraReady = performance.now();
      });
    }
    if (marks.scanner === undefined && document.querySelector('[data-testid="scan-page"]')) {
      marks.scanner = now;
    }
    if (marks.visitorStep === undefined &&
        document.evaluate(visitorStep, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue) {
      marks.visitorStep = now;
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

type MarkedWindow = Window & { __checkinMarks?: ScreenMarks };

async function measureOneCheckIn(page: Page, control: ControlClient): Promise<RunFigures> {
  await control.clearRequests();
  await page.goto('/');
  await page.waitForFunction(
    () => (window as MarkedWindow).__checkinMarks?.visitorStep !== undefined,
    undefined,
    { timeout: RUN_TIMEOUT_MS },
  );
  const seen = await page.evaluate((path) => {
    const calls = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname === path)
      .map((entry) => ({
        start: entry.startTime,
        end: (entry as PerformanceResourceTiming).responseEnd,
      }));
    return { marks: (window as MarkedWindow).__checkinMarks, calls };
  }, CHECK_IN_PATH);
  const { scanner, cameraReady, visitorStep } = seen.marks ?? {};
  if (scanner === undefined || cameraReady === undefined || visitorStep === undefined) {
    throw new Error('The page did not note the scanner, its camera and the visitor step');
  }
  const posts = await control.requests({ method: 'POST', path: CHECK_IN_PATH });
  if (seen.calls.length !== 1 || posts.length !== 1 || posts[0].status !== 200) {
    throw new Error(
      `Expected one accepted check-in, saw ${seen.calls.length} in the page and ` +
        `${posts.length} at the server (statuses ${posts.map((post) => post.status).join(', ')})`,
    );
  }
  const [call] = seen.calls;
  return {
    scanToVisitorStep: visitorStep - scanner,
    roundTrip: call.end - call.start,
    cameraStart: cameraReady - scanner,
    scan: call.start - cameraReady,
    afterAnswer: visitorStep - call.end,
  };
}

function ms(value: number): string {
  return `${value.toFixed(0).padStart(5)} ms`;
}

async function main(): Promise<void> {
  // The test controls seed the signed-in individual and read the request log.
  await withServedDevBuild({ name: 'checkin', testControls: true }, async ({ server, workDir }) => {
    const control = new ControlClient(server.url);
    const { userId, qrCode } = await demoIndividualAndCode(control);
    // A camera's usual 30 frames per second: at the test videos' 10, every scan would wait up to
    // 100 ms for the camera's next frame, which says nothing of the app.
    const camera = await writeQrY4m(join(workDir, 'camera.y4m'), qrCode, {
      framesPerSecond: CAMERA_FRAMES_PER_SECOND,
    });

    const browser = await launchChromium(fakeCameraArgs(camera));
    try {
      // Loaded from "localhost", so the calls to the server are cross-origin as in production.
      const context = await browser.newContext({
        baseURL: `http://localhost:${server.port}`,
        permissions: ['camera'],
      });
      const page = await context.newPage();
      await page.addInitScript({ content: MARK_SCREENS_SCRIPT });
      await seedSignedIn(page, control, userId);

      console.log(`Check-ins with the fake camera, the app loaded afresh for each (${RUNS} runs):`);
      console.log(
        '  run  scanner→visitor step  POST /venues/enter  app cost' +
          '  (camera start, scan, after answer)',
      );
      const runs: RunFigures[] = [];
      for (let run = 1; run <= RUNS; run++) {
        const figures = await measureOneCheckIn(page, control);
        runs.push(figures);
        console.log(
          `  ${String(run).padStart(3)}  ${ms(figures.scanToVisitorStep).padStart(20)}  ` +
            `${ms(figures.roundTrip).padStart(18)}  ` +
            `${ms(figures.scanToVisitorStep - figures.roundTrip)}  ` +
            `(${figures.cameraStart.toFixed(0)}, ${figures.scan.toFixed(0)}, ` +
            `${figures.afterAnswer.toFixed(0)} ms)`,
        );
      }
      const scanTimes = runs.map((figures) => figures.scanToVisitorStep);
      const callTimes = runs.map((figures) => figures.roundTrip);
      const scanMedian = median(scanTimes);
      const callMedian = median(callTimes);
      const appCost = Math.round(scanMedian - callMedian);
      console.log(`scanner to accompanying-visitor step: ${scanMedian.toFixed(0)} ms median`);
      console.log(`POST ${CHECK_IN_PATH} round trip: ${callMedian.toFixed(0)} ms median`);
      const part = (pick: (figures: RunFigures) => number) =>
        `${median(runs.map(pick)).toFixed(0)} ms`;
      console.log(
        `  medians of the app's parts: camera start ${part((f) => f.cameraStart)}, ` +
          `scan to call ${part((f) => f.scan)}, answer to visitor step ${part((f) => f.afterAnswer)}`,
      );
      console.log('  spread of the runs:');
      console.log(`    scanner to visitor step  ${spreadOf(scanTimes)}`);
      console.log(`    POST ${CHECK_IN_PATH}       ${spreadOf(callTimes)}`);
      console.log(
        `    app cost per run         ${spreadOf(runs.map((f) => f.scanToVisitorStep - f.roundTrip))}`,
      );
      const verdict = appCost <= APP_COST_GOAL_MS ? 'met' : 'NOT met';
      console.log(`Goal (app's own cost at most ${APP_COST_GOAL_MS} ms median): ${verdict}.`);
      console.log(`check-in app cost: ${appCost} ms median`);
    } finally {
      await browser.close();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
