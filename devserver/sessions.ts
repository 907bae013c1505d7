/*
 * Issues signed access and refresh tokens and checks the ones that come back. No session is
 * stored: a token's signature and claims carry everything, so the outcome of a check depends on
 * the signer's secret and the clock. Issuing ends in `signer.sign`; checking starts from a header
 * or a bare token, verifies the signature and only then reads the claims.
 */
import { randomUUID } from 'node:crypto';

import { TokenSigner } from './tokens';

export type TokenKind = 'access' | 'refresh';

/** What a session token's payload holds. "exp" is in whole seconds since 1970. */
export interface SessionClaims {
  sub: string;
  verified: boolean;
  type: TokenKind;
  iat: number;
  exp: number;
  /**
   * Random, so two tokens issued to one user in the same second still differ.
   */
  jti: string;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export interface IssueOptions {
  verified: boolean;
  /** Lifetime of the access token; a negative value gives a token that has already expired. */
  accessTtlSeconds?: number;
  refreshTtlSeconds?: number;
}

/**
 * 'malformed' also covers a wrong signature, because the signer returns undefined for both.
 */
export type TokenCheck =
  | { ok: true; claims: SessionClaims }
  | { ok: false; reason: 'missing' | 'malformed' | 'expired' | 'wrong-kind' };

export const DEFAULT_ACCESS_TTL_SECONDS = 60 * 60;
export const DEFAULT_REFRESH_TTL_SECONDS = 30 * 24 * 60 * 60;

/**
 * A good signature is not enough: ServerState signs QR links with the same signer, and their
 * payloads lack these claims, so they are refused here. Claims beyond these six are dropped.
 */
function readClaims(payload: Record<string, unknown>): SessionClaims | undefined {
  const { sub, verified, type, iat, exp, jti } = payload;
  if (typeof sub !== 'string' || typeof verified !== 'boolean') return undefined;
  if (type !== 'access' && type !== 'refresh') return undefined;
  if (!Number.isInteger(iat) || !Number.isInteger(exp) || typeof jti !== 'string') return undefined;
  return { sub, verified, type, iat: iat as number, exp: exp as number, jti };
}

/** Issues access/refresh pairs and checks the tokens that come back. */
export class SessionTokens {
  constructor(
    private readonly signer: TokenSigner,
    private readonly now: () => number = Date.now,
  ) {}

  issuePair(userId: string, options: IssueOptions): TokenPair {
    return {
      accessToken: this.issue(
        userId,
        'access',
        options.verified,
        options.accessTtlSeconds ?? DEFAULT_ACCESS_TTL_SECONDS,
      ),
      refreshToken: this.issue(
        userId,
        'refresh',
        options.verified,
        options.refreshTtlSeconds ?? DEFAULT_REFRESH_TTL_SECONDS,
      ),
    };
  }

  /** Checks signature, shape, kind and expiry of a token. */
  check(token: string, kind: TokenKind): TokenCheck {
    const payload = this.signer.verify(token);
    const claims = payload && readClaims(payload);
    if (!claims) return { ok: false, reason: 'malformed' };
    // Kind is checked before expiry, so an expired refresh token offered as an access token
    // reports 'wrong-kind'.
    if (claims.type !== kind) return { ok: false, reason: 'wrong-kind' };
    // The second named by `exp` is already too late: issued at 1000 for 60 seconds, a token passes
    // at 1059 and fails at 1060.
    if (claims.exp <= this.nowSeconds()) return { ok: false, reason: 'expired' };
    return { ok: true, claims };
  }

  /** Checks an "Authorization: Bearer ..." header value. */
  checkBearer(header: string | undefined, kind: TokenKind = 'access'): TokenCheck {
    // The scheme matches in either case. An absent header, another scheme or a token with inner
    // spaces is reported as 'missing'.
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
    if (!match) return { ok: false, reason: 'missing' };
    return this.check(match[1], kind);
  }

  private issue(userId: string, type: TokenKind, verified: boolean, ttlSeconds: number): string {
    const iat = this.nowSeconds();
    const claims: SessionClaims = {
      sub: userId,
      verified,
      type,
      iat,
      exp: iat + ttlSeconds,
      jti: randomUUID(),
    };
    return this.signer.sign({ ...claims });
  }

  private nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }
}
