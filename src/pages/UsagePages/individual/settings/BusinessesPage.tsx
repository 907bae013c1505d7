/*
 * Lists the businesses of the signed-in user and offers registration of a new one. The rows are
 * built from the global store on each render, and a tap passes the chosen business on as route
 * arguments, from which the next screen finds it again.
 */
import { useStore } from '../../../../common/stores/useStore';
import type { User } from '../../../../common/structures/User';
import {
  ListOptionsFormComponent,
  ListOptionsFormComponentOption,
} from '../../../../components/form/ListOptionsFormComponent';
import { SetupPageScaffold } from '../../../../components/scaffold/SetupPageScaffold';
import { pushNamed } from '../../../../navigation/navigator';
import { RouteNames } from '../../../../navigation/routeNames';
import { businessArgs } from './businessAdmin';

export const BusinessesTexts = {
  appBarTitle: 'Businesses, venues and locations',
  title: 'Businesses',
  body: 'This is a list of your registered businesses. Tap a business name to edit the business, add venues and scan locations. To register a new business tap the button below.',
  registerBusiness: 'Register a new business',
} as const;

/** One row per business of the user, primary ones first; a row opens its business. */
function businessRows(user: User | undefined): ListOptionsFormComponentOption[] {
  // Without a signed-in user the list is simply empty. Nothing is sorted here: the rows follow the
  // order of `user.businesses`, so the order is decided where that list is made.
  return (user?.businesses ?? []).map((business) => ({
    label: business.name ?? '',
    // `void` drops the push's promise, so the row does not wait for the opened screen to close.
    action: () => void pushNamed(RouteNames.settingsBusiness, businessArgs(business)),
  }));
}

/** "/usage/individual/settings/businesses": the user's businesses and the way to register one. */
export function BusinessesPage() {
  const { user } = useStore('global');
  return (
    <SetupPageScaffold
      store="setup"
      appbarTitle={BusinessesTexts.appBarTitle}
      title={BusinessesTexts.title}
      body={BusinessesTexts.body}
      marginPercent={0.1}
      action={RouteNames.organisationRegister}
      actionText={BusinessesTexts.registerBusiness}
      formComponents={[<ListOptionsFormComponent key="businesses" options={businessRows(user)} />]}
    />
  );
}
