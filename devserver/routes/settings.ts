/*
 * Changes the signed-in account's own data and the places it administers. Where a call has a body,
 * its fields are read and checked first; the ownership helpers then find the record by id or end
 * the call with 403 or 404, and only after that is anything assigned. The records found are the
 * live ones in the server state, so an assignment is the whole change and no save step follows.
 */
import { newRecordId, userRecordOf } from '../accounts';
import { jsonReply } from '../http';
import type { ContactJson, UserContactJson } from '../records';
import type { RouteModule } from '../router';
import { industryTypes } from '../seed';
import {
  changedAddress,
  checkEmail,
  contactMobile,
  mustBeOneOf,
  objectBody,
  optionalAddress,
  optionalName,
  optionalText,
  requiredText,
  userMobile,
  validationError,
} from './settingsBodies';
import {
  ownBusiness,
  ownContact,
  ownScanLocation,
  ownVenue,
  ownVenueOfBusiness,
} from './settingsOwnership';

// The settings: the user's own details and saved visitors, and the details of the businesses,
// venues and scan locations the user administers. A change body holds only the keys to change;
// venues and scan locations are marked deleted rather than removed.

/** The e-mail or mobile entry after a change: a new value is not verified yet. */
function changedContactEntry(current: UserContactJson | null, value: string): UserContactJson {
  // The same value hands back the existing entry, so sending an unchanged address keeps its
  // verified flag. With no current entry, or a different value, the entry starts over: verified is
  // false and any verification id under way is dropped.
  if (current?.value === value) return current;
  return {
    verified: false,
    verifiedAt: null,
    verificationIdExpiry: null,
    value,
    verificationId: null,
  };
}

const DONE = { success: true } as const;

export const settingsRoutes: RouteModule = (router) => {
  // The answer is the whole user record, in the nested form of the sign-in answer.
  router.add({
    method: 'PUT',
    path: '/users',
    session: true,
    handle: (context) => {
      const body = objectBody(context);
      const { user } = context.account;
      const firstName = optionalName(body, 'firstName');
      const lastName = optionalName(body, 'lastName');
      const email = optionalText(body, 'email');
      // A blank mobile is refused here, while an empty e-mail gets through the reader above. So
      // this call can remove an e-mail but never a mobile.
      const mobileText = optionalName(body, 'mobile');
      // Organisations are reached by e-mail; an individual may go without one.
      if (email === '' && user.hasBusiness) throw validationError('email is required');
      // Undefined means the e-mail stays as it is and an empty text means it is to be removed, so
      // neither goes through the pattern, which an empty text would fail.
      if (email !== undefined && email !== '') checkEmail(email);
      // The number is brought to its plain form before it is compared with the stored one: "+61
      // 400 000 000" becomes "+61400000000", so spacing alone does not cost the user a verified
      // mobile.
      const mobile = mobileText === undefined ? undefined : userMobile(mobileText);

      // Each check that can refuse the body has run by now, so a 422 leaves the record untouched.
      // Keep new checks above this point.
      if (firstName !== undefined) user.firstName = firstName;
      if (lastName !== undefined) user.lastName = lastName;
      if (email !== undefined) {
        user.email = email === '' ? null : changedContactEntry(user.email, email);
      }
      if (mobile !== undefined) user.mobile = changedContactEntry(user.mobile, mobile);
      user.updatedAt = new Date().toISOString();
      return jsonReply(userRecordOf(context.account));
    },
  });

  router.add({
    method: 'POST',
    path: '/users/contact',
    session: true,
    handle: (context) => {
      const body = objectBody(context);
      const contact: ContactJson = {
        _id: newRecordId(),
        firstName: requiredText(body, 'firstName'),
        lastName: requiredText(body, 'lastName'),
        mobile: contactMobile(requiredText(body, 'mobile')),
      };
      // The required texts and the phone number are checked while the contact is built, so a
      // refused body never reaches this push. Nothing looks for duplicates: the same visitor sent
      // twice is saved twice.
      context.account.user.contacts.push(contact);
      return jsonReply({ ...DONE, contact });
    },
  });

  router.add({
    method: 'DELETE',
    path: '/users/contact/:contactId',
    session: true,
    handle: ({ state, account, params }) => {
      const contact = ownContact(state, account, params.contactId);
      // Comparing by identity works because ownContact returns the very object held in this list,
      // and it has already thrown if the contact is not the caller's.
      account.user.contacts = account.user.contacts.filter((c) => c !== contact);
      return jsonReply(DONE);
    },
  });

  router.add({
    method: 'PUT',
    path: '/businesses',
    session: true,
    handle: (context) => {
      const body = objectBody(context);
      const businessId = requiredText(body, 'businessId');
      const name = optionalName(body, 'name');
      const industry = optionalText(body, 'industry');
      // Checked before the business is looked up, so an unlisted industry answers 422 whoever owns
      // the business.
      if (industry !== undefined) mustBeOneOf(industry, industryTypes, 'industry');
      const business = ownBusiness(context.state, context.account, businessId);
      if (name !== undefined) business.name = name;
      if (industry !== undefined) business.industry = industry;
      return jsonReply({ business });
    },
  });

  router.add({
    method: 'PUT',
    path: '/businesses/venue',
    session: true,
    handle: (context) => {
      const body = objectBody(context);
      const businessId = requiredText(body, 'businessId');
      const venueId = requiredText(body, 'venueId');
      const name = optionalName(body, 'name');
      const address = optionalAddress(body);
      const { venue } = ownVenueOfBusiness(context.state, context.account, businessId, venueId);
      if (name !== undefined) venue.name = name;
      // The change is laid over the stored address: with street "High St" and postCode null, the
      // street is replaced, the post code emptied, and the number, suburb and country stay.
      if (address !== undefined) venue.address = changedAddress(venue.address, address);
      return jsonReply({ venue });
    },
  });

  router.add({
    method: 'DELETE',
    path: '/businesses/venue/:venueId',
    session: true,
    handle: ({ state, account, params }) => {
      // ownVenue skips deleted venues, so repeating this call answers 404 rather than success.
      ownVenue(state, account, params.venueId).venue.deleted = true;
      return jsonReply(DONE);
    },
  });

  router.add({
    method: 'PUT',
    path: '/businesses/venue/scan-location',
    session: true,
    handle: (context) => {
      const body = objectBody(context);
      const businessId = requiredText(body, 'businessId');
      const venueId = requiredText(body, 'venueId');
      const scanLocationId = requiredText(body, 'scanLocationId');
      const name = optionalName(body, 'name');
      const address = optionalAddress(body);
      const { scanLocation } = ownScanLocation(
        ownVenueOfBusiness(context.state, context.account, businessId, venueId),
        scanLocationId,
      );
      if (name !== undefined) scanLocation.name = name;
      if (address !== undefined) {
        scanLocation.address = changedAddress(scanLocation.address, address);
      }
      return jsonReply({ ...DONE, scanLocation });
    },
  });

  router.add({
    method: 'DELETE',
    path: '/businesses/venue/:venueId/scan-location/:scanLocationId',
    session: true,
    handle: ({ state, account, params }) => {
      const venue = ownVenue(state, account, params.venueId);
      // The scan location is searched only within the venue just found, so an id from another of
      // the caller's venues answers 404.
      ownScanLocation(venue, params.scanLocationId).scanLocation.deleted = true;
      return jsonReply(DONE);
    },
  });
};
