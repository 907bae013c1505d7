import {
  JsonObject,
  parseDateTime,
  readOptionalRecord,
  readOptionalString,
  readRecordList,
} from './json';

/** The venue of a check-in. */
export class ScanEventVenue {
  constructor(
    public id?: string,
    public name?: string,
  ) {}

  static fromJson(json: JsonObject): ScanEventVenue {
    return new ScanEventVenue(readOptionalString(json, '_id'), readOptionalString(json, 'name'));
  }

  toJson(): JsonObject {
    return { _id: this.id ?? null, name: this.name ?? null };
  }
}

/** The person who checked in (or who came along). */
export class ScanEventVisitor {
  constructor(
    public firstName?: string,
    public lastName?: string,
    public mobile?: string,
  ) {}

  static fromJson(json: JsonObject): ScanEventVisitor {
    return new ScanEventVisitor(
      readOptionalString(json, 'firstName'),
      readOptionalString(json, 'lastName'),
      readOptionalString(json, 'mobile'),
    );
  }

  toJson(): JsonObject {
    return {
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      mobile: this.mobile ?? null,
    };
  }
}

export interface ScanEventFields {
  id?: string;
  venue?: ScanEventVenue;
  visitor?: ScanEventVisitor;
  createdAt?: string;
}

/** One check-in of a person at a venue, as the server lists it and as the cache keeps it. */
export class ScanEvent {
  id?: string;
  venue?: ScanEventVenue;
  visitor?: ScanEventVisitor;
  /**
   * Kept exactly as written: the server's ISO-8601 text with a zone designator, or the app's own
   * local time without one (`formatLocalDateTime`).
   */
  createdAt?: string;

  constructor(fields: ScanEventFields = {}) {
    this.id = fields.id;
    this.venue = fields.venue;
    this.visitor = fields.visitor;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: JsonObject): ScanEvent {
    return new ScanEvent({
      id: readOptionalString(json, '_id'),
      venue: readOptionalRecord(json, 'venue', ScanEventVenue.fromJson),
      visitor: readOptionalRecord(json, 'visitor', ScanEventVisitor.fromJson),
      createdAt: readOptionalString(json, 'createdAt'),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      venue: this.venue?.toJson() ?? null,
      visitor: this.visitor?.toJson() ?? null,
      createdAt: this.createdAt ?? null,
    };
  }

  /**
   * The creation time: a text with a zone designator is that instant, one without is local time.
   * Undefined when absent or unparsable.
   */
  get createdAtTime(): Date | undefined {
    return this.createdAt === undefined ? undefined : parseDateTime(this.createdAt);
  }
}

/** The recent check-ins that the cache keeps under "recentScans". */
export class ScanEvents {
  constructor(public scanEvents: ScanEvent[] = []) {}

  /** "scanEvents" absent or null gives an empty list (so does the cache's empty object). */
  static fromJson(json: JsonObject): ScanEvents {
    return new ScanEvents(readRecordList(json, 'scanEvents', ScanEvent.fromJson));
  }

  toJson(): JsonObject {
    return { scanEvents: this.scanEvents.map((event) => event.toJson()) };
  }
}
