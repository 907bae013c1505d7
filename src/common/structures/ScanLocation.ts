import { JsonObject, readOptionalBool, readOptionalRecord, readOptionalString } from './json';
import { ScanLocationAddress } from './ScanLocationAddress';

export interface ScanLocationFields {
  id?: string;
  /** The content of the location's QR code (drawn by the QR screen, sent by manual entry). */
  qrCode?: string;
  name?: string;
  address?: ScanLocationAddress;
  deleted?: boolean;
}

/** A place inside a venue whose QR code visitors scan. */
export class ScanLocation implements ScanLocationFields {
  id?: string;
  qrCode?: string;
  name?: string;
  address?: ScanLocationAddress;
  deleted?: boolean;

  constructor(fields: ScanLocationFields = {}) {
    this.id = fields.id;
    this.qrCode = fields.qrCode;
    this.name = fields.name;
    this.address = fields.address;
    this.deleted = fields.deleted;
  }

  static fromJson(json: JsonObject): ScanLocation {
    return new ScanLocation({
      id: readOptionalString(json, '_id'),
      qrCode: readOptionalString(json, 'qrCode'),
      name: readOptionalString(json, 'name'),
      address: readOptionalRecord(json, 'address', ScanLocationAddress.fromJson),
      deleted: readOptionalBool(json, 'deleted'),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      qrCode: this.qrCode ?? null,
      name: this.name ?? null,
      address: this.address?.toJson() ?? null,
      deleted: this.deleted ?? null,
    };
  }
}
