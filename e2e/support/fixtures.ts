/* eslint-disable react-hooks/rules-of-hooks -- Playwright fixtures hand on their value with
   use(), which is no React hook. */
import { Browser, BrowserContext, expect, Page, test as base } from '@playwright/test';

import { ControlClient } from '../../devserver/controlClient';
import type { BuildName } from './builds';
import { chromiumArgs, chromiumExecutable, fakeCameraArgs } from './chromium';
import { ConsoleLog } from './consoleLog';
import { serverSlot } from './runtime';
import { writeQrY4m, Y4mOptions } from './y4m';

/** The stand-in server of the test's build, reset before the test. */
export interface StandIn {
  build: BuildName;
  /** The server's address, "http://127.0.0.1:PORT": the build's API base address. */
  url: string;
  port: number;
  /** Where the build's pages load from (the tests' baseURL). */
  appUrl: string;
  /** The server's test controls: overrides, versions, remote configuration, sessions... */
  control: ControlClient;
}

/** What the fake camera shows: a QR code of a text, a blank picture, or a ready y4m file. */
export type FakeCamera =
  ({ qrText: string } & Y4mOptions) | ({ blank: true } & Y4mOptions) | { y4mFile: string };

/** A page in a browser of its own whose camera plays the fake video. */
export interface CameraSession {
  page: Page;
  context: BrowserContext;
  consoleLog: ConsoleLog;
}

interface Options {
  /** The web build the test runs against: test.use({ build: 'staging' }). */
  build: BuildName;
}

interface Fixtures {
  standIn: StandIn;
  /** The console of the default `page`, collected from the start. */
  consoleLog: ConsoleLog;
  /** Opens a page with a fake camera; the browser closes when the test ends. */
  openWithCamera: (camera: FakeCamera) => Promise<CameraSession>;
}

async function cameraFile(camera: FakeCamera, file: string): Promise<string> {
  if ('y4mFile' in camera) return camera.y4mFile;
  return writeQrY4m(file, 'qrText' in camera ? camera.qrText : undefined, camera);
}

export const test = base.extend<Options & Fixtures>({
  build: ['dev', { option: true }],

  standIn: async ({ build }, use, testInfo) => {
    const slot = serverSlot(build, testInfo.parallelIndex);
    const control = new ControlClient(slot.serverUrl);
    await control.reset();
    await use({ build, url: slot.serverUrl, port: slot.port, appUrl: slot.appUrl, control });
  },

  baseURL: async ({ standIn }, use) => {
    await use(standIn.appUrl);
  },

  consoleLog: async ({ page }, use, testInfo) => {
    const log = new ConsoleLog(page);
    await use(log);
    if (testInfo.status !== testInfo.expectedStatus) {
      await testInfo.attach('console', { body: log.toString(), contentType: 'text/plain' });
    }
  },

  openWithCamera: async ({ playwright, baseURL }, use, testInfo) => {
    const browsers: Browser[] = [];
    const logs: ConsoleLog[] = [];
    await use(async (camera) => {
      const file = await cameraFile(camera, testInfo.outputPath(`camera-${browsers.length}.y4m`));
      const browser = await playwright.chromium.launch({
        executablePath: chromiumExecutable(),
        args: [...chromiumArgs, ...fakeCameraArgs(file)],
      });
      browsers.push(browser);
      const context = await browser.newContext({ baseURL, permissions: ['camera'] });
      const page = await context.newPage();
      const consoleLog = new ConsoleLog(page);
      logs.push(consoleLog);
      return { page, context, consoleLog };
    });
    if (testInfo.status !== testInfo.expectedStatus) {
      for (const [index, log] of logs.entries()) {
        await testInfo.attach(`camera-console-${index}`, {
          body: log.toString(),
          contentType: 'text/plain',
        });
      }
    }
    await Promise.all(browsers.map((browser) => browser.close()));
  },
});

export { expect };
