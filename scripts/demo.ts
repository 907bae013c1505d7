import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { demoAccounts } from '../devserver/demoAccounts';
import { startServer } from '../devserver/server';
import { closeOnSignals } from '../devserver/signals';
import { exportWeb, PROJECT_ROOT } from './exportWeb';

// `npm run demo [-- --port N]`: the dev-flavour web build, served with the stand-in server.

function readPort(text: string | undefined): number {
  // Number turns "80a" into NaN and an empty string into 0, so both fail the check below, as does
  // 80.5.
  const port = Number(text ?? '8080');
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`--port must be a whole number from 1 to 65535, not "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { port: { type: 'string' } } });
  const staticDir = join(PROJECT_ROOT, 'dist');
  // Start first, so a port in use is reported before the build's wait.
  const server = await startServer({ port: readPort(values.port), staticDir });
  // Registered before the export, so a signal during the build is handled too.
  closeOnSignals(server.close);
  console.log(`Building the web app for ${server.url} ...`);
  try {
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
    // Closes the server before the error travels on to the handler that exits with code 1.
    await server.close();
    throw error;
  }
  console.log('');
  console.log(`Veluna demo running at ${server.url}/  (Ctrl-C to stop)`);
  console.log('Demo accounts of this local stand-in server (sign in with the mobile number):');
  for (const account of Object.values(demoAccounts)) {
    console.log(`  ${account.label}: ${account.userName} / ${account.password}`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
