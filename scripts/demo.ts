import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { demoAccounts } from '../devserver/demoAccounts';
import { startServer } from '../devserver/server';
import { closeOnSignals } from '../devserver/signals';
import { writeDemoCameraVideo } from './demoCamera';
import { exportWeb, PROJECT_ROOT } from './exportWeb';

// `npm run demo [-- --port N] [-- --camera-video]`: the dev-flavour web build, served with the
// stand-in server; with --camera-video also a fake-camera video of a demo venue's code.

function readPort(text: string | undefined): number {
  // No --port gives 8080. "abc" becomes NaN and "80.5" is no integer, so both are refused, as are
  // 0 and 65536.
  const port = Number(text ?? '8080');
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`--port must be a whole number from 1 to 65535, not "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { port: { type: 'string' }, 'camera-video': { type: 'boolean' } },
  });
  const staticDir = join(PROJECT_ROOT, 'dist');
  // Start first, so a port in use is reported before the build's wait.
  const server = await startServer({ port: readPort(values.port), staticDir });
  closeOnSignals(server.close);
  console.log(`Building the web app for ${server.url} ...`);
  try {
    // The bundle carries this server's URL, so another --port changes the settings and makes
    // exportWeb clear Metro's cache.
    await exportWeb({
      outDir: staticDir,
      settings: {
        flavor: 'dev',
        apiDev: server.url,
        remoteConfigUrl: `${server.url}/remote-config.json`,
      },
      quiet: true,
    });
  } catch (error) {
    // The server is already listening when a build fails, so it is closed before the error reaches
    // the final catch, which exits with 1.
    await server.close();
    throw error;
  }
  console.log('');
  console.log(`Veluna demo running at ${server.url}/  (Ctrl-C to stop)`);
  console.log('Demo accounts of this local stand-in server (sign in with the mobile number):');
  for (const account of Object.values(demoAccounts)) {
    console.log(`  ${account.label}: ${account.userName} / ${account.password}`);
  }
  if (values['camera-video']) {
    const { file, command } = await writeDemoCameraVideo(
      server.state,
      join(PROJECT_ROOT, '.demo'),
      `${server.url}/`,
    );
    console.log('');
    console.log(`A camera video of the demo venue's QR code is in ${file}.`);
    console.log('To check in, start Chromium with it as its camera, sign in as the individual and');
    console.log('allow the camera (the scanner then reads the code at once):');
    console.log(`  ${command}`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
