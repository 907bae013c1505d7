import { plainTable, renderApp, step } from '../../../../components/popups/__tests__/popupHarness';
import { pushNamed, resetTo } from '../../../../navigation/navigator';
import { RouteNames as R } from '../../../../navigation/routeNames';
import { route, RouteTable } from '../../../../navigation/routes';
import { LoginPage } from '../../../LoginPage';
import { AccessibilityPage } from '../settings/AccessibilityPage';
import { HelpPage } from '../settings/HelpPage';
import { SettingsPage } from '../SettingsPage';

export { stack, step } from '../../../../components/popups/__tests__/popupHarness';

/**
 * The settings screens and the sign-in screen as the app builds them; the screens the menu opens
 * that belong to other work are plain screens showing their route's name.
 */
export const settingsTable: RouteTable = {
  ...plainTable([
    R.scan,
    R.settingsPersonal,
    R.settingsPassword,
    R.organisationRegister,
    R.settingsBusinesses,
    R.settingsVisitors,
  ]),
  [R.login]: route(LoginPage, {}),
  [R.settings]: route(SettingsPage, {}),
  [R.settingsHelp]: route(HelpPage, {}),
  [R.settingsAccessibility]: route(AccessibilityPage, {}),
};

/** The root view's frame with `name` pushed above the scanner, as its app bar opens settings. */
export async function openAboveScanner(name: string = R.settings) {
  await renderApp(settingsTable);
  await step(() => resetTo(R.scan));
  await step(() => pushNamed(name));
}
