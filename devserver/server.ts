import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { corsHeaders, preflightHeaders } from './cors';
import {
  decodeJsonBody,
  emptyReply,
  HttpError,
  jsonReply,
  messageReply,
  pause,
  readBody,
  Reply,
  ReplyPace,
  textReply,
} from './http';
import { headerTexts } from './journal';
import type { PendingOverride } from './overrides';
import { RouteModule, Router } from './router';
import { CONTROL_PREFIX, controlRoutes } from './routes/control';
import { routeModules } from './routes';
import { ServerState } from './state';
import { serveStatic } from './staticFiles';

// The local stand-in for the app's server. Each area of the server is a route module under
// routes/ (listed in routes/index.ts) that registers its calls on the router; a route that needs
// a session declares `session: true` and is handed the caller's account. Every answer carries
// the CORS headers and "qx-versions"; tests steer answers through /__control/ (when started with
// `testControls`) or `state`.

export const HOST = '127.0.0.1';

export interface ServerOptions {
  /** Port on 127.0.0.1; 0 (the default) takes a free one. */
  port?: number;
  /** The web export to serve; it may be written after the server has started. */
  staticDir?: string;
  /** Start from this state instead of a freshly seeded one. */
  state?: ServerState;
  /** The route modules to register (default: all of routes/index.ts). */
  routes?: RouteModule[];
  /**
   * Answer the test controls under /__control/ (overrides, sessions, the request journal...).
   * Only tests start a server with them; without (the demo, `npm run devserver`) they are 404.
   */
  testControls?: boolean;
}

export interface StartedServer {
  /** "http://127.0.0.1:PORT", no trailing slash. */
  url: string;
  /**
   * The port actually bound, which differs from the option when that was 0.
   */
  port: number;
  /** The in-memory state; its methods are the in-process test controls. */
  state: ServerState;
  /**
   * Absolute path, or undefined when no folder was given.
   */
  staticDir?: string;
  close(): Promise<void>;
}

interface Answer {
  reply: Reply;
  /** Static files and page fallbacks are left out of the request journal. */
  fromStaticDir?: boolean;
}

/**
 * The first match wins: text, then body, then a bare status. Undefined means the override holds no
 * answer of its own, for example only a delay, and the request goes on to its normal handling.
 */
function overrideReply(override: PendingOverride): Reply | undefined {
  if (override.text !== undefined) {
    return textReply(override.text, override.status ?? 200, override.contentType ?? 'text/plain');
  }
  // Tests for the key, not the value, so a body of null still counts as a canned answer.
  if ('body' in override) {
    const reply = jsonReply(override.body, override.status ?? 200);
    if (override.contentType) reply.headers['Content-Type'] = override.contentType;
    return reply;
  }
  if (override.status === undefined) return undefined;
  // A status alone gets a fitting body: 503 gives the message "Test override: status 503", 202
  // gives an empty object.
  return override.status >= 400
    ? messageReply(override.status, `Test override: status ${override.status}`)
    : jsonReply({}, override.status);
}

/**
 * An HttpError's status and message go to the client. Anything else is logged here and answered
 * with a plain 500, so its details stay in the console.
 */
function errorReply(error: unknown): Reply {
  if (error instanceof HttpError) return messageReply(error.status, error.message);
  console.error('Stand-in server: a route failed', error);
  return messageReply(500, 'Internal server error');
}

/**
 * Prefers the decoded value. Without one, an empty body is recorded as null and any other as its
 * raw text, so a body that failed to decode can still be read in the journal.
 */
function journalBody(raw: Buffer, decoded: unknown): unknown {
  if (decoded !== undefined) return decoded;
  return raw.length === 0 ? null : raw.toString('utf8');
}

