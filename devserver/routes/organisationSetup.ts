import { newRecordId } from '../accounts';
import { HttpError, jsonReply } from '../http';
import type { BusinessJson, VenueJson } from '../records';
import type { RouteModule } from '../router';
import { industryTypes } from '../seed';
import type { ServerState } from '../state';
import {
  checkEmail,
  mustBeOneOf,
  objectBody,
  requiredText,
  validationError,
} from './settingsBodies';
import { ownBusiness, ownVenue } from './settingsOwnership';
import {
  newScanLocation,
  objectMember,
  requiredAddress,
  requiredMember,
  typedPhoneNumber,
} from './setupBodies';

// Registering an organisation: its business (the caller is the primary contact), the business's
// venues with their scan locations, further scan locations, and a secondary contact. New scan
// locations get QR codes that the check-in takes. Ids in the bodies must name the caller's own
// records: 403 for someone else's, 404 for none.

/** A secondary contact invited for a business; the person is e-mailed the welcome pack. */
export interface SecondaryContactInvitation {
  _id: string;
  businessId: string;
  invitedBy: string;
  firstName: string;
  lastName: string;
  /** In its international form. */
  mobile: string;
  email: string;
  invitedAt: string;
}

export function secondaryContactInvitations(state: ServerState): SecondaryContactInvitation[] {
  return state.area<{ invitations: SecondaryContactInvitation[] }>('secondaryContacts', () => ({
    invitations: [],
  })).invitations;
}

function newVenue(state: ServerState, value: Record<string, unknown>): VenueJson {
  const id = newRecordId();
  const list = value.scanLocations;
  if (list !== undefined && list !== null && !Array.isArray(list)) {
    throw validationError('venue.scanLocations must be a list');
  }
  return {
    _id: id,
    name: requiredMember(value, 'name', 'venue.name'),
    address: requiredAddress(value, 'venue'),
    scanLocations: (list ?? []).map((entry, index) =>
      newScanLocation(state, id, entry, `venue.scanLocations.${index}`),
    ),
    deleted: false,
  };
}

export const organisationSetupRoutes: RouteModule = (router) => {
  router.add({
    method: 'GET',
    path: '/businesses/types',
    handle: () => jsonReply({ industryTypes }),
  });

  // {"name", "industry", "primaryContactId"}: the path has a trailing "/".
  router.add({
    method: 'POST',
    path: '/businesses/',
    session: true,
    handle: (context) => {
      const body = objectBody(context);
      const name = requiredText(body, 'name');
      const industry = requiredText(body, 'industry');
      mustBeOneOf(industry, industryTypes, 'industry');
      const primaryContactId = requiredText(body, 'primaryContactId');
      const { account, state } = context;
      if (primaryContactId !== account.user._id) {
        if (state.accounts.find(primaryContactId)) {
          throw new HttpError(403, 'You can register a business only as its primary contact');
        }
        throw new HttpError(404, 'User not found');
      }
      // Organisations are reached by e-mail.
      if (!account.user.email?.value) {
        throw validationError('an email address is required to register a business');
      }
      const business: BusinessJson = {
        _id: newRecordId(),
        name,
        industry,
        venues: [],
        deleted: false,
      };
      account.businesses.primaryBusinesses.push(business);
      account.user.hasBusiness = true;
      return jsonReply({ business }, 201);
    },
  });

  // {"businessId", "venue": {"name", "address", "scanLocations": [{"name", "address"}, ...]}}.
  router.add({
    method: 'POST',
    path: '/businesses/venue',
    session: true,
    handle: (context) => {
      const body = objectBody(context);
      const businessId = requiredText(body, 'businessId');
      const venue = newVenue(context.state, objectMember(body, 'venue'));
      ownBusiness(context.state, context.account, businessId).venues.push(venue);
      return jsonReply({ venue }, 201);
    },
  });

  // {"venueId", "scanLocation": {"name", "address"}}; answers the venue with all its scan
  // locations under "entry", the new one last.
  router.add({
    method: 'POST',
    path: '/businesses/venue/scan-location',
    session: true,
    handle: (context) => {
      const body = objectBody(context);
      const venueId = requiredText(body, 'venueId');
      const scanLocation = newScanLocation(
        context.state,
        venueId,
        body.scanLocation,
        'scanLocation',
      );
      const { venue } = ownVenue(context.state, context.account, venueId);
      venue.scanLocations.push(scanLocation);
      return jsonReply({ success: true, entry: venue }, 201);
    },
  });

  // {"businessId", "secondaryContact": {"firstName", "lastName", "mobile" (as typed), "email"}}.
  router.add({
    method: 'POST',
    path: '/businesses/secondary-contact',
    session: true,
    handle: (context) => {
      const body = objectBody(context);
      const businessId = requiredText(body, 'businessId');
      const contact = objectMember(body, 'secondaryContact');
      const at = (key: string) => `secondaryContact.${key}`;
      const firstName = requiredMember(contact, 'firstName', at('firstName'));
      const lastName = requiredMember(contact, 'lastName', at('lastName'));
      const mobile = typedPhoneNumber(contact, 'mobile', at('mobile'));
      const email = requiredMember(contact, 'email', at('email'));
      checkEmail(email);
      const business = ownBusiness(context.state, context.account, businessId);
      const invitation: SecondaryContactInvitation = {
        _id: newRecordId(),
        businessId,
        invitedBy: context.account.user._id,
        firstName,
        lastName,
        mobile,
        email,
        invitedAt: new Date().toISOString(),
      };
      secondaryContactInvitations(context.state).push(invitation);
      business.secondaryContact = invitation._id;
      return jsonReply({ success: true }, 201);
    },
  });
};
