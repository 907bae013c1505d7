import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { isPlainObject } from './http';

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

/**
 * Signs and checks JWT-shaped tokens (HS256). The secret is made when the server starts, so
 * tokens from an earlier run are refused.
 */
export class TokenSigner {
  constructor(private readonly secret: Buffer = randomBytes(32)) {}

  sign(payload: Record<string, unknown>): string {
    const body = Buffer.from(JSON.stringify(payload)).toString('base64url');
    return `${HEADER}.${body}.${this.signature(`${HEADER}.${body}`)}`;
  }

  /** The payload of a token signed here; undefined when it is malformed or its signature is wrong. */
  verify(token: string): Record<string, unknown> | undefined {
    const parts = token.split('.');
    if (parts.length !== 3) return undefined;
    const [header, body, signature] = parts;
    const expected = Buffer.from(this.signature(`${header}.${body}`));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    try {
      const payload: unknown = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
      return isPlainObject(payload) ? payload : undefined;
    } catch {
      return undefined;
    }
  }

  private signature(signingInput: string): string {
    return createHmac('sha256', this.secret).update(signingInput).digest('base64url');
  }
}
