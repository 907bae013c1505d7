import { getGlobalStore, getSetupStore } from '../../../../common/stores/appStores';
import { isJsonObject, readOptionalString } from '../../../../common/structures/json';
import { clearFormValues } from '../../../../components/scaffold/formWiring';
import { changeBusinessDetails } from '../../../../services/UserSettingsService';
import { formText } from '../../../SetupPages/organisation/organisationSetupKeys';
import { BUSINESS_NOT_FOUND, businessOfRoute, findBusiness } from './businessAdmin';

// Editing a business's name and industry type from the settings.

/** The set-up store's keys of the edit form; present only once the input was edited. */
export const BusinessEditKeys = {
  name: 'changeBusinessName',
  industryType: 'changeBusinessIndustryType',
} as const;

const BUSINESS_EDIT_KEYS: readonly string[] = Object.values(BusinessEditKeys);

/**
 * Empties the form's keys; done when the form opens, so that only what is edited on this visit
 * is sent (the keys would otherwise still hold an earlier visit's values, maybe of another
 * business).
 */
export function clearBusinessEditForm(): void {
  clearFormValues(getSetupStore(), BUSINESS_EDIT_KEYS);
}

/**
 * "Save": sends the route's business id with the edited name and industry type (an untouched one
 * is not sent, so the server keeps it). When the answer holds the business, the signed-in user's
 * copy takes its name and industry type, the user is assigned again (which notifies the screens
 * showing it) and true is returned; an answer without it changes nothing and gives false.
 */
export async function saveBusinessDetails(): Promise<boolean> {
  const businessId = businessOfRoute(getGlobalStore())?.id;
  if (businessId === undefined) throw new Error(BUSINESS_NOT_FOUND);
  const data = getSetupStore().data;
  const answer = await changeBusinessDetails({
    businessId,
    name: formText(data, BusinessEditKeys.name),
    industry: formText(data, BusinessEditKeys.industryType),
  });
  const changed = isJsonObject(answer) ? answer.business : undefined;
  if (!isJsonObject(changed)) return false;

  const store = getGlobalStore();
  const user = store.user;
  // Found again: the user record may have been replaced while the call ran.
  const business = findBusiness(user, businessId);
  if (business) {
    business.name = readOptionalString(changed, 'name') ?? business.name;
    business.industry = readOptionalString(changed, 'industry') ?? business.industry;
  }
  store.user = user;
  return true;
}
