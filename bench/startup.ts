// The app's own cost of a cold start in the browser: the time from the navigation's start to the
// sign-in screen appearing, less the loading screen's minimum time and the remote-configuration
// round trip, over RUNS starts, each in a fresh browser context (empty cache and storage, so
// signed out). The dev-flavour web build runs against the stand-in server on loopback. Rounds
// alternate with a bare page served by the same server (an HTML page whose one deferred script
// adds an element), the browser's own floor for a page start, so drifts hit both alike.
// Run with `npm run bench` (after the check-in benchmark) or `npx tsx bench/startup.ts`.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Browser, BrowserContext } from 'playwright-core';

import { MINIMUM_LOADING_MS } from '../src/pages/loadingTimes';
import { initialScriptPaths } from './bundle';
import { launchChromium, withServedDevBuild } from './devBuild';
import { median, quartiles, spreadOf } from './stats';

const RUNS = 15;
/** The app's own start-up cost should stay at most this (median). */
const APP_COST_GOAL_MS = 150;
const RUN_TIMEOUT_MS = 30_000;

const REMOTE_CONFIG_PATH = '/remote-config.json';
const BARE_DIR = 'bench-bare';
const BARE_READY_ID = 'bare-ready';

// The screens' marks on the web build: the test ids the browser tests find them by.
const LOADING_SCREEN_ID = 'loading-page';
const SIGN_IN_FIELD_ID = 'login-username';

/** Page times (performance.now() of the page, from the navigation's start). */
interface StartMarks {
  loadingScreen?: number;
  signIn?: number;
  bareReady?: number;
  /** The start of the first animation frame after each mark: the frame that paints it. */
  frames: Partial<Record<WatchedName, number>>;
}

type WatchedName = Exclude<keyof StartMarks, 'frames'>;

// Runs in the page before its own scripts: notes when each watched element first enters the
// document, and the frame after. Plain source text, so the page gets exactly this code whatever
// the compiler emits.
const MARK_SCREENS_SCRIPT = `(() => {
  const marks = { frames: {} };
  window.__startMarks = marks;
  const watched = ${JSON.stringify({
    loadingScreen: `[data-testid="${LOADING_SCREEN_ID}"]`,
    signIn: `[data-testid="${SIGN_IN_FIELD_ID}"]`,
    bareReady: `[data-testid="${BARE_READY_ID}"]`,
  })};
  const check = () => {
    const now = performance.now();
    for (const name of Object.keys(watched)) {
      if (marks[name] === undefined && document.querySelector(watched[name])) {
        marks[name] = now;
        requestAnimationFrame(() => (marks.frames[name] = performance.now()));
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;

type MarkedWindow = Window & { __startMarks?: StartMarks };

/** The bare page: the export's kind of HTML shell and one deferred script that adds an element. */
async function writeBarePage(webDir: string): Promise<string> {
  const dir = join(webDir, BARE_DIR);
  await mkdir(dir, { recursive: true });
  await writeFile(
    join(dir, 'index.html'),
    `<!DOCTYPE html>
<html lang="en">
  <head><meta charset="utf-8" /><title>Bare page</title></head>
  <body>
    <div id="root"></div>
    <script src="/${BARE_DIR}/bare.js" defer></script>
  </body>
</html>
`,
  );
  await writeFile(
    join(dir, 'bare.js'),
    `const ready = document.createElement('div');
