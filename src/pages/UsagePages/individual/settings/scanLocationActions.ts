import { getGlobalStore } from '../../../../common/stores/appStores';
import type { StoreData } from '../../../../common/stores/Store';
import { JsonReadError } from '../../../../common/structures/json';
import { ScanLocation } from '../../../../common/structures/ScanLocation';
import { ScanLocationAddress } from '../../../../common/structures/ScanLocationAddress';
import type { Venue } from '../../../../common/structures/Venue';
import { serverMessageWithoutEntry } from '../../../../helpers/errorTransform';
import { clampIndex, currentSelection } from '../../../../helpers/selection';
import { refreshUserData } from '../../../../helpers/session';
import { popMultiple, replaceNamed } from '../../../../navigation/navigator';
import {
  pushConfirmPopupAndPop,
  pushDonePopupAndPop,
} from '../../../../navigation/NavigatorDonePopup';
import { RouteNames } from '../../../../navigation/routeNames';
import { sendKivPack } from '../../../../services/KivPackService';
import type { NewScanLocation } from '../../../../services/OnboardingService';
import { addExtraScanLocation, NoNewScanLocationError } from '../../../../services/SignupService';
import { PlainTextBodyError } from '../../../../services/httpClientError';
import {
  changeScanLocationDetails,
  deleteScanLocation,
  type ScanLocationRef,
} from '../../../../services/UserSettingsService';
import { closeConfirmation } from '../../../SetupPages/general/closeConfirmation';
import { newScanLocationOf, scanLocationChangeOf } from './scanLocationForms';
import { idArgument, lookUpRecords, SettingsArgKeys, SettingsRouteArgs } from './settingsRecords';

// What the scan-location screens of the venue settings do: add, edit and delete a scan location
// on the server, then bring the signed-in user in memory up to date (the cached copy is left as
// it is). The user is reached through the app's stores, since the screen may have closed.

/** How long the edit screen's deletion waits, once the screens are gone, before the user
 *  changes. */
export const EDIT_DELETION_PAUSE_MS = 300;

/** What a screen says when the record of its route's ids is no longer among the user's. */
export const NOT_FOUND_TEXTS = {
  venue: 'This venue is no longer available.',
  scanLocation: 'This scan location is no longer available.',
} as const;

