// The dev-flavour web build served by the stand-in server on loopback, and Debian's Chromium to
// load it: what the browser benchmarks run against.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { closeOnSignals } from '../devserver/signals';
import { startServer, type StartedServer } from '../devserver/server';
import { webBuilds } from '../e2e/support/builds';
import { chromiumArgs, chromiumExecutable } from '../e2e/support/chromium';
import { exportWeb } from '../scripts/exportWeb';

export interface ServedBuild {
  server: StartedServer;
  /** The export, which the server serves. */
  webDir: string;
  /** A scratch directory of the run (the export is inside it); removed at the end. */
  workDir: string;
}

export interface ServeOptions {
  /** A word for the scratch directory's name. */
  name: string;
  /** Start the server with its test controls (seeding sessions, the request log). */
  testControls: boolean;
}

/**
 * Exports the dev web build for a fresh stand-in server, hands both to `run`, and then closes
 * the server and removes the scratch directory (also on Ctrl-C).
 */
export async function withServedDevBuild<T>(
  options: ServeOptions,
  run: (build: ServedBuild) => Promise<T>,
): Promise<T> {
  const workDir = await mkdtemp(join(tmpdir(), `veluna-bench-${options.name}-`));
  const webDir = join(workDir, 'web');
  const server = await startServer({ staticDir: webDir, testControls: options.testControls });
  const cleanUp = async () => {
    await server.close();
    await rm(workDir, { recursive: true, force: true });
  };
  closeOnSignals(cleanUp);
  try {
    console.log(`Exporting the dev web build for ${server.url} ...`);
    await exportWeb({ outDir: webDir, settings: webBuilds.dev(server.url), quiet: true });
    return await run({ server, webDir, workDir });
  } finally {
    await cleanUp();
  }
}

/** Headless Chromium with the flags that keep it off the network, plus `extraArgs`. */
export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumExecutable(),
    args: [...chromiumArgs, ...extraArgs],
    headless: true,
  });
}
