import { HttpError, HttpMethod, isHttpMethod, isPlainObject } from './http';
import { matchPath } from './paths';

/** How the next answers of one call are to differ from the real ones. */
export interface OverrideSpec {
  method: HttpMethod;
  /** The path without query; segments written ":name" match any value. */
  path: string;
  /** How many answers it applies to (default 1). */
  times?: number;
  /**
   * Answer with this status instead of calling the route; without a body the answer is
   * {"message": ...} for 4xx and 5xx, {} otherwise.
   */
  status?: number;
  /** Answer with this JSON body. */
  body?: unknown;
  /** Answer with this text body (plain text unless contentType says otherwise). */
  text?: string;
  contentType?: string;
  /** Wait this long before answering (the real answer unless status, body or text is given). */
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
}

export interface PendingOverride extends OverrideSpec {
  times: number;
}

const MAX_DELAY_MS = 120_000;

function fail(message: string): never {
  throw new HttpError(400, `Bad override: ${message}`);
}

function optionalInteger(spec: Record<string, unknown>, key: string, min: number, max: number) {
  const value = spec[key];
  if (value === undefined) return undefined;
  if (!Number.isInteger(value) || (value as number) < min || (value as number) > max) {
    fail(`"${key}" must be a whole number from ${min} to ${max}`);
  }
  return value as number;
}

/** Checks an override given over HTTP or in process; fails with 400 on anything unclear. */
export function readOverrideSpec(input: unknown): PendingOverride {
  if (!isPlainObject(input)) fail('it must be an object');
  const { method, path, text, contentType, drop } = input;
  if (!isHttpMethod(method)) fail('"method" must be GET, POST, PUT, DELETE or OPTIONS');
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) {
    fail('"path" must start with "/" and hold no query');
  }
  if (text !== undefined && typeof text !== 'string') fail('"text" must be a text');
  if (
    contentType !== undefined &&
    (typeof contentType !== 'string' || /[\r\n]/.test(contentType))
  ) {
    fail('"contentType" must be a one-line text');
  }
  if ('body' in input && text !== undefined) fail('give "body" or "text", not both');
  if (drop !== undefined && typeof drop !== 'boolean') fail('"drop" must be true or false');
  const spec: PendingOverride = {
    method,
    path,
    times: optionalInteger(input, 'times', 1, 10_000) ?? 1,
    status: optionalInteger(input, 'status', 100, 599),
    delayMs: optionalInteger(input, 'delayMs', 0, MAX_DELAY_MS),
    ...('body' in input ? { body: input.body } : {}),
    ...(text !== undefined ? { text } : {}),
    ...(contentType !== undefined ? { contentType } : {}),
    ...(drop ? { drop } : {}),
  };
  const changesSomething =
    spec.status !== undefined ||
    'body' in spec ||
    spec.text !== undefined ||
    spec.delayMs !== undefined ||
    spec.drop === true;
  if (!changesSomething) fail('give at least one of status, body, text, delayMs or drop');
  return spec;
}

/** Overrides waiting to be used, first added first used. */
export class OverrideQueue {
  private pending: PendingOverride[] = [];

  add(input: OverrideSpec): PendingOverride {
    const spec = readOverrideSpec(input);
    this.pending.push(spec);
    return { ...spec };
  }

  /** Uses up one answer of the first override for this call, if any. */
  take(method: string, path: string): PendingOverride | undefined {
    const index = this.pending.findIndex(
      (spec) => spec.method === method && matchPath(spec.path, path) !== undefined,
    );
    if (index < 0) return undefined;
    const spec = this.pending[index];
    spec.times -= 1;
    if (spec.times <= 0) this.pending.splice(index, 1);
    return { ...spec };
  }

  list(): PendingOverride[] {
    return this.pending.map((spec) => ({ ...spec }));
  }

  clear(): void {
    this.pending = [];
  }
}
