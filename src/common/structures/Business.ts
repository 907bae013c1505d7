import { JsonObject, readOptionalBool, readLiveRecordList, readOptionalString } from './json';
import { Venue } from './Venue';

export interface BusinessFields {
  id?: string;
  name?: string;
  /** One of the texts of the business-types call. */
  industry?: string;
  venues?: Venue[];
  /** Present once a secondary contact has been invited. */
  secondaryContact?: string;
  deleted?: boolean;
}

/** An organisation with its live venues (deleted ones are dropped when read). */
export class Business {
  id?: string;
  name?: string;
  industry?: string;
  venues: Venue[];
  secondaryContact?: string;
  deleted?: boolean;

  constructor(fields: BusinessFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.industry = fields.industry;
    this.venues = fields.venues ?? [];
    this.secondaryContact = fields.secondaryContact;
    this.deleted = fields.deleted;
  }

  static fromJson(json: JsonObject): Business {
    return new Business({
      id: readOptionalString(json, '_id'),
      name: readOptionalString(json, 'name'),
      industry: readOptionalString(json, 'industry'),
      venues: readLiveRecordList(json, 'venues', Venue.fromJson),
      secondaryContact: readOptionalString(json, 'secondaryContact'),
      deleted: readOptionalBool(json, 'deleted'),
    });
  }

  /**
   * "secondaryContact" is left out on purpose: caches written by earlier versions have this form,
   * so a business read back from the cache has no secondary contact (the business screen then
   * offers the invitation again).
   */
  toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      name: this.name ?? null,
      industry: this.industry ?? null,
      venues: this.venues.map((venue) => venue.toJson()),
      deleted: this.deleted ?? null,
    };
  }
}
