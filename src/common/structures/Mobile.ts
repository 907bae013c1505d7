/*
 * Keeps a country code and a number as two optional texts; absent ones are undefined in memory and
 * null in the written JSON.
 */
import { JsonObject, readOptionalString } from './json';

/** A saved visitor's phone number. */
export class Mobile {
  constructor(
    public countryCode?: string,
    /** The phone number. */
    public value?: string,
  ) {}

  static fromJson(json: JsonObject): Mobile {
    return new Mobile(readOptionalString(json, 'countryCode'), readOptionalString(json, 'value'));
  }

  toJson(): JsonObject {
    return { countryCode: this.countryCode ?? null, value: this.value ?? null };
  }
}
