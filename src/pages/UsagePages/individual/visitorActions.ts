import { getGlobalStore } from '../../../common/stores/appStores';
import { GlobalStore } from '../../../common/stores/GlobalStore';
import type { StoreData } from '../../../common/stores/Store';
import { reportSentryError, stackTraceOf } from '../../../helpers/errorReporting';
import {
  ClientErrorMessage,
  GENERIC_CLIENT_ERROR_MESSAGE,
  transformClientError,
} from '../../../helpers/errorTransform';
import { getCheckinFeedback } from '../../../helpers/preferences';
import { refreshUserData } from '../../../helpers/session';
import { validateContactDetails } from '../../../helpers/validators';
import { pushNamed, resetTo } from '../../../navigation/navigator';
import { RouteNames } from '../../../navigation/routeNames';
import { HttpClientError } from '../../../services/httpClientError';
import { recordManualVisitor } from '../../../services/ScanService';
import { serviceLocator, SoundPlayerService } from '../../../services/serviceLocator';
import { createContact } from '../../../services/UserSettingsService';
import { SCANNED_QR_CODE_KEY } from './checkIn';
import { visitorAddCountOf } from './checkinOutcome';
import { playCheckInSound } from './scanFeedback';
import {
  idSetOf,
  newPendingVisitorId,
  PendingVisitor,
  pendingVisitorsOf,
  tickedVisitorDetails,
  TypedVisitor,
  withoutLastVisitor,
  VisitorFlowData,
  withoutId,
} from './visitorFlow';

// The actions of the accompanying-visitor steps. Each reads and writes the global store's map;
// a failure reaches the screen's error line.

export const SELECT_VISITOR_TO_SAVE = 'Please select a visitor before pressing Save Details.';

/**
 * A failed server call as these steps show it: the answer's message with every "Entry " taken
 * out (the server prefixes its field checks with it). A failed connection stays as it is, so the
 * screen shows its usual text for that; any other failure is passed on unchanged.
 */
export function visitorStepFailure(failure: unknown): unknown {
  if (!(failure instanceof HttpClientError) || failure.kind === 'connectionFailed') return failure;
  const shown = transformClientError(failure);
  const text = shown instanceof ClientErrorMessage ? shown.message : GENERIC_CLIENT_ERROR_MESSAGE;
  return new ClientErrorMessage(text.replaceAll('Entry ', ''));
}

function scannedCodeOf(data: StoreData): string {
  const code = data[SCANNED_QR_CODE_KEY];
  if (typeof code !== 'string') throw new Error('There is no check-in to add visitors to.');
  return code;
}

function writeData(changes: StoreData): void {
  const store = getGlobalStore();
  store.data = { ...store.data, ...changes };
}

async function playDoneSound(): Promise<void> {
  const player = serviceLocator.get(SoundPlayerService);
  if (await getCheckinFeedback()) playCheckInSound(player, 'sounds/done.mp3');
}

async function reportThenThrow(failure: unknown): Promise<never> {
  await reportSentryError(GlobalStore.sentry, failure, stackTraceOf(failure));
  throw failure;
}

/** The first screen's "Check in": records the ticked saved visitors, if any, then the outcome. */
export async function checkInWithTickedVisitors(): Promise<void> {
  writeData({ [VisitorFlowData.addVenueScanLocationOfVenue]: false });
  try {
    const store = getGlobalStore();
    const details = tickedVisitorDetails(store.user, store.data);
    if (details.length > 0) {
      await recordManualVisitor(scannedCodeOf(store.data), false, undefined, details).catch(
        reportThenThrow,
      );
      writeData({
        [VisitorFlowData.visitorAddCount]:
          visitorAddCountOf(getGlobalStore().data) + details.length,
      });
    } else {
      writeData({ [VisitorFlowData.visitorAddCount]: 0 });
    }
    await playDoneSound();
    void resetTo(RouteNames.scanSuccess);
  } catch (failure) {
    throw visitorStepFailure(failure);
  }
}

/**
 * Adds the visitor typed on one add-visitor screen to the list, then opens a new, empty
 * add-visitor screen (`another`) or the save-visitors screen.
 */
export function addPendingVisitor(typed: TypedVisitor, another: boolean): void {
  const { firstName, lastName, phone } = typed;
  validateContactDetails(firstName, lastName, phone);
  const store = getGlobalStore();
  const visitors = [
    ...(pendingVisitorsOf(store.data) ?? []),
    {
      id: newPendingVisitorId(),
      firstName: firstName ?? '',
      lastName: lastName ?? '',
      mobile: phone?.number ?? '',
    },
  ];
  writeData({
    [VisitorFlowData.pendingVisitorSet]: visitors,
    // The keys mirror the screen that was submitted, whatever another screen left in them.
    [VisitorFlowData.visitorFirstName]: firstName,
    [VisitorFlowData.visitorLastName]: lastName,
    [VisitorFlowData.visitorPhone]: phone,
  });
  void pushNamed(another ? RouteNames.scanAddVisitor : RouteNames.scanSaveVisitors);
}

