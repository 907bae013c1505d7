import { getSetupStore } from '../../../common/stores/appStores';
import { GlobalStore } from '../../../common/stores/GlobalStore';
import type { StoreData } from '../../../common/stores/Store';
import { JsonReadError, readObject, readOptionalString } from '../../../common/structures/json';
import { Session } from '../../../common/structures/Session';
import { isPhoneRecord } from '../../../components/form/PhoneRecord';
import { clearFormValues } from '../../../components/scaffold/formWiring';
import { Cache } from '../../../helpers/cache';
import { reportSentryError, stackTraceOf } from '../../../helpers/errorReporting';
import { answerObject } from '../../../helpers/serverAnswer';
import { SESSION_CACHE_KEY } from '../../../helpers/session';
import { replaceNamed } from '../../../navigation/navigator';
import { RouteNames } from '../../../navigation/routeNames';
import { createAccount, NewAccount } from '../../../services/OnboardingService';
import { meetsRequirements, Requirement } from './Requirement';

// The password step of account creation, apart from its drawing.

export const PASSWORD_REQUIREMENTS_UNMET = 'Password does not meet requirements';
export const PASSWORDS_DIFFER = 'Passwords do not match';

/** The set-up store's keys of the passwords typed on the password step. */
const TYPED_PASSWORD_KEYS = ['password', 'confirmpassword'] as const;

function reportLater(error: unknown): void {
  void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
}

function formText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The new account as the set-up store holds it; a field never filled in goes as null. Only the
 * organisation's details step has an e-mail field, so an individual's account has no e-mail
 * address, even when the store kept one from an organisation's details typed earlier in the run.
 */
export function newAccountFrom(data: StoreData, isOrganisation: boolean): NewAccount {
  const mobile = data['mobile'];
  return {
    firstName: formText(data['firstName']),
    lastName: formText(data['lastName']),
    password: formText(data['password']),
    mobile: isPhoneRecord(mobile) ? mobile.number : null,
    email: isOrganisation ? formText(data['email']) : null,
  };
}

/** The password step of the organisation's flow is the one that goes on to its verification. */
function isOrganisationFlow(nextRoute: string): boolean {
  return nextRoute === RouteNames.organisationVerify;
}

/** The new user's id, "user"."id" of the answer. */
function newUserId(answer: unknown): string {
  const user = readObject(answerObject(answer), 'user');
  const id = readOptionalString(user, 'id');
  if (id === undefined) throw new JsonReadError('user.id', 'missing', 'text');
  return id;
}

/**
 * "Create account": checks the password shown on the screen against the rules and its
 * confirmation, creates the account from the set-up store's values, keeps the new user's id
 * under "userId" and the new session, and replaces the password step by `nextRoute`. Once the
 * account exists the typed passwords leave the set-up store: nothing later needs them.
 */
export async function createAccountFromSetup(
  password: string,
  confirmation: string,
  requirements: readonly Requirement[],
  nextRoute: string,
): Promise<void> {
  if (!meetsRequirements(requirements, password, confirmation)) {
    throw new Error(PASSWORD_REQUIREMENTS_UNMET);
  }
  if (password !== confirmation) throw new Error(PASSWORDS_DIFFER);

  const store = getSetupStore();
  const answer = await createAccount(newAccountFrom(store.data, isOrganisationFlow(nextRoute)));
  clearFormValues(store, TYPED_PASSWORD_KEYS);

  store.data = { ...store.data, userId: newUserId(answer) };
  const session = Session.fromJson(answerObject(answer));
  GlobalStore.session = session;
  Cache.instance.setItem(SESSION_CACHE_KEY, session).catch(reportLater);
  void replaceNamed(nextRoute);
}