/** The route's venue or scan location is not among the signed-in user's records. */
export class RecordNotFoundError extends Error {
  constructor(readonly record: keyof typeof NOT_FOUND_TEXTS) {
    super(NOT_FOUND_TEXTS[record]);
    this.name = 'RecordNotFoundError';
  }
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The venue of the route's ids in the signed-in user as the store holds it now. */
function venueOf(args: SettingsRouteArgs): Venue | undefined {
  return lookUpRecords(getGlobalStore().user, args).venue;
}

/** An answer the server gave with success but without a scan location that can be read: none
 *  listed, a record that cannot be read, or a body that is not JSON at all. */
function isUnreadableCreation(error: unknown): boolean {
  return (
    error instanceof NoNewScanLocationError ||
    error instanceof JsonReadError ||
    error instanceof PlainTextBodyError
  );
}

/** The venue's scan locations when an addition was sent, and the name it sent. */
interface VenueBeforeAddition {
  count: number;
  ids: ReadonlySet<string | undefined>;
  name: string | null | undefined;
}

function venueBeforeAddition(venue: Venue, sent: NewScanLocation): VenueBeforeAddition {
  const places = venue.scanLocations;
  return { count: places.length, ids: new Set(places.map(({ id }) => id)), name: sent.name };
}

/** Whether a fetched venue holds the addition: one scan location more than before, or a new one
 *  under the name sent. */
function holdsAddition(fetched: Venue | undefined, before: VenueBeforeAddition): boolean {
  if (!fetched) return false;
  const places = fetched.scanLocations;
  if (places.length > before.count) return true;
  return (
    typeof before.name === 'string' &&
    before.name !== '' &&
    places.some(({ id, name }) => name === before.name && !before.ids.has(id))
  );
}

/**
 * The server answered with success, but with nothing readable (a proxy's "OK", broken JSON, no
 * scan location): the user is fetched again, and only a venue that now holds the addition counts
 * as added. Otherwise the unreadable answer is the failure, so the user can try again; a failed
 * fetch fails with its own failure.
 */
async function confirmUnreadableCreation(
  args: SettingsRouteArgs,
  before: VenueBeforeAddition,
  unreadable: unknown,
): Promise<void> {
  const user = await refreshUserData();
  getGlobalStore().user = user;
  if (!holdsAddition(lookUpRecords(user, args).venue, before)) throw unreadable;
}

/**
 * "Save scan location": adds the form's scan location to the route's venue, appends the answer's
 * new scan location to that venue, and puts the confirmation in the add screen's place with the
 * same arguments. An unreadable success answer counts only when the venue fetched again holds
 * the addition. A server message is shown without its "Entry " words; any other failure goes to
 * the scaffold as it came.
 */
export async function addScanLocation(args: SettingsRouteArgs, data: StoreData): Promise<void> {
  const venue = venueOf(args);
  if (!venue) throw new RecordNotFoundError('venue');
  const sent = newScanLocationOf(data, venue);
  const before = venueBeforeAddition(venue, sent);
  try {
    let created: ScanLocation | undefined;
    try {
      created = await addExtraScanLocation(venue.id ?? null, sent);
    } catch (error) {
      if (!isUnreadableCreation(error)) throw error;
      await confirmUnreadableCreation(args, before, error);
    }
    if (created) {
      const store = getGlobalStore();
      const user = store.user;
      const current = venueOf(args);
      if (user && current) {
        current.scanLocations.push(created);
        store.user = user;
      }
    }
    void replaceNamed(RouteNames.settingsVenueAddLocationConfirmation, { ...args });
  } catch (error) {
    throw serverMessageWithoutEntry(error);
  }
}

/**
 * Keeps the QR home's selection in range when the scan location at `position` leaves the
 * selected venue, which keeps `remaining`: a selection after it moves back one, so it stays on the
 * same scan location; one past the new end moves to the last (to 0 when none is left).
 */
function keepSelectionInRange(venue: Venue, position: number, remaining: number): void {
  const store = getGlobalStore();
  if (position < 0 || currentSelection(store).venue !== venue) return;
  const selected = store.scanLocationIndex;
  const index = clampIndex(position < selected ? selected - 1 : selected, remaining);
  if (index !== selected) store.scanLocationIndex = index;
}

/**
 * Takes a deleted scan location out of the signed-in user's venue (found again by the ids) and
 * tells the watching screens. The selection moves first, so no screen sees an index past the
 * shorter list.
 */
export function dropScanLocation(ids: ScanLocationRef): void {
  const store = getGlobalStore();
  const user = store.user;
  const venue = lookUpRecords(user, {
    [SettingsArgKeys.business]: ids.businessId,
    [SettingsArgKeys.venue]: ids.venueId,
  }).venue;
  if (!user || !venue) return;
  const position = venue.scanLocations.findIndex(({ id }) => id === ids.scanLocationId);
  const remaining = venue.scanLocations.filter(({ id }) => id !== ids.scanLocationId);
  keepSelectionInRange(venue, position, remaining.length);
  venue.scanLocations = remaining;
  store.user = user;
}

/** The ids of the route's scan location, or none when one is missing. */
export function scanLocationRefOf(args: SettingsRouteArgs): ScanLocationRef | undefined {
  const businessId = idArgument(args, SettingsArgKeys.business);
  const venueId = idArgument(args, SettingsArgKeys.venue);
  const scanLocationId = idArgument(args, SettingsArgKeys.location);
  if (venueId === undefined || scanLocationId === undefined) return undefined;
  return { businessId, venueId, scanLocationId };
}

export const deletionQuestion = (name: string) =>
  `Do you wish to delete the scan location ${name}?`;
export const deletionDoneText = (name: string) => `${name} deleted`;

/**
 * "Delete scan location" on the scan-location screen: asks first; "Yes" deletes it on the server,
 * the done page takes the place of the question and this screen, and once it has closed the
 * venue drops the scan location. Resolves when the question has gone.
 */
export function askToDeleteScanLocation(ids: ScanLocationRef, name: string): Promise<void> {
  return pushConfirmPopupAndPop(
    deletionQuestion(name),
    async () => {
      await deleteScanLocation(ids);
    },
    async () => dropScanLocation(ids),
    deletionDoneText(name),
  );
}

/**
 * "Delete scan location" on the edit screen, without a question: deletes it on the server,
 * removes the edit screen and the one below it, and a moment later drops it from the venue.
 */
export async function deleteScanLocationNow(ids: ScanLocationRef): Promise<void> {
  await deleteScanLocation(ids);
  popMultiple(2);
  await pause(EDIT_DELETION_PAUSE_MS);
  dropScanLocation(ids);
}

/**
 * "Save scan location" on the edit screen: sends the change; once the server has taken it, the
 * scan location in memory takes the values sent and the done page takes the screen's place.
 */
export async function saveScanLocationEdit(
  args: SettingsRouteArgs,
  data: StoreData,
): Promise<void> {
  const { business, venue, scanLocation } = lookUpRecords(getGlobalStore().user, args);
  if (!venue || !scanLocation) throw new RecordNotFoundError('scanLocation');
  const change = scanLocationChangeOf(data, { businessId: business?.id, venue, scanLocation });
  await changeScanLocationDetails(change);

  const store = getGlobalStore();
  const user = store.user;
  const saved = lookUpRecords(user, args).scanLocation;
  if (user && saved) {
    if (typeof change.name === 'string') saved.name = change.name;
    const address = change.address ?? {};
    saved.address = new ScanLocationAddress({
      ...saved.address,
      streetNo: address.streetNo ?? undefined,
      street: address.street ?? undefined,
      suburb: address.suburb ?? undefined,
      postCode: address.postCode ?? undefined,
    });
    store.user = user;
  }
  await pushDonePopupAndPop();
}

/** "Send QR code" on the confirmation: has the route's business's poster pack e-mailed. */
export async function sendBusinessPack(args: SettingsRouteArgs): Promise<void> {
  await sendKivPack(idArgument(args, SettingsArgKeys.business) ?? '');
}

/**
 * "Done" on the confirmation: back to the venue screen, which then reads its business and venue
 * from these arguments (no route's name goes with them).
 */
export async function leaveAdditionConfirmation(args: SettingsRouteArgs): Promise<void> {
  closeConfirmation();
  getGlobalStore().currentRouteSettings = { name: '', arguments: { ...args } };
}
