import type { FullConfig } from '@playwright/test';
import { join } from 'node:path';

import { startServer, StartedServer } from '../devserver/server';
import { exportWeb } from '../scripts/exportWeb';
import { copyBuildForPort } from './support/buildCopies';
import { selectedBuilds, webBuilds } from './support/builds';
import { E2eRuntime, publishRuntime, ServerSlot } from './support/runtime';

export const BUILD_ROOT = join(__dirname, '.build');

function slotOf(server: StartedServer): ServerSlot {
  return {
    serverUrl: server.url,
    port: server.port,
    appUrl: `http://localhost:${server.port}`,
    staticDir: server.staticDir ?? '',
  };
}

/**
 * Starts one stand-in server, with its test controls, per build and worker (tests that run at
 * the same time never share a server's state), exports each build once into e2e/.build/NAME for
 * its first server, and gives the other servers copies pointed at them. Returns the teardown
 * that closes the servers.
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const perBuild = Math.max(1, config.workers);
  const servers: StartedServer[] = [];
  const closeAll = async () => {
    await Promise.all(servers.map((server) => server.close()));
  };
  const runtime: E2eRuntime = {};
  try {
    for (const name of selectedBuilds()) {
      const dirs = Array.from({ length: perBuild }, (_, i) =>
        join(BUILD_ROOT, i === 0 ? name : `${name}@${i}`),
      );
      const group: StartedServer[] = [];
      for (const staticDir of dirs) {
        group.push(await startServer({ staticDir, testControls: true }));
      }
      servers.push(...group);
      const [first, ...others] = group;
      console.log(`e2e: exporting the web build "${name}" for ${first.url} ...`);
      // One at a time: exports share Metro's cache.
      await exportWeb({ outDir: dirs[0], settings: webBuilds[name](first.url), quiet: true });
      for (const [i, server] of others.entries()) {
        await copyBuildForPort(dirs[0], dirs[i + 1], first.port, server.port);
      }
      runtime[name] = group.map(slotOf);
    }
  } catch (error) {
    await closeAll();
    throw error;
  }
  publishRuntime(runtime);
  return closeAll;
}
