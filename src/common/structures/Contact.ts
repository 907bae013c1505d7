import { JsonObject, readOptionalString, readRecord } from './json';
import { Mobile } from './Mobile';

/** One visitor as the check-in's visitor call takes it. */
export interface VisitorDetailsJson {
  firstName: string | null;
  lastName: string | null;
  mobile: string | null;
}

export interface ContactFields {
  id?: string;
  firstName?: string;
  lastName?: string;
  mobile: Mobile;
}

/** A saved visitor of the signed-in user. */
export class Contact {
  id?: string;
  firstName?: string;
  lastName?: string;
  mobile: Mobile;

  constructor(fields: ContactFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.mobile = fields.mobile;
  }

  /** "mobile" is required: without an object there the reading fails. */
  static fromJson(json: JsonObject): Contact {
    return new Contact({
      id: readOptionalString(json, '_id'),
      firstName: readOptionalString(json, 'firstName'),
      lastName: readOptionalString(json, 'lastName'),
      mobile: readRecord(json, 'mobile', Mobile.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      mobile: this.mobile.toJson(),
    };
  }

  /** The visitor as the check-in's visitor call sends it: the mobile as its number alone. */
  toScanEventJson(): VisitorDetailsJson {
    return {
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      mobile: this.mobile.value ?? null,
    };
  }
}
