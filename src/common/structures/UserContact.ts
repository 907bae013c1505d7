/*
 * Holds one contact entry and converts it between JSON and memory. Reading goes through the strict
 * readers, so a member of the wrong JSON type throws a `JsonReadError`, while absent or null
 * members become undefined. Writing turns undefined into null, so each key is present in the
 * output.
 */
import {
  formatDateTime,
  JsonObject,
  readOptionalBool,
  readOptionalDateTime,
  readOptionalInt,
  readOptionalString,
} from './json';

export interface UserContactFields {
  verified?: boolean;
  verifiedAt?: Date;
  /** The e-mail address or the phone number itself. */
  value?: string;
  verificationId?: number;
  verificationIdExpiry?: Date;
}

/** The e-mail or the mobile entry of a user, with its verification state. */
export class UserContact {
  verified?: boolean;
  verifiedAt?: Date;
  value?: string;
  verificationId?: number;
  verificationIdExpiry?: Date;

  constructor(fields: UserContactFields = {}) {
    this.verified = fields.verified;
    this.verifiedAt = fields.verifiedAt;
    this.value = fields.value;
    this.verificationId = fields.verificationId;
    this.verificationIdExpiry = fields.verificationIdExpiry;
  }

  static fromJson(json: JsonObject): UserContact {
    return new UserContact({
      verified: readOptionalBool(json, 'verified'),
      verifiedAt: readOptionalDateTime(json, 'verifiedAt'),
      value: readOptionalString(json, 'value'),
      verificationId: readOptionalInt(json, 'verificationId'),
      verificationIdExpiry: readOptionalDateTime(json, 'verificationIdExpiry'),
    });
  }

  /**
   * Dates go out in UTC: "2024-01-15T13:04:05.678+10:00" is written as "2024-01-15T03:04:05.678Z",
   * the same instant in another text. A date that did not parse was read as undefined and goes out
   * as null.
   */
  toJson(): JsonObject {
    return {
      verified: this.verified ?? null,
      verifiedAt: this.verifiedAt ? formatDateTime(this.verifiedAt) : null,
      verificationIdExpiry: this.verificationIdExpiry
        ? formatDateTime(this.verificationIdExpiry)
        : null,
      value: this.value ?? null,
      verificationId: this.verificationId ?? null,
    };
  }
}
