import { randomUUID } from 'node:crypto';

import { emptyReply, HttpError, isPlainObject, jsonReply } from '../http';
import type { RouteContext, RouteModule } from '../router';
import type { ServerState } from '../state';
import { CONTROL_PREFIX } from './control';

// The app's error reports: this server takes them as the reporting service's ingest would (the
// envelope POST of an address "http://KEY@127.0.0.1:PORT/PROJECT") and keeps them for tests.

export interface EnvelopeItem {
  header: Record<string, unknown>;
  /** The payload decoded from JSON, else its text. */
  payload: unknown;
}

export interface KeptErrorReport {
  projectId: string;
  /** The public key the sender named (from the query or the "X-Sentry-Auth" header). */
  publicKey: string;
  receivedAt: string;
  header: Record<string, unknown>;
  items: EnvelopeItem[];
  /** The payload of the envelope's first "event" item, if it has one. */
  event: Record<string, unknown> | undefined;
}

const MAX_KEPT = 200;
const AREA = 'sentryIngest';

function keptReports(state: ServerState): KeptErrorReport[] {
  return state.area(AREA, () => [] as KeptErrorReport[]);
}

/** The error reports received since start or the last reset, oldest first. */
export function errorReportsOf(state: ServerState): readonly KeptErrorReport[] {
  return keptReports(state);
}

/** A reporting address that points at this server. */
export function ingestDsn(serverUrl: string, projectId = '1', publicKey = 'devserver'): string {
  const url = new URL(serverUrl);
  return `${url.protocol}//${publicKey}@${url.host}/${projectId}`;
}

const NEWLINE = 0x0a;

function parseJsonLine(bytes: Buffer, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(bytes.toString('utf8'));
  } catch {
    throw new HttpError(400, `The envelope's ${what} is not JSON`);
  }
  if (!isPlainObject(value)) throw new HttpError(400, `The envelope's ${what} is not an object`);
  return value;
}

function decodePayload(bytes: Buffer): unknown {
  const text = bytes.toString('utf8');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Reads an envelope: a header line, then items of a header line and a payload each; a payload
 * is as long as its header's "length" says, else it runs to the end of its line.
 */
export function parseEnvelope(raw: Buffer): {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
} {
  let offset = 0;
  const readLine = (): Buffer => {
    const end = raw.indexOf(NEWLINE, offset);
    const stop = end === -1 ? raw.length : end;
    const line = raw.subarray(offset, stop);
    offset = stop + 1;
    return line;
  };
  if (raw.length === 0) throw new HttpError(400, 'The envelope is empty');
  const header = parseJsonLine(readLine(), 'header');
  const items: EnvelopeItem[] = [];
  while (offset < raw.length) {
    const headerLine = readLine();
    if (headerLine.length === 0) continue;
    const itemHeader = parseJsonLine(headerLine, 'item header');
    const { length } = itemHeader;
    let payload: Buffer;
    if (length === undefined) {
      payload = readLine();
    } else {
      if (
        !Number.isInteger(length) ||
        (length as number) < 0 ||
        offset + (length as number) > raw.length
      ) {
        throw new HttpError(400, "An envelope item's length does not fit the envelope");
      }
      payload = raw.subarray(offset, offset + (length as number));
      offset += length as number;
      if (raw[offset] === NEWLINE) offset += 1;
    }
    items.push({ header: itemHeader, payload: decodePayload(payload) });
  }
  return { header, items };
}

function publicKeyOf(context: RouteContext): string | undefined {
  const fromQuery = context.query.get('sentry_key');
  if (fromQuery) return fromQuery;
  const auth = context.headers['x-sentry-auth'];
  const text = Array.isArray(auth) ? auth.join(',') : auth;
  return text ? /sentry_key=([^,\s]+)/.exec(text)?.[1] : undefined;
}

export const sentryIngestRoutes: RouteModule = (router) => {
  router.add({
    method: 'POST',
    path: '/api/:projectId/envelope/',
    handle: (context) => {
      const { projectId } = context.params;
      if (!/^\d+$/.test(projectId)) throw new HttpError(404, 'Unknown project');
      const publicKey = publicKeyOf(context);
      if (!publicKey) throw new HttpError(401, 'Missing sentry_key');
      const { header, items } = parseEnvelope(context.rawBody);
      const eventItem = items.find((item) => item.header.type === 'event');
      const event = eventItem && isPlainObject(eventItem.payload) ? eventItem.payload : undefined;
      const kept = keptReports(context.state);
      kept.push({
        projectId,
        publicKey,
        receivedAt: new Date().toISOString(),
        header,
        items,
        event,
      });
      if (kept.length > MAX_KEPT) kept.splice(0, kept.length - MAX_KEPT);
      const id =
        typeof header.event_id === 'string' ? header.event_id : randomUUID().replace(/-/g, '');
      return jsonReply({ id });
    },
  });

  router.add({
    method: 'GET',
    path: `${CONTROL_PREFIX}/error-reports`,
    handle: ({ state }) => jsonReply(errorReportsOf(state)),
  });

  router.add({
    method: 'DELETE',
    path: `${CONTROL_PREFIX}/error-reports`,
    handle: ({ state }) => {
      keptReports(state).length = 0;
      return emptyReply();
    },
  });
};
