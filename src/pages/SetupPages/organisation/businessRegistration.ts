import { getGlobalStore, getSetupStore } from '../../../common/stores/appStores';
import { isJsonObject } from '../../../common/structures/json';
import type { DropdownInputFormComponentOption } from '../../../components/form/DropdownInputFormComponent';
import { nullOrEmpty } from '../../../helpers/textHelpers';
import { resetTo } from '../../../navigation/navigator';
import { RouteNames } from '../../../navigation/routeNames';
import { createBusiness } from '../../../services/OnboardingService';
import { getBusinessTypes } from '../../../services/SignupService';
import { formText, INCOMPLETE_FIELDS, OrganisationSetupKeys as K } from './organisationSetupKeys';

// The first step of registering an organisation: the business's name and industry type.

export const EMAIL_REQUIRED =
  'To register a business you must first add an email address. Do this by editing your personal details in the settings section.';

/** The server's answer to a new business names no business to go on with. */
export class NoNewBusinessError extends Error {
  constructor() {
    super('The server did not answer with the new business. Please try again.');
    this.name = 'NoNewBusinessError';
  }
}

/** One option per industry type the server offers, in its order; none when it lists none. */
export async function loadIndustryOptions(): Promise<DropdownInputFormComponentOption[]> {
  const answer = await getBusinessTypes();
  const list = isJsonObject(answer) ? answer.industryTypes : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter((text): text is string => typeof text === 'string')
    .map((text) => ({ label: text, value: text }));
}

/**
 * The industry picker's opening hook: with no industry type chosen yet, the one the picker shows
 * (its first) is stored at once, so a picker closed without turning still counts as a choice.
 */
export async function keepShownIndustry(shown: string | undefined): Promise<void> {
  const store = getSetupStore();
  const chosen = store.data[K.businessIndustryType];
  if (chosen !== undefined && chosen !== null) return;
  store.data = { ...store.data, [K.businessIndustryType]: shown };
}

/**
 * "Next": creates the business with the user as its primary contact, keeps its id and goes on to
 * the first venue with the stack replaced. A signed-in user needs an e-mail address first (during
 * the sign-up no user is loaded yet); both fields must be filled in. A failure changes nothing.
 */
export async function registerBusiness(): Promise<void> {
  const user = getGlobalStore().user;
  if (user !== undefined && nullOrEmpty(user.email?.value)) throw new Error(EMAIL_REQUIRED);
  const store = getSetupStore();
  const name = formText(store.data, K.businessName);
  const industry = formText(store.data, K.businessIndustryType);
  if (nullOrEmpty(name) || nullOrEmpty(industry)) throw new Error(INCOMPLETE_FIELDS);

  const business = await createBusiness({
    name,
    industry,
    primaryContactId: formText(store.data, K.userId) ?? user?.id ?? null,
  });
  const businessId = business?._id;
  if (typeof businessId !== 'string' || businessId === '') throw new NoNewBusinessError();

  // Kept without notifying: nothing on the screen shows it.
  store.data[K.businessId] = businessId;
  void resetTo(RouteNames.organisationPremise);
}
