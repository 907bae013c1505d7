import { getGlobalStore, getSetupStore } from '../../../../common/stores/appStores';
import { GlobalStore } from '../../../../common/stores/GlobalStore';
import { hasMember, isJsonObject } from '../../../../common/structures/json';
import { User } from '../../../../common/structures/User';
import { Cache } from '../../../../helpers/cache';
import { reportSentryError, stackTraceOf } from '../../../../helpers/errorReporting';
import { redirectUserAfterLogin, USER_CACHE_KEY } from '../../../../helpers/session';
import { pushDonePopupAndPop } from '../../../../navigation/NavigatorDonePopup';
import { changePersonalDetails } from '../../../../services/UserSettingsService';
import {
  checkPersonalDetails,
  PERSONAL_DETAILS_KEYS,
  personalDetailsChange,
  readPersonalDetailsForm,
} from './personalDetailsForm';

// Saving the personal details of the settings: the checks, the change call, the user record.

function reportLater(error: unknown): void {
  void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
}

/**
 * Forgets the form's values in the set-up store, without notifying. Also done when the form
 * opens: the saved-visitor forms use some of the same keys, so an edit left there (or here)
 * must never be sent by the next save.
 */
export function clearPersonalDetailsForm(): void {
  const data = getSetupStore().data;
  for (const key of PERSONAL_DETAILS_KEYS) data[key] = undefined;
}

/**
 * Checks the edited fields and sends them; only edited fields go, so an untouched form sends {}.
 * Once the server has taken them, the form's values are forgotten and the answer's user record is
 * merged into the signed-in user (its businesses stay; an emptied e-mail address is dropped) and
 * cached in the background. A failed check or call throws, and the form keeps its values.
 */
export async function savePersonalDetails(): Promise<void> {
  const store = getGlobalStore();
  const user = store.user;
  const form = readPersonalDetailsForm(getSetupStore().data);
  checkPersonalDetails(form, user?.hasBusiness === true);

  const answer = await changePersonalDetails(personalDetailsChange(form));
  clearPersonalDetailsForm();
  if (!isJsonObject(answer) || !hasMember(answer, 'user')) return;
  const received = User.fromJson(answer);
  const merged = user ? user.merge(received) : received;
  // An emptied address is gone on the server, but the merge keeps an entry the answer lacks.
  if (form.email === '') merged.email = undefined;
  store.user = merged;
  Cache.instance.setItem(USER_CACHE_KEY, merged).catch(reportLater);
}

/**
 * After a save: a mobile number that is not verified (a new one never is) leads to the phone
 * verification, in place of the whole stack, and on to the user's home. Otherwise the done page
 * takes the details screen's place, and its "Done" returns to the settings; a person who left
 * the screen while the save ran (`screenShown` false) stays where they went.
 */
export async function leaveAfterPersonalDetailsSave(screenShown: boolean): Promise<void> {
  const user = getGlobalStore().user;
  if (user?.mobile?.verified !== true) {
    await redirectUserAfterLogin(user);
    return;
  }
  if (screenShown) void pushDonePopupAndPop();
}
