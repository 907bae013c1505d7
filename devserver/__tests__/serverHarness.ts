import { startServer, StartedServer, ServerOptions } from '../server';

/**
 * Starts a server for a test file (options may be made first, e.g. a static dir) and resets
 * its state before each test. Its test controls answer unless the options turn them off.
 */
export function serverForTests(
  options: ServerOptions | (() => Promise<ServerOptions>) = {},
): () => StartedServer {
  let server: StartedServer | undefined;
  beforeAll(async () => {
    const given = typeof options === 'function' ? await options() : options;
    server = await startServer({ testControls: true, ...given });
  });
  beforeEach(() => server?.state.reset());
  afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('The server has not started');
    return server;
  };
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  json(): unknown;
}

export interface CallInit {
  headers?: Record<string, string>;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it is. */
  raw?: string;
}

export async function call(
  server: StartedServer,
  method: string,
  path: string,
  init: CallInit = {},
): Promise<Answer> {
  const headers = { ...init.headers };
  if (init.body !== undefined) headers['Content-Type'] ??= 'application/json';
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers,
    body: init.body === undefined ? init.raw : JSON.stringify(init.body),
  });
  const text = await response.text();
  return { status: response.status, headers: response.headers, text, json: () => JSON.parse(text) };
}
