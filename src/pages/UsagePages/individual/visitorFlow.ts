import { v4 as uuidv4 } from 'uuid';

import type { StoreData } from '../../../common/stores/Store';
import type { User } from '../../../common/structures/User';
import type { PhoneRecord } from '../../../components/form/PhoneRecord';
import { secureRandom } from '../../../platform/secureRandom';

// What the accompanying-visitor steps keep in the global store's `data` map between screens.

export const VisitorFlowData = {
  /** Ids of the ticked saved visitors (a set of texts). */
  visitors: 'visitors',
  /** The visitors typed in so far, in the order added. */
  pendingVisitorSet: 'pendingVisitorSet',
  /** Ids of the typed-in visitors ticked for saving. */
  pendingVisitors: 'pendingVisitors',
  /** Visitors recorded with this check-in. */
  visitorAddCount: 'visitorAddCount',
  visitorFirstName: 'visitorFirstName',
  visitorLastName: 'visitorLastName',
  visitorPhone: 'visitorPhone',
  /** Read by the add-scan-location screen's "Same as Venue address" box. */
  addVenueScanLocationOfVenue: 'addVenueScanLocationOfVenue',
} as const;

/**
 * A visitor typed in during this check-in. "id" is made on this phone only to tick visitors for
 * saving and to drop the last one; a visitor saved as a contact no longer has it.
 */
export interface PendingVisitor {
  id?: string;
  firstName: string;
  lastName: string;
  /** The number with its dial code. */
  mobile: string;
}

/** The fields of one add-visitor screen. */
export interface TypedVisitor {
  firstName?: string;
  lastName?: string;
  phone?: PhoneRecord;
}

export function newPendingVisitorId(): string {
  return uuidv4({ random: secureRandom.bytes(16) });
}

function isPendingVisitor(value: unknown): value is PendingVisitor {
  if (typeof value !== 'object' || value === null) return false;
  const visitor = value as Record<string, unknown>;
  return (
    typeof visitor.firstName === 'string' &&
    typeof visitor.lastName === 'string' &&
    typeof visitor.mobile === 'string' &&
    (visitor.id === undefined || typeof visitor.id === 'string')
  );
}

/** The typed-in visitors held in `data`; none when the key holds no list. */
export function pendingVisitorsOf(data: StoreData): PendingVisitor[] | undefined {
  const value = data[VisitorFlowData.pendingVisitorSet];
  if (!Array.isArray(value)) return undefined;
  return value.filter(isPendingVisitor);
}

/** A set of ids held under `key`; empty when there is none (or something else is there). */
export function idSetOf(data: StoreData, key: string): ReadonlySet<string> {
  const value = data[key];
  if (!(value instanceof Set)) return new Set();
  return new Set([...value].filter((id): id is string => typeof id === 'string'));
}

/** The list without its most recently added visitor (an empty list stays empty). */
export function withoutLastVisitor(visitors: readonly PendingVisitor[]): PendingVisitor[] {
  return visitors.slice(0, -1);
}

/** A visitor as the record call sends it: its local id left out. */
export function withoutId({ firstName, lastName, mobile }: PendingVisitor): PendingVisitor {
  return { firstName, lastName, mobile };
}

/** The record-call details of the ticked saved visitors, in the user's contact order. */
export function tickedVisitorDetails(user: User | undefined, data: StoreData) {
  const ticked = idSetOf(data, VisitorFlowData.visitors);
  if (ticked.size === 0 || user === undefined) return [];
  return user.getVisitorsDetails(ticked);
}

/**
 * A new check-in starts a new visitor flow: the ticks, the typed-in visitors, the counter and the
 * add-visitor fields of an earlier, abandoned flow are forgotten, so they are never recorded at
 * this venue. Changes `data` in place, as the scanner writes its own keys.
 */
export function resetVisitorFlow(data: StoreData): void {
  data[VisitorFlowData.visitors] = undefined;
  data[VisitorFlowData.pendingVisitorSet] = undefined;
  data[VisitorFlowData.pendingVisitors] = undefined;
  data[VisitorFlowData.visitorAddCount] = 0;
  data[VisitorFlowData.visitorFirstName] = undefined;
  data[VisitorFlowData.visitorLastName] = undefined;
  data[VisitorFlowData.visitorPhone] = undefined;
}
