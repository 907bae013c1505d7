import { getGlobalStore, getSetupStore } from '../../../../../common/stores/appStores';
import type { GlobalStore } from '../../../../../common/stores/GlobalStore';
import type { StoreData } from '../../../../../common/stores/Store';
import type { Venue } from '../../../../../common/structures/Venue';
import { clampIndex } from '../../../../../helpers/selection';
import {
  pushConfirmPopupAndPop,
  pushDonePopupAndPop,
} from '../../../../../navigation/NavigatorDonePopup';
import {
  changeVenueDetails,
  deleteVenue,
  type VenueDetailsChange,
} from '../../../../../services/UserSettingsService';
import { formText } from '../../../../SetupPages/organisation/organisationSetupKeys';
import { venueOfAnswer } from './venueAnswer';
import { EditVenueKeys as K } from './venueKeys';
import { venueRecords, VenueNotFoundError, type VenueRouteIds } from './venueRoute';

// The edit screen's save and the deletion of a venue, with its question.

/**
 * The save's change: the name only when typed (the server keeps it otherwise); each address part
 * as typed (an emptied input as the empty text), else the venue's current value.
 */
export function venueChangeOf(
  data: StoreData,
  businessId: string | undefined,
  venue: Venue,
): VenueDetailsChange {
  const current = venue.address;
  const typed = (key: string, fallback: string | undefined) =>
    formText(data, key) ?? fallback ?? null;
  return {
    businessId,
    venueId: venue.id,
    name: formText(data, K.name),
    address: {
      streetNo: typed(K.streetNumber, current?.streetNo),
      street: typed(K.streetAddress, current?.street),
      suburb: typed(K.suburb, current?.suburb),
      postCode: typed(K.postcode, current?.postCode),
    },
  };
}

/** The screen's business and venue as the user has them now, or a failure that sends nothing. */
function recordsOrFail(store: GlobalStore, ids: VenueRouteIds) {
  const { business, venue } = venueRecords(ids, store);
  if (!business || !venue) throw new VenueNotFoundError();
  return { business, venue };
}

/**
 * "Save" on the edit screen: sends the change; when the answer holds the venue, the venue takes
 * its name and address, every screen shows them, and the done page replaces the edit screen.
 * An answer without a venue changes nothing here.
 */
export async function saveVenueDetails(ids: VenueRouteIds): Promise<void> {
  const store = getGlobalStore();
  const { business, venue } = recordsOrFail(store, ids);
  const answer = await changeVenueDetails(venueChangeOf(getSetupStore().data, business.id, venue));
  const changed = venueOfAnswer(answer);
  if (!changed) return;
  const current = venueRecords(ids, store).venue;
  if (current) {
    current.name = changed.name;
    current.address = changed.address;
    store.user = store.user;
  }
  void pushDonePopupAndPop();
}

export function deleteQuestion(venue: Venue): string {
  return `Do you wish to delete the venue ${venue.name ?? ''}?`;
}

export function deletedText(venue: Venue): string {
  return `${venue.name ?? ''} deleted`;
}

/** The question, the edit screen and the venue screen go under the done page. */
const DELETE_POP_COUNT = 3;

/**
 * Drops the deleted venue from its business in the signed-in user, and keeps the selected venue
 * and scan location (the QR home's) inside the lists that remain: the same venue stays selected
 * when it is still there; when it was the deleted one, the venue now at its place (or the last)
 * with its first scan location.
 */
export function removeDeletedVenue(store: GlobalStore, ids: VenueRouteIds): void {
  const user = store.user;
  const business = venueRecords(ids, store).business;
  if (!user || !business) return;
  const position = business.venues.findIndex((venue) => venue.id === ids.venueId);
  if (position === -1) return;
  business.venues = business.venues.filter((venue) => venue.id !== ids.venueId);

  const selectedBusiness = user.businesses[clampIndex(store.businessIndex, user.businesses.length)];
  if (selectedBusiness === business) {
    const selected = clampIndex(store.venueIndex, business.venues.length + 1);
    const venueIndex = clampIndex(
      position < selected ? selected - 1 : selected,
      business.venues.length,
    );
    // The scan-location index first: no notification names a scan location the newly selected
    // venue may not have.
    if (position === selected) store.scanLocationIndex = 0;
    else {
      const locations = business.venues[venueIndex]?.scanLocations.length ?? 0;
      store.scanLocationIndex = clampIndex(store.scanLocationIndex, locations);
    }
    store.venueIndex = venueIndex;
  }
  store.user = user;
}

/**
 * "Delete venue": asks first. "Yes" deletes the venue on the server; only once that succeeded,
 * the done page replaces the question, this screen and the venue screen, and when it is closed the
 * venue leaves the user (through the stores, since these screens are gone). A refused or failed
 * deletion keeps the question on screen with the failure shown.
 */
export async function askToDeleteVenue(ids: VenueRouteIds): Promise<void> {
  const { business, venue } = recordsOrFail(getGlobalStore(), ids);
  const venueId = venue.id ?? '';
  await pushConfirmPopupAndPop(
    deleteQuestion(venue),
    async () => {
      await deleteVenue({ businessId: business.id, venueId });
    },
    async () => removeDeletedVenue(getGlobalStore(), ids),
    deletedText(venue),
    { popCount: DELETE_POP_COUNT },
  );
}
