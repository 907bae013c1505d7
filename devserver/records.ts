// JSON forms of the records the server sends, as the app reads them.

export interface AddressJson {
  _id: string;
  streetNo: string | null;
  street: string | null;
  suburb: string | null;
  postCode: string | null;
  country: string | null;
}

/**
 * Sits at the bottom of the nesting: a business holds venues, and a venue holds its scan
 * locations.
 */
export interface ScanLocationJson {
  _id: string;
  qrCode: string;
  name: string;
  address: AddressJson | null;
  deleted: boolean;
}

export interface VenueJson {
  _id: string;
  name: string;
  address: AddressJson | null;
  scanLocations: ScanLocationJson[];
  deleted: boolean;
}

export interface BusinessJson {
  _id: string;
  name: string;
  industry: string;
  venues: VenueJson[];
  /** Present once a secondary contact has been invited. */
  secondaryContact?: string;
  /**
   * The poster-pack route skips a business with this set, so asking for its pack answers 404, as
   * for an unknown id.
   */
  deleted: boolean;
}

/**
 * Shared by a user's email and mobile; the value is a single text here, while a saved visitor's
 * mobile keeps its country code apart.
 */
export interface UserContactJson {
  verified: boolean;
  verifiedAt: string | null;
  verificationIdExpiry: string | null;
  value: string;
  verificationId: number | null;
}

export interface MobileJson {
  countryCode: string;
  value: string;
}

/** A saved visitor. */
export interface ContactJson {
  _id: string;
  firstName: string;
  lastName: string;
  mobile: MobileJson;
}

export interface UserAddressJson {
  _id: string;
  country: string | null;
}

export interface UserJson {
  /**
   * AccountStore keys accounts by this id and sessions find their account through it, so it must
   * stay the same once the account is added.
   */
  _id: string;
  firstName: string;
  lastName: string;
  status: string;
  createdAt: string | null;
  updatedAt: string | null;
  hasBusiness: boolean;
  address: UserAddressJson | null;
  email: UserContactJson | null;
  mobile: UserContactJson | null;
  contacts: ContactJson[];
}

export interface BusinessesJson {
  /**
   * Holding a business in either list is enough to request its poster pack.
   */
  primaryBusinesses: BusinessJson[];
  secondaryBusinesses: BusinessJson[];
}

/** The nested user record: {"user": {...}, "businesses": {...}}. */
export interface UserRecordJson {
  user: UserJson;
  businesses: BusinessesJson;
}