/**
 * "Save Details": saves the ticked typed-in visitors as contacts, refreshes the user, and opens
 * the confirmation. A visitor loses its local id only once its save has succeeded, so a retry
 * after a failure saves again whoever was not saved.
 */
export async function saveTickedVisitors(): Promise<void> {
  try {
    const store = getGlobalStore();
    const ids = idSetOf(store.data, VisitorFlowData.pendingVisitors);
    if (ids.size === 0) throw new Error(SELECT_VISITOR_TO_SAVE);
    const pending = pendingVisitorsOf(store.data) ?? [];
    const ticked = pending.filter((visitor) => visitor.id !== undefined && ids.has(visitor.id));
    const outcomes = await Promise.allSettled(
      ticked.map((visitor) => createContact(withoutId(visitor))),
    );
    // A visitor whose save succeeded is a contact now; one whose save failed keeps its id (and
    // its tick), so a retry saves exactly those again.
    const saved = new Set(
      ticked.filter((_, index) => outcomes[index].status === 'fulfilled').map(({ id }) => id),
    );
    const now = pendingVisitorsOf(getGlobalStore().data) ?? [];
    writeData({
      [VisitorFlowData.pendingVisitorSet]: now.map((visitor) =>
        saved.has(visitor.id) ? withoutId(visitor) : visitor,
      ),
    });
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;

    const user = await refreshUserData();
    getGlobalStore().user = user;
    void pushNamed(RouteNames.scanSaveVisitorsConfirmation);
  } catch (failure) {
    throw visitorStepFailure(failure);
  }
}

/** What one press of "Skip" or "Complete check in" has recorded so far; kept for a retry. */
export interface VisitorRecordProgress {
  typedInRecorded: boolean;
}

export function newVisitorRecordProgress(): VisitorRecordProgress {
  return { typedInRecorded: false };
}

/**
 * Records the typed-in visitors (as `prepare` sends them) and then the ticked saved visitors,
 * one call each, counting both. After a failure of the second call, a retry with the same
 * `progress` sends only the saved visitors, so nobody is recorded or counted twice.
 */
async function recordAllVisitors(
  progress: VisitorRecordProgress,
  prepare: (visitor: PendingVisitor) => PendingVisitor,
): Promise<void> {
  const store = getGlobalStore();
  const code = scannedCodeOf(store.data);
  if (!progress.typedInRecorded) {
    const pending = pendingVisitorsOf(store.data) ?? [];
    await recordManualVisitor(code, false, undefined, pending.map(prepare));
    progress.typedInRecorded = true;
    writeData({
      [VisitorFlowData.visitorAddCount]: visitorAddCountOf(getGlobalStore().data) + pending.length,
    });
  }
  const details = tickedVisitorDetails(getGlobalStore().user, getGlobalStore().data);
  if (details.length > 0) {
    await recordManualVisitor(code, false, undefined, details);
    writeData({
      [VisitorFlowData.visitorAddCount]: visitorAddCountOf(getGlobalStore().data) + details.length,
    });
  }
}

function forgetVisitors(): void {
  writeData({
    [VisitorFlowData.visitors]: undefined,
    [VisitorFlowData.pendingVisitorSet]: undefined,
  });
}

/** "Skip" on the save-visitors screen: records everyone without saving anyone. */
export async function skipSavingVisitors(progress: VisitorRecordProgress): Promise<void> {
  await recordAllVisitors(progress, withoutId);
  forgetVisitors();
  await playDoneSound();
  void pushNamed(RouteNames.scanSuccess);
}

/**
 * "Complete check in" after saving: records everyone, the saved ones without their local id.
 * A failed record call is reported before the screen shows it.
 */
export async function completeCheckInAfterSaving(progress: VisitorRecordProgress): Promise<void> {
  await recordAllVisitors(progress, (visitor) => visitor).catch(reportThenThrow);
  await playDoneSound();
  void pushNamed(RouteNames.scanSuccess);
  forgetVisitors();
}

/**
 * The back interceptor of the add-visitor and save-visitors screens: the visitor submitted by the
 * screen returned to is dropped, so submitting it again adds it once (with no list nothing
 * changes); the back then goes ahead.
 */
export async function dropLastPendingVisitor(): Promise<true> {
  const pending = pendingVisitorsOf(getGlobalStore().data);
  if (pending !== undefined) {
    writeData({ [VisitorFlowData.pendingVisitorSet]: withoutLastVisitor(pending) });
  }
  return true;
}