ready.dataset.testid = '${BARE_READY_ID}';
ready.textContent = 'Ready';
document.getElementById('root').appendChild(ready);
`,
  );
  return `/${BARE_DIR}/`;
}

/** One cold start of the app, in ms from the navigation's start unless said otherwise. */
interface AppStart {
  /** The sign-in screen first in the document. */
  signIn: number;
  /** The start of the frame that first paints it. */
  signInFrame: number;
  /** GET /remote-config.json, from its start to the end of its answer (Resource Timing). */
  remoteConfig: number;
  /** When the remote-configuration request started. */
  remoteConfigStart: number;
  /** The end of index.html's answer. */
  html: number;
  /** The end of the last initial script's answer. */
  scriptsFetched: number;
  /** The loading screen first in the document, or undefined if it never was. */
  loadingScreen?: number;
}

interface PageTimes {
  marks: StartMarks;
  htmlEnd: number;
  resources: { path: string; start: number; end: number }[];
}

/**
 * Loads `path` in a fresh context and waits for the mark `until` and the frame after it; gives
 * the page's times.
 */
async function coldLoad(
  browser: Browser,
  baseURL: string,
  path: string,
  until: WatchedName,
): Promise<PageTimes> {
  const context: BrowserContext = await browser.newContext({ baseURL });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: MARK_SCREENS_SCRIPT });
    await page.goto(path);
    await page.waitForFunction(
      (name) => (window as MarkedWindow).__startMarks?.frames[name] !== undefined,
      until,
      { timeout: RUN_TIMEOUT_MS },
    );
    return await page.evaluate(() => {
      const [navigation] = performance.getEntriesByType(
        'navigation',
      ) as PerformanceNavigationTiming[];
      const resources = (
        performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      ).map((entry) => ({
        path: new URL(entry.name).pathname,
        start: entry.startTime,
        end: entry.responseEnd,
      }));
      return {
        marks: { frames: {}, ...(window as MarkedWindow).__startMarks },
        htmlEnd: navigation.responseEnd,
        resources,
      };
    });
  } finally {
    await context.close();
  }
}

async function measureAppStart(
  browser: Browser,
  baseURL: string,
  scriptPaths: string[],
): Promise<AppStart> {
  const { marks, htmlEnd, resources } = await coldLoad(browser, baseURL, '/', 'signIn');
  const signInFrame = marks.frames.signIn;
  if (marks.signIn === undefined || signInFrame === undefined) {
    throw new Error('The page did not note the sign-in screen');
  }
  const configs = resources.filter((entry) => entry.path === REMOTE_CONFIG_PATH);
  if (configs.length !== 1) {
    throw new Error(`Expected one request of ${REMOTE_CONFIG_PATH}, saw ${configs.length}`);
  }
  const scripts = resources.filter((entry) => scriptPaths.includes(entry.path));
  if (scripts.length !== scriptPaths.length) {
    throw new Error(`Expected ${scriptPaths.length} initial scripts, saw ${scripts.length}`);
  }
  const [config] = configs;
  return {
    signIn: marks.signIn,
    signInFrame,
    remoteConfig: config.end - config.start,
    remoteConfigStart: config.start,
    html: htmlEnd,
    scriptsFetched: Math.max(...scripts.map((entry) => entry.end)),
    loadingScreen: marks.loadingScreen,
  };
}

async function measureBareStart(browser: Browser, baseURL: string, path: string): Promise<number> {
  const { marks } = await coldLoad(browser, baseURL, path, 'bareReady');
  if (marks.bareReady === undefined) throw new Error('The bare page did not note its element');
  return marks.bareReady;
}

/** The app's own cost of a start: the sign-in screen, less the minimum and the config. */
function appCost(app: AppStart, minimumMs: number): number {
  return app.signIn - minimumMs - app.remoteConfig;
}

/** From the initial scripts' arrival to the loading screen: their evaluation and first render. */
function evaluated(app: AppStart): number | undefined {
  return app.loadingScreen === undefined ? undefined : app.loadingScreen - app.scriptsFetched;
}

function ms(value: number | undefined, width = 5): string {
  return `${value === undefined ? '–' : value.toFixed(0)}`.padStart(width) + ' ms';
}

function printRun(run: number, bare: number, app: AppStart, minimumMs: number): void {
  console.log(
    `  ${String(run).padStart(3)}  ${ms(bare, 6)}  ${ms(app.signIn, 11)}  ` +
      `${ms(app.remoteConfig, 10)}  ${ms(appCost(app, minimumMs))}  ` +
      `(${ms(app.html, 0)}, ${ms(app.scriptsFetched - app.html, 0)}, ${ms(evaluated(app), 0)})`,
  );
}

/** The quartiles of every figure and part over the rounds; a part never measured shows "–". */
function printSpreads(apps: AppStart[], bares: number[], minimumMs: number): void {
  const each = (value: (app: AppStart) => number | undefined) =>
    apps.map(value).filter((v): v is number => v !== undefined);
  const sinceLoadingScreen = (app: AppStart, time: number) =>
    app.loadingScreen === undefined ? undefined : time - app.loadingScreen;
  const rows: [string, number[]][] = [
    ['bare page: its element in the document', bares],
    ['app: sign-in screen in the document', each((app) => app.signIn)],
    ['app: from that to the frame that paints it', each((app) => app.signInFrame - app.signIn)],
    [`app: GET ${REMOTE_CONFIG_PATH} round trip`, each((app) => app.remoteConfig)],
    [`app: GET ${REMOTE_CONFIG_PATH} started`, each((app) => app.remoteConfigStart)],
    ['app: loading screen to sign-in screen', each((app) => sinceLoadingScreen(app, app.signIn))],
    ['parts of the app cost (each from the end of the one before):', []],
    ['  index.html answered', each((app) => app.html)],
    ['  initial scripts fetched', each((app) => app.scriptsFetched - app.html)],
    ['  scripts evaluated, loading screen shown', each(evaluated)],
    [
      `  sign-in screen, less ${minimumMs} ms and the config`,
      each((app) => sinceLoadingScreen(app, appCost(app, minimumMs))),
    ],
    ['app cost (start-up)', each((app) => appCost(app, minimumMs))],
  ];
  console.log('Spread of the rounds (from the navigation’s start unless said otherwise):');
  for (const [label, values] of rows) {
    const heading = label.endsWith(':');
    console.log(
      `  ${label.padEnd(46)} ${heading ? '' : values.length === 0 ? '–' : spreadOf(values)}`.trimEnd(),
    );
  }
  const ratio = quartiles(apps.map((app, index) => appCost(app, minimumMs) / bares[index]));
  console.log(
    `app cost / bare page start: ${ratio.median.toFixed(1)} median ` +
      `(Q1 ${ratio.q1.toFixed(1)}, Q3 ${ratio.q3.toFixed(1)})`,
  );
}

// Runs in the page before its scripts: wraps the bundle's module definitions to count the
// modules defined and those whose code has run, and notes both when the sign-in field appears.
const COUNT_MODULES_SCRIPT = `(() => {
  const counts = { defined: 0, evaluated: 0 };
  window.__moduleCounts = counts;
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(original) {
      define = function (factory, ...rest) {
        counts.defined += 1;
        let ran = false;
        const counted = function (...args) {
          if (!ran) { ran = true; counts.evaluated += 1; }
          return factory.apply(this, args);
        };
        return original.call(this, counted, ...rest);
      };
    },
  });
  new MutationObserver(() => {
    if (counts.atSignIn === undefined && document.querySelector('[data-testid="${SIGN_IN_FIELD_ID}"]')) {
      counts.atSignIn = { defined: counts.defined, evaluated: counts.evaluated };
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

interface ModuleCounts {
  defined: number;
  evaluated: number;
}

type CountedWindow = Window & { __moduleCounts?: { atSignIn?: ModuleCounts } };

/** How many of the modules defined by the time the sign-in screen appears have run by then. */
async function countModulesAtSignIn(browser: Browser, baseURL: string): Promise<ModuleCounts> {
  const context = await browser.newContext({ baseURL });
  try {
    const page = await context.newPage();
    await page.addInitScript(COUNT_MODULES_SCRIPT);
    await page.goto('/');
    const counts = await page.waitForFunction(
      () => (window as CountedWindow).__moduleCounts?.atSignIn,
      undefined,
      { timeout: RUN_TIMEOUT_MS },
    );
    return (await counts.jsonValue()) as ModuleCounts;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const minimumMs = MINIMUM_LOADING_MS;
  await withServedDevBuild({ name: 'startup', testControls: false }, async ({ server, webDir }) => {
    const barePath = await writeBarePage(webDir);
    const indexHtml = await readFile(join(webDir, 'index.html'), 'utf8');
    const scriptPaths = initialScriptPaths(indexHtml).map((path) => `/${path}`);
    // Loaded from "localhost", so the calls to the server are cross-origin as in production.
    const baseURL = `http://localhost:${server.port}`;
    const browser = await launchChromium();
    try {
      // One start of each first, not counted: the browser's own first-page work.
      await measureBareStart(browser, baseURL, barePath);
      await measureAppStart(browser, baseURL, scriptPaths);

      console.log(
        `Cold starts, each in a fresh browser context, signed out (${RUNS} rounds; ` +
          `app cost = sign-in screen − ${minimumMs} ms loading minimum − remote configuration):`,
      );
      console.log(
        '  run  bare page  sign-in screen  remote config  app cost' +
          '  (html, scripts fetched, evaluated to loading screen)',
      );
      const apps: AppStart[] = [];
      const bares: number[] = [];
      for (let run = 1; run <= RUNS; run++) {
        const bare = await measureBareStart(browser, baseURL, barePath);
        const app = await measureAppStart(browser, baseURL, scriptPaths);
        bares.push(bare);
        apps.push(app);
        printRun(run, bare, app, minimumMs);
      }
      printSpreads(apps, bares, minimumMs);
      const modules = await countModulesAtSignIn(browser, baseURL);
      console.log(
        `modules run before the sign-in screen: ${modules.evaluated} of the ` +
          `${modules.defined} its page had loaded by then`,
      );
      const cost = Math.round(median(apps.map((app) => appCost(app, minimumMs))));
      const verdict = cost <= APP_COST_GOAL_MS ? 'met' : 'NOT met';
      console.log(
        `Goal (app's own start-up cost at most ${APP_COST_GOAL_MS} ms median): ${verdict}.`,
      );
      console.log(`start-up app cost: ${cost} ms median`);
    } finally {
      await browser.close();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
