import { parseArgs } from 'node:util';

import { startServer } from './server';
import { closeOnSignals } from './signals';

// `npm run devserver -- --port N [--static DIR]`: the stand-in server on its own.

function readPort(text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const port = Number(text);
  // Number converts the whole text, so "80a" becomes NaN and is refused, where parseInt would
  // accept 80.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a whole number from 0 to 65535, not "${text}"`);
  }
  return port;
}

async function run(): Promise<void> {
  const { values } = parseArgs({
    options: { port: { type: 'string' }, static: { type: 'string' } },
  });
  const server = await startServer({ port: readPort(values.port, 8080), staticDir: values.static });
  console.log(`Stand-in server listening on ${server.url}`);
  if (server.staticDir) console.log(`Serving the web build in ${server.staticDir}`);
  closeOnSignals(server.close);
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
