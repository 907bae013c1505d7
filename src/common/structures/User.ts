import { Business } from './Business';
import { Contact, VisitorDetailsJson } from './Contact';
import {
  formatDateTime,
  hasMember,
  JsonObject,
  readLiveRecordList,
  readOptionalBool,
  readOptionalDateTime,
  readOptionalRecord,
  readOptionalString,
  readRecord,
  readRecordList,
} from './json';
import { UserAddress } from './UserAddress';
import { UserContact } from './UserContact';

export interface UserFields {
  id?: string;
  firstName?: string;
  lastName?: string;
  status?: string;
  createdAt?: Date;
  updatedAt?: Date;
  hasBusiness?: boolean;
  address?: UserAddress;
  email?: UserContact;
  mobile?: UserContact;
  primaryBusinesses?: Business[];
  secondaryBusinesses?: Business[];
  /** The saved visitors; leaving them out means "not given" (see `merge`). */
  contacts?: Contact[];
}

/**
 * The signed-in person. JSON form (server answers and the cache alike):
 * {"user": {...}, "businesses": {"primaryBusinesses": [...], "secondaryBusinesses": [...]}}.
 */
export class User {
  id?: string;
  firstName?: string;
  lastName?: string;
  status?: string;
  createdAt?: Date;
  updatedAt?: Date;
  hasBusiness?: boolean;
  address?: UserAddress;
  email?: UserContact;
  mobile?: UserContact;
  /** Live businesses in which the person is the primary contact. */
  primaryBusinesses: Business[];
  /** Businesses in which the person is a secondary contact (not filtered). */
  secondaryBusinesses: Business[];
  contacts: Contact[];
  /**
   * Whether the saved visitors were given (the JSON held "contacts"). An answer without them, such
   * as a personal-details change, reads as an empty list that must not replace the saved ones.
   */
  private hasContacts: boolean;

  constructor(fields: UserFields = {}) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.hasBusiness = fields.hasBusiness;
    this.address = fields.address;
    this.email = fields.email;
    this.mobile = fields.mobile;
    this.primaryBusinesses = fields.primaryBusinesses ?? [];
    this.secondaryBusinesses = fields.secondaryBusinesses ?? [];
    this.contacts = fields.contacts ?? [];
    this.hasContacts = fields.contacts !== undefined;
  }

  /** "user" must hold an object; "businesses" and its lists may be absent. */
  static fromJson(json: JsonObject): User {
    return new User({
      ...readRecord(json, 'user', readPersonFields),
      ...readOptionalRecord(json, 'businesses', readBusinessLists),
    });
  }

  toJson(): JsonObject {
    return {
      user: {
        _id: this.id ?? null,
        firstName: this.firstName ?? null,
        lastName: this.lastName ?? null,
        status: this.status ?? null,
        createdAt: this.createdAt ? formatDateTime(this.createdAt) : null,
        updatedAt: this.updatedAt ? formatDateTime(this.updatedAt) : null,
        hasBusiness: this.hasBusiness ?? null,
        address: this.address?.toJson() ?? null,
        email: this.email?.toJson() ?? null,
        mobile: this.mobile?.toJson() ?? null,
        contacts: this.contacts.map((contact) => contact.toJson()),
      },
      businesses: {
        primaryBusinesses: this.primaryBusinesses.map((business) => business.toJson()),
        secondaryBusinesses: this.secondaryBusinesses.map((business) => business.toJson()),
      },
    };
  }

  /** The primary businesses, then the secondary ones: the list the business index points into. */
  get businesses(): Business[] {
    return [...this.primaryBusinesses, ...this.secondaryBusinesses];
  }

  /**
   * Takes every field that `other` holds; a field it lacks keeps this user's value. The saved
   * visitors are taken only when `other` was given them, and the business lists never.
   */
  merge(other: User): this {
    this.id = other.id ?? this.id;
    this.firstName = other.firstName ?? this.firstName;
    this.lastName = other.lastName ?? this.lastName;
    this.status = other.status ?? this.status;
    this.createdAt = other.createdAt ?? this.createdAt;
    this.updatedAt = other.updatedAt ?? this.updatedAt;
    this.hasBusiness = other.hasBusiness ?? this.hasBusiness;
    this.address = other.address ?? this.address;
    this.email = other.email ?? this.email;
    this.mobile = other.mobile ?? this.mobile;
    if (other.hasContacts) {
      this.contacts = other.contacts;
      this.hasContacts = true;
    }
    return this;
  }

  /** The saved visitors with the given ids, in the saved order, as the visitor call takes them. */
  getVisitorsDetails(ids: Iterable<string>): VisitorDetailsJson[] {
    const wanted = new Set(ids);
    return this.contacts
      .filter((contact) => contact.id !== undefined && wanted.has(contact.id))
      .map((contact) => contact.toScanEventJson());
  }
}

function readPersonFields(user: JsonObject): UserFields {
  return {
    id: readOptionalString(user, '_id'),
    firstName: readOptionalString(user, 'firstName'),
    lastName: readOptionalString(user, 'lastName'),
    status: readOptionalString(user, 'status'),
    createdAt: readOptionalDateTime(user, 'createdAt'),
    updatedAt: readOptionalDateTime(user, 'updatedAt'),
    hasBusiness: readOptionalBool(user, 'hasBusiness'),
    address: readOptionalRecord(user, 'address', UserAddress.fromJson),
    email: readOptionalRecord(user, 'email', UserContact.fromJson),
    mobile: readOptionalRecord(user, 'mobile', UserContact.fromJson),
    contacts: hasMember(user, 'contacts')
      ? readRecordList(user, 'contacts', Contact.fromJson)
      : undefined,
  };
}

// Deleted primary businesses are dropped; secondary ones are kept as they come.
function readBusinessLists(businesses: JsonObject): UserFields {
  return {
    primaryBusinesses: readLiveRecordList(businesses, 'primaryBusinesses', Business.fromJson),
    secondaryBusinesses: readRecordList(businesses, 'secondaryBusinesses', Business.fromJson),
  };
}
