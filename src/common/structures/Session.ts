import { decodeTokenPayload, JsonObject, readOptionalBool, readOptionalString } from './json';

/** Why a claim of the access token cannot be read. */
export class TokenClaimError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TokenClaimError';
  }
}

/**
 * The signed-in state: the access token (a JSON web token whose payload carries "exp" and
 * "verified") and the refresh token. A plain value: it is replaced, never edited. The claims are
 * read from the payload afresh on every use, without checking the signature.
 */
export class Session {
  constructor(
    readonly accessToken?: string,
    readonly refreshToken?: string,
  ) {}

  /** Reads the two tokens; other keys are ignored, so a sign-in answer can be read directly. */
  static fromJson(json: JsonObject): Session {
    return new Session(
      readOptionalString(json, 'accessToken'),
      readOptionalString(json, 'refreshToken'),
    );
  }

  toJson(): JsonObject {
    return { accessToken: this.accessToken ?? null, refreshToken: this.refreshToken ?? null };
  }

  /** The access token's payload, or undefined when there is no token or it cannot be read. */
  get data(): JsonObject | undefined {
    return this.accessToken === undefined ? undefined : decodeTokenPayload(this.accessToken);
  }

  /**
   * The "verified" claim, undefined when it is missing (or null). Throws without a readable
   * payload, and with a `JsonReadError` when the claim is not a bool.
   */
  get verified(): boolean | undefined {
    return readOptionalBool(this.payload(), 'verified');
  }

  /** The instant of the "exp" claim (seconds since the epoch). Throws when it cannot be read. */
  get expiry(): Date {
    const exp = this.payload()['exp'];
    if (typeof exp !== 'number' || !Number.isInteger(exp)) {
      throw new TokenClaimError('The access token has no whole-number "exp" claim');
    }
    const expiry = new Date(exp * 1000);
    if (Number.isNaN(expiry.getTime())) {
      throw new TokenClaimError('The access token\'s "exp" claim is out of range');
    }
    return expiry;
  }

  /** Whether the expiry lies before now. Throws when the expiry cannot be read. */
  get expired(): boolean {
    return this.expiry.getTime() < Date.now();
  }

  private payload(): JsonObject {
    const payload = this.data;
    if (payload === undefined) throw new TokenClaimError('The access token cannot be read');
    return payload;
  }
}