export async function startServer(options: ServerOptions = {}): Promise<StartedServer> {
  const state = options.state ?? new ServerState();
  const staticDir = options.staticDir === undefined ? undefined : resolve(options.staticDir);
  const router = new Router();
  const testControls = options.testControls === true;
  for (const register of options.routes ?? routeModules) {
    if (register !== controlRoutes || testControls) register(router);
  }
  const closing = new AbortController();

  async function answer(request: IncomingMessage, method: string, url: URL, raw: Buffer) {
    if (method === 'OPTIONS') {
      const reply = emptyReply(204);
      Object.assign(reply.headers, preflightHeaders(request.headers));
      return { reply };
    }
    const match = router.match(method, url.pathname);
    if (match.kind === 'route') {
      try {
        const body = decodeJsonBody(raw, request.headers['content-type']);
        const context = {
          method: match.route.method,
          path: url.pathname,
          params: match.params,
          query: url.searchParams,
          headers: request.headers,
          body,
          rawBody: raw,
          state,
        };
        return { reply: await Router.run(match.route, context) };
      } catch (error) {
        return { reply: errorReply(error) };
      }
    }
    if (match.kind === 'none' && staticDir && (method === 'GET' || method === 'HEAD')) {
      const reply = await serveStatic(staticDir, url.pathname, request.headers);
      if (reply) return { reply, fromStaticDir: true };
    }
    if (match.kind === 'wrong-method') {
      const reply = messageReply(405, 'Method not allowed');
      reply.headers.Allow = match.allowed.join(', ');
      return { reply };
    }
    return { reply: messageReply(404, 'Not found') };
  }

  function send(response: ServerResponse, method: string, reply: Reply): Promise<void> | void {
    const headers: Record<string, string> = { ...corsHeaders(), ...reply.headers };
    if (state.qxVersions !== null) headers['qx-versions'] = state.qxVersions;
    const payload = reply.status === 204 || reply.status === 304 ? undefined : reply.payload;
    if (payload !== undefined) headers['Content-Length'] = String(Buffer.byteLength(payload));
    response.writeHead(reply.status, headers);
    if (reply.pace && payload !== undefined && method !== 'HEAD') {
      return sendPaced(response, Buffer.from(payload), reply.pace);
    }
    response.end(method === 'HEAD' ? undefined : payload);
  }

  async function sendPaced(response: ServerResponse, body: Buffer, pace: ReplyPace) {
    const gone = new AbortController();
    const onGone = () => gone.abort();
    response.once('close', onGone);
    closing.signal.addEventListener('abort', onGone, { once: true });
    response.write(body.subarray(0, pace.firstBytes));
    await pause(pace.pauseMs, gone.signal);
    response.off('close', onGone);
    closing.signal.removeEventListener('abort', onGone);
    if (response.destroyed) return;
    response.end(body.subarray(pace.firstBytes));
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = (request.method ?? 'GET').toUpperCase();
    const url = new URL(request.url ?? '/', `http://${HOST}`);
    const isControl =
      url.pathname === CONTROL_PREFIX || url.pathname.startsWith(`${CONTROL_PREFIX}/`);
    const receivedAt = new Date().toISOString();
    // Kept here: a request that is destroyed (its body given up, its client gone) lets go of it.
    const socket = request.socket;

    let raw: Buffer;
    try {
      raw = await readBody(request);
    } catch (error) {
      // The rest of the body is never read: the connection closes once the answer is out.
      const reply = errorReply(error);
      reply.headers.Connection = 'close';
      send(response, method, reply);
      return;
    }
    if (isControl && !testControls) {
      send(response, method, messageReply(404, 'Not found'));
      return;
    }

    const override = isControl ? undefined : state.overrides.take(method, url.pathname);
    if (override?.delayMs) await pause(override.delayMs, closing.signal);

    let result: Answer | undefined;
    if (override?.drop) {
      socket.destroy();
    } else {
      const canned = override && overrideReply(override);
      result = canned ? { reply: canned } : await answer(request, method, url, raw);
      await send(response, method, result.reply);
    }

    if (isControl || result?.fromStaticDir) return;
    let decoded: unknown;
    try {
      decoded = decodeJsonBody(raw, request.headers['content-type']);
    } catch {
      decoded = undefined;
    }
    state.journal.record({
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: headerTexts(request.headers),
      body: journalBody(raw, decoded),
      status: result?.reply.status ?? null,
      overridden: override !== undefined,
      receivedAt,
    });
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      console.error('Stand-in server: could not answer', error);
      if (!response.headersSent) send(response, 'GET', messageReply(500, 'Internal server error'));
      else response.destroy();
    });
  });

  const port = await listen(server, options.port ?? 0);
  return {
    url: `http://${HOST}:${port}`,
    port,
    state,
    staticDir,
    close: () => {
      closing.abort();
      return new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      });
    },
  };
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} on ${HOST} is already in use`)
          : error,
      );
    };
    server.once('error', onError);
    server.listen(port, HOST, () => {
      // Removed once listening, so that a later server error is not swallowed by a promise that
      // has already settled.
      server.off('error', onError);
      resolvePort((server.address() as AddressInfo).port);
    });
  });
}
