import { format } from 'date-fns/format';

import { GlobalStore } from '../../../common/stores/GlobalStore';
import {
  formatLocalDateTime,
  isJsonObject,
  readOptionalRecord,
} from '../../../common/structures/json';
import { ScanEvent, ScanEventVenue, ScanEventVisitor } from '../../../common/structures/ScanEvent';
import { hideKeyboard } from '../../../helpers/keyboard';
import { validateVersion } from '../../../helpers/versionChecks';
import { resetTo } from '../../../navigation/navigator';
import { OutdatedAppException } from '../../../services/OutdatedAppException';
import { RouteNames } from '../../../navigation/routeNames';
import { JUST_CHECKED_IN_ARG, SCANNED_QR_CODE_KEY, SCANNED_RESPONSE_KEY } from './checkIn';
import { appendRecentScans } from './recentScans';
import { VisitorFlowData } from './visitorFlow';

/** Keys of the global store's `data` map that the check-in screens share. */
export const CheckinData = {
  scannedResponse: SCANNED_RESPONSE_KEY,
  visitorAddCount: VisitorFlowData.visitorAddCount,
  visitors: VisitorFlowData.visitors,
} as const;

/** What the check-in outcome shows where the answer names no venue. */
export const UNKNOWN_VENUE = 'N/A';

/** Two-digit day, full month name, 24-hour time: "05 March - 14:07", in the phone's time. */
export function formatCheckinTime(date: Date): string {
  return format(date, 'dd MMMM - HH:mm');
}

/** The venue named by the check-in call's answer; none when it is missing or malformed. */
export function venueOfCheckinAnswer(answer: unknown): ScanEventVenue | undefined {
  if (!isJsonObject(answer)) return undefined;
  try {
    return readOptionalRecord(answer, 'venue', ScanEventVenue.fromJson);
  } catch {
    return undefined;
  }
}

/** How many accompanying visitors came with this check-in; anything but a count above 0 is 0. */
export function visitorAddCountOf(data: Record<string, unknown>): number {
  const count = data[CheckinData.visitorAddCount];
  return typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : 0;
}

/** The spoken form of the visitor bubble: "with 1 additional traveller", "with 3 … travellers". */
export function additionalTravellersLabel(count: number): string {
  return `with ${count} additional traveller${count === 1 ? '' : 's'}`;
}

/**
 * Records the accompanying visitors of the check-in just made in the cached recent check-ins:
 * one event each at the check-in's venue, with an empty visitor, stamped now in local time. These
 * are what the last-check-in screen counts for its bubble. Nothing is written without a venue in
 * the answer.
 */
export async function cacheAdditionalTravellers(store: GlobalStore): Promise<void> {
  const count = visitorAddCountOf(store.data);
  if (count === 0) return;
  const venue = venueOfCheckinAnswer(store.data[CheckinData.scannedResponse]);
  if (!venue) return;
  const events: ScanEvent[] = [];
  for (let index = 0; index < count; index += 1) {
    events.push(
      new ScanEvent({
        id: String(Date.now()),
        venue: new ScanEventVenue(venue.id, venue.name),
        visitor: new ScanEventVisitor(),
        createdAt: formatLocalDateTime(new Date()),
      }),
    );
  }
  await appendRecentScans(events);
}

/** The screen that goes back to the scanner: success ("Done") or failure ("Try again"). */
export type CheckinOutcome = 'success' | 'failure';

/**
 * "Done" and "Try again": back to a fresh scanner, with the visitor counter (and, after a
 * success, the ticked visitors) cleared. After a success the scanner is told the code just
 * checked in with, which it passes over for a moment: the camera still shows it, and reading it
 * again would check in a second time. After a failure the user wants that same code read again.
 * An outdated app is handed to the scanner as its "error", like the redirect after sign-in does:
 * the scanner then shows the update prompt, and no privacy prompt over the update-required
 * screen. Never fails: nothing is left to show the failure on.
 */
export async function returnToScanner(store: GlobalStore, from: CheckinOutcome): Promise<void> {
  hideKeyboard();
  const data: Record<string, unknown> = { ...store.data, [CheckinData.visitorAddCount]: 0 };
  if (from === 'success') data[CheckinData.visitors] = new Set<string>();
  store.data = data;
  const args: Record<string, unknown> = {};
  const code = data[SCANNED_QR_CODE_KEY];
  if (from === 'success' && typeof code === 'string') args[JUST_CHECKED_IN_ARG] = code;
  // Only an outdated app matters here, as for the scanner's own check.
  const outdated = await validateVersion().then(
    () => undefined,
    (failure: unknown) => (failure instanceof OutdatedAppException ? failure : undefined),
  );
  if (outdated) args.error = outdated;
  void resetTo(RouteNames.scan, Object.keys(args).length > 0 ? args : undefined);
}
