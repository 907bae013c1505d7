import type { GlobalStore } from '../../../common/stores/GlobalStore';
import type { User } from '../../../common/structures/User';
import type { ListOptionsFormComponentOption } from '../../../components/form/ListOptionsFormComponent';
import type { SetupPageScaffoldSubtitleOption } from '../../../components/scaffold/SetupPageScaffold';
import { RouteNames } from '../../../navigation/routeNames';

export const SettingsTexts = {
  appBarTitle: 'Settings',
  title: 'Personal information',
  logOut: 'Log out',
  editPersonalDetails: 'Edit personal details',
  changePassword: 'Change password',
  registerBusiness: 'Register a business',
  businesses: 'Business, venue and location information',
  savedVisitors: 'Saved visitor list',
  accessibility: 'Accessibility',
  help: 'Help',
} as const;

/**
 * The rows of the settings menu. The rows that need the server are greyed and ignore taps while
 * the phone is offline; "Accessibility" and "Help" work without it.
 */
export function settingsOptions(
  user: User | undefined,
  hasInternet: boolean,
): ListOptionsFormComponentOption[] {
  const offline = !hasInternet;
  const hasBusiness = (user?.businesses.length ?? 0) > 0;
  return [
    {
      label: SettingsTexts.editPersonalDetails,
      action: RouteNames.settingsPersonal,
      disabled: offline,
    },
    { label: SettingsTexts.changePassword, action: RouteNames.settingsPassword, disabled: offline },
    hasBusiness
      ? {
          label: SettingsTexts.businesses,
          action: RouteNames.settingsBusinesses,
          disabled: offline,
        }
      : {
          label: SettingsTexts.registerBusiness,
          action: RouteNames.organisationRegister,
          disabled: offline,
        },
    { label: SettingsTexts.savedVisitors, action: RouteNames.settingsVisitors, disabled: offline },
    { label: SettingsTexts.accessibility, action: RouteNames.settingsAccessibility },
    { label: SettingsTexts.help, action: RouteNames.settingsHelp },
  ];
}

/** The business switcher's choices: every business of the user by name, valued by position. */
export function businessOptions(user: User | undefined): SetupPageScaffoldSubtitleOption<number>[] {
  return (user?.businesses ?? []).map((business, position) => ({
    label: business.name ?? '',
    value: position,
  }));
}

/**
 * Selects the business at `position`, with its first venue and first scan location. The order
 * matters to the screens watching the store: no notification names a venue or scan location that
 * the newly selected business may not have.
 */
export function selectBusiness(store: GlobalStore, position: number): void {
  store.scanLocationIndex = 0;
  store.venueIndex = 0;
  store.businessIndex = position;
}

/** The person's name, as the menu's first line shows it. */
export function fullName(user: User | undefined): string {
  return `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;
}

/** The mobile number and the e-mail address on two lines (an absent one is an empty line). */
export function contactLines(user: User | undefined): string {
  return `${user?.mobile?.value ?? ''}\n${user?.email?.value ?? ''}`;
}
