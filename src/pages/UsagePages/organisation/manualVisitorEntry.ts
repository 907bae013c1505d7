import { GlobalStore } from '../../../common/stores/GlobalStore';
import type { StoreData } from '../../../common/stores/Store';
import { reportSentryError, stackTraceOf } from '../../../helpers/errorReporting';
import { hideKeyboard } from '../../../helpers/keyboard';
import { getCheckinFeedback } from '../../../helpers/preferences';
import { currentSelection } from '../../../helpers/selection';
import { notNullOrEmpty, nullOrEmpty } from '../../../helpers/textHelpers';
import { resetTo } from '../../../navigation/navigator';
import { RouteNames } from '../../../navigation/routeNames';
import { recordManualVisitor, VisitorDetails } from '../../../services/ScanService';
import { serviceLocator, SoundPlayerService } from '../../../services/serviceLocator';
import { CheckinData, visitorAddCountOf } from '../individual/checkinOutcome';
import { playCheckInSound } from '../individual/scanFeedback';
import { VisitorFlowData } from '../individual/visitorFlow';

// Manual visitor entry: an organisation types in visitors who have no app, one after another,
// and each is recorded as a business check-in at the selected scan location. The typed values
// and the count of recorded visitors live in the global store's `data` map.

/** The keys of the global store's `data` map that manual entry reads and writes. */
export const ManualVisitorKeys = {
  firstName: VisitorFlowData.visitorFirstName,
  lastName: VisitorFlowData.visitorLastName,
  /** The mobile number as typed: text here, unlike the accompanying-visitor steps' phone record. */
  phone: VisitorFlowData.visitorPhone,
  addCount: CheckinData.visitorAddCount,
} as const;

const FORM_KEYS = [
  ManualVisitorKeys.firstName,
  ManualVisitorKeys.lastName,
  ManualVisitorKeys.phone,
] as const;

export const INCOMPLETE_FIELDS_MESSAGE = 'Please ensure all fields are complete and try again.';
export const NO_SCAN_LOCATION_MESSAGE =
  'There is no scan location to record this visitor at. Choose one on the home screen.';

export const CHECK_IN_LABEL = 'Check in';
export const SKIP_LABEL = 'Skip';

const DONE_SOUND = 'sounds/done.mp3';

/**
 * A typed value of the form, exactly as typed. Anything that is not text reads as empty: the
 * accompanying-visitor steps leave a phone record under "visitorPhone", which is never sent.
 */
export function typedText(data: StoreData, key: string): string {
  const value = data[key];
  return typeof value === 'string' ? value : '';
}

/** The visitor as typed, untrimmed. */
export function typedVisitor(data: StoreData): VisitorDetails {
  return {
    firstName: typedText(data, ManualVisitorKeys.firstName),
    lastName: typedText(data, ManualVisitorKeys.lastName),
    mobile: typedText(data, ManualVisitorKeys.phone),
  };
}

/** With at least one visitor recorded and nothing typed, the main button leaves without sending. */
export function canSkip(data: StoreData): boolean {
  return (
    visitorAddCountOf(data) >= 1 && FORM_KEYS.every((key) => nullOrEmpty(typedText(data, key)))
  );
}

export function mainActionLabel(data: StoreData): string {
  return canSkip(data) ? SKIP_LABEL : CHECK_IN_LABEL;
}

/** The map with the typed visitor removed and the count back at 0, as a new run starts. */
export function withManualEntryCleared(data: StoreData): StoreData {
  return {
    ...data,
    [ManualVisitorKeys.firstName]: undefined,
    [ManualVisitorKeys.lastName]: undefined,
    [ManualVisitorKeys.phone]: undefined,
    [ManualVisitorKeys.addCount]: 0,
  };
}

/**
 * Starts a run of manual entry with nothing left from an earlier one, so that values typed
 * before (or an accompanying visitor's phone record) are never sent from untouched inputs.
 */
export function clearManualEntry(store: GlobalStore): void {
  store.data = withManualEntryCleared(store.data);
}

/** The done sound, when check-in sounds are on; never awaited, and it never stops the flow. */
async function playDoneSound(): Promise<void> {
  if (!(await getCheckinFeedback())) return;
  try {
    playCheckInSound(serviceLocator.get(SoundPlayerService), DONE_SOUND);
  } catch (error) {
    void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
  }
}

/**
 * Records the typed visitor at the selected scan location, counts it and clears the form, then
 * opens a fresh entry screen (`another`) or the closing screen. Incomplete fields fail with
 * `INCOMPLETE_FIELDS_MESSAGE` before anything is sent; a failed call changes nothing.
 */
export async function submitAdditionalVisitor(store: GlobalStore, another: boolean): Promise<void> {
  const visitor = typedVisitor(store.data);
  const complete = [visitor.firstName, visitor.lastName, visitor.mobile].every(notNullOrEmpty);
  if (!complete) throw new Error(INCOMPLETE_FIELDS_MESSAGE);
  const qrCode = currentSelection(store).scanLocation?.qrCode;
  if (nullOrEmpty(qrCode)) throw new Error(NO_SCAN_LOCATION_MESSAGE);

  await recordManualVisitor(qrCode, true, visitor);

  store.data = {
    ...store.data,
    [ManualVisitorKeys.addCount]: visitorAddCountOf(store.data) + 1,
    [ManualVisitorKeys.firstName]: undefined,
    [ManualVisitorKeys.lastName]: undefined,
    [ManualVisitorKeys.phone]: undefined,
  };
  if (another) {
    void resetTo(RouteNames.organisationAddVisitor);
    return;
  }
  await playDoneSound();
  void resetTo(RouteNames.organisationAddVisitorSuccess);
}

/** The entry screen's main button: "Skip" to the closing screen, or record and finish. */
export async function checkInOrSkip(store: GlobalStore): Promise<void> {
  if (!canSkip(store.data)) {
    await submitAdditionalVisitor(store, false);
    return;
  }
  await playDoneSound();
  void resetTo(RouteNames.organisationAddVisitorSuccess);
}

/**
 * "Done" of the closing screen: back to the organisation home with the count at 0. The count is
 * set in place, without notifying, so the closing screen does not redraw without its badge on
 * the way out.
 */
export function finishManualEntry(store: GlobalStore): void {
  hideKeyboard();
  store.data[ManualVisitorKeys.addCount] = 0;
  void resetTo(RouteNames.organisationHome);
}
