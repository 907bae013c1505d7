import { getGlobalStore, getSetupStore } from '../../../../common/stores/appStores';
import { GlobalStore } from '../../../../common/stores/GlobalStore';
import type { Contact } from '../../../../common/structures/Contact';
import { reportSentryError, stackTraceOf } from '../../../../helpers/errorReporting';
import { serverMessageWithoutEntry } from '../../../../helpers/errorTransform';
import { refreshUserData } from '../../../../helpers/session';
import { replaceNamed, RouteArgs } from '../../../../navigation/navigator';
import { pushDonePopupAndPop } from '../../../../navigation/NavigatorDonePopup';
import { RouteNames } from '../../../../navigation/routeNames';
import { createContact, deleteContact, NewContact } from '../../../../services/UserSettingsService';
import {
  AddVisitorKeys,
  clearFields,
  contactName,
  EditVisitorKeys,
  editedContactBody,
  newContactBody,
  storedContactBody,
  typedFields,
} from './savedVisitorForm';

// What the saved-visitor screens do with the server: add, change (delete, then create again) and
// delete a visitor. Each reaches the stores outside React, since it may end after its screen.

/** Shown when the visitor a screen was opened for is not (or no longer) among the saved ones. */
export const UNKNOWN_VISITOR = 'This visitor is no longer on your saved visitor list.';

/** How long the list waits for the done page to cover it before it drops a deleted visitor. */
export const DELETED_ROW_DELAY_MS = 300;

async function report(failure: unknown): Promise<void> {
  await reportSentryError(GlobalStore.sentry, failure, stackTraceOf(failure));
}

/** Fetches the user and shows it on every screen that watches the global store. */
async function showRefreshedUser(): Promise<void> {
  getGlobalStore().user = await refreshUserData();
}

/** What an add screen keeps between presses of "Save visitor". */
export interface VisitorAddition {
  /** The server has taken the visitor; what is left to do is the refresh that failed. */
  created: boolean;
}

/** A failed call of an addition: reported, then shown by its server message if it has one. */
async function additionFailed(failure: unknown): Promise<never> {
  await report(failure);
  throw serverMessageWithoutEntry(failure);
}

/** Sends the new visitor; false when the server's answer carries nothing (no refresh then). */
async function createNewVisitor(addition: VisitorAddition): Promise<boolean> {
  const body = newContactBody(typedFields(getGlobalStore().data, AddVisitorKeys));
  const answer = await createContact(body).catch(additionFailed);
  if (answer === null || answer === undefined) return false;
  addition.created = true;
  return true;
}

/**
 * "Save visitor": checks the add screen's fields, saves the visitor, shows the refreshed user and
 * forgets the fields, then replaces the add screen by its confirmation. A check failure is
 * thrown as it is, with nothing sent; a failed call is reported first. Once the server has taken
 * the visitor (`addition.created`), a press after a failed refresh only refreshes again, so the
 * visitor is never saved twice.
 */
export async function addSavedVisitor(
  screenArgs: RouteArgs,
  addition: VisitorAddition = { created: false },
): Promise<void> {
  const refresh = addition.created || (await createNewVisitor(addition));
  if (refresh) {
    await showRefreshedUser().catch(additionFailed);
    clearFields(getGlobalStore().data, AddVisitorKeys);
  }
  void replaceNamed(RouteNames.settingsVisitorsAddConfirmation, screenArgs);
}

function isSameVisitor(contact: Contact, body: NewContact): boolean {
  return contact.firstName === body.firstName && contact.lastName === body.lastName;
}

/**
 * After a failed re-creation: saves the visitor again with its stored values and shows the
 * refreshed list, so the visitor is not lost on the server. Yields the restored visitor when the
 * list shows it. A failure here is reported; the caller still shows the first failure.
 */
async function restoreVisitor(contact: Contact): Promise<Contact | undefined> {
  const known = new Set(getGlobalStore().user?.contacts.map((saved) => saved.id));
  const stored = storedContactBody(contact);
  try {
    await createContact(stored);
  } catch (failure) {
    await report(failure);
  }
  try {
    await showRefreshedUser();
  } catch (failure) {
    await report(failure);
    return undefined;
  }
  return getGlobalStore().user?.contacts.find(
    (saved) => !known.has(saved.id) && isSameVisitor(saved, stored),
  );
}

type SavedContact = Contact & { id: string };

/** Fails with the unknown-visitor message when the screen has no saved visitor to work on. */
function assertSavedVisitor(contact: Contact | undefined): asserts contact is SavedContact {
  if (contact?.id === undefined) throw new Error(UNKNOWN_VISITOR);
}

/**
 * "Save" on the edit screen. The server has no change call, so the visitor is deleted and created
 * again with the changed fields (stored values for the untouched ones), then the user is fetched
 * again. When the creation fails after the deletion, the visitor is created again as it was and
 * `onRestored` learns its new record. Check failures are thrown with nothing sent; call failures
 * are reported, then thrown as they came.
 */
export async function saveEditedVisitor(
  contact: Contact | undefined,
  onRestored: (restored: Contact) => void = () => undefined,
): Promise<void> {
  assertSavedVisitor(contact);
  const body = editedContactBody(typedFields(getSetupStore().data, EditVisitorKeys), contact);
  try {
    await deleteContact(contact.id);
    try {
      await createContact(body);
    } catch (failure) {
      const restored = await restoreVisitor(contact);
      if (restored) onRestored(restored);
      throw failure;
    }
    await showRefreshedUser();
  } catch (failure) {
    await report(failure);
    throw failure;
  }
  clearFields(getSetupStore().data, EditVisitorKeys);
  void pushDonePopupAndPop();
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * "Delete visitor": deletes at once, without a question, and puts the done page in the edit
 * screen's place; once it covers the list, the visitor leaves the user held in memory. A failed
 * deletion is thrown (and not reported); the visitor stays.
 */
export async function deleteSavedVisitor(contact: Contact | undefined): Promise<void> {
  assertSavedVisitor(contact);
  const { id } = contact;
  const name = contactName(contact);
  await deleteContact(id);
  void pushDonePopupAndPop({ title: `${name} deleted` });
  await pause(DELETED_ROW_DELAY_MS);
  const store = getGlobalStore();
  const user = store.user;
  if (!user) return;
  user.contacts = user.contacts.filter((saved) => saved.id !== id);
  store.user = user;
}
