import { isJsonObject, type JsonObject } from '../common/structures/json';
import { GlobalStore } from '../common/stores/GlobalStore';
import { reportSentryError, stackTraceOf } from '../helpers/errorReporting';
import { transformClientError } from '../helpers/errorTransform';
import { HttpClientError, PlainTextBodyError } from './httpClientError';
import { callServer, JsonBody } from './serverCall';

// Creating an account, verifying its mobile number, and registering an organisation's business,
// venues and secondary contact. The bodies are built here in the server's key order, whatever the
// order of the caller's object; a value never filled in goes as null.

/** A text of a form; null when the field was never filled in. */
type FormText = string | null;

export interface NewAccount {
  firstName: FormText;
  lastName: FormText;
  password: FormText;
  /** The number with its dial code. */
  mobile: FormText;
  /** Null when the details screen had no e-mail field. */
  email: FormText;
}

export interface NewBusiness {
  name: FormText;
  /** One of the server's business types. */
  industry: FormText;
  /** The user's own id. */
  primaryContactId: FormText;
}

export interface NewAddress {
  streetNo: FormText;
  street: FormText;
  suburb: FormText;
  postCode: FormText;
}

export interface NewScanLocation {
  name: FormText;
  address: NewAddress;
}

export interface NewVenue {
  businessId: FormText;
  venue: {
    name: FormText;
    address: NewAddress;
    scanLocations: readonly NewScanLocation[];
  };
}

export interface NewSecondaryContact {
  businessId: FormText;
  secondaryContact: {
    firstName: FormText;
    lastName: FormText;
    /** As typed. */
    mobile: FormText;
    email: FormText;
  };
}

/** The code to verify is not a whole number: nothing is sent. */
export class InvalidVerificationCodeError extends Error {
  constructor() {
    super('The verification code must be a whole number');
    this.name = 'InvalidVerificationCodeError';
  }
}

export function addressBody(address: NewAddress): JsonBody {
  return {
    streetNo: address.streetNo,
    street: address.street,
    suburb: address.suburb,
    postCode: address.postCode,
  };
}

export function scanLocationBody(scanLocation: NewScanLocation): JsonBody {
  return { name: scanLocation.name, address: addressBody(scanLocation.address) };
}

/**
 * Creates the account: POST "/users". Yields the answer {"user": {"id", ...}, "accessToken",
 * "refreshToken"}. A refusal whose JSON body has a "message" (else an "error") text fails with
 * that text; every other answer, and a failure without an answer, is passed on as it is. Any
 * other failure is reported, then passed on.
 */
export async function createAccount(account: NewAccount): Promise<unknown> {
  try {
    return await callServer({
      method: 'POST',
      path: '/users',
      body: {
        firstName: account.firstName,
        lastName: account.lastName,
        password: account.password,
        mobile: account.mobile,
        email: account.email,
      },
    });
  } catch (error) {
    throw await createAccountFailure(error);
  }
}

async function createAccountFailure(error: unknown): Promise<unknown> {
  if (error instanceof HttpClientError) {
    const answer = error.response;
    return answer?.bodyIsJson && isJsonObject(answer.body) ? transformClientError(error) : error;
  }
  // A text page in place of the JSON answer: the page scaffold has its own notice for it.
  if (error instanceof PlainTextBodyError) return error;
  await reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
  return error;
}

/**
 * Verifies the mobile number with the code sent by SMS: PUT "/users/verify/mobile" with
 * {"verificationId": the code as a JSON number}. Yields the decoded answer, null when it has no
 * body; an answer with "accessToken" holds the new session, which the caller takes over.
 */
export async function verifyMobile(verificationId: number): Promise<unknown> {
  if (!Number.isSafeInteger(verificationId)) throw new InvalidVerificationCodeError();
  return callServer({ method: 'PUT', path: '/users/verify/mobile', body: { verificationId } });
}

/**
 * Registers a business with the user as its primary contact: POST "/businesses/" (with the
 * trailing "/"). Yields the answer's "business" object, undefined when it holds none.
 */
export async function createBusiness(business: NewBusiness): Promise<JsonObject | undefined> {
  const answer = await callServer({
    method: 'POST',
    path: '/businesses/',
    body: {
      name: business.name,
      industry: business.industry,
      primaryContactId: business.primaryContactId,
    },
  });
  const created = isJsonObject(answer) ? answer.business : undefined;
  return isJsonObject(created) ? created : undefined;
}

/** Registers a venue with its scan locations: POST "/businesses/venue"; yields {"venue"}. */
export function createVenue(venue: NewVenue): Promise<unknown> {
  return callServer({
    method: 'POST',
    path: '/businesses/venue',
    body: {
      businessId: venue.businessId,
      venue: {
        name: venue.venue.name,
        address: addressBody(venue.venue.address),
        scanLocations: venue.venue.scanLocations.map(scanLocationBody),
      },
    },
  });
}

/** Invites a business's secondary contact: POST "/businesses/secondary-contact". */
export function createSecondaryContact(invitation: NewSecondaryContact): Promise<unknown> {
  const contact = invitation.secondaryContact;
  return callServer({
    method: 'POST',
    path: '/businesses/secondary-contact',
    body: {
      businessId: invitation.businessId,
      secondaryContact: {
        firstName: contact.firstName,
        lastName: contact.lastName,
        mobile: contact.mobile,
        email: contact.email,
      },
    },
  });
}

export const OnboardingService = {
  createAccount,
  verifyMobile,
  createBusiness,
  createVenue,
  createSecondaryContact,
};
