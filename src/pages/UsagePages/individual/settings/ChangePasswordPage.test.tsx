import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '../../../../common/AppConfig';
import { disposeAppStores, getGlobalStore } from '../../../../common/stores/appStores';
import { DEFAULT_ACTION_ERROR } from '../../../../components/scaffold/errorLine';
import { makeUser } from '../../../../helpers/__tests__/sessionFixtures';
import {
  ArgsScreen,
  renderNavigator,
  stack,
  step,
} from '../../../../navigation/__tests__/navigatorHarness';
import { pushNamed, resetTo } from '../../../../navigation/navigator';
import { RouteNames as R } from '../../../../navigation/routeNames';
import { route, routes, RouteTable } from '../../../../navigation/routes';
import * as AuthService from '../../../../services/AuthService';
import { HttpClientError } from '../../../../services/httpClientError';
import { changePasswordTexts } from './ChangePasswordPage';

jest.mock('../../../../platform/preferences');
jest.mock('../../../../platform/soundPlayer');
jest.mock('../../../../platform/haptics');
jest.mock('../../../../platform/keyboard');
jest.mock('../../../../platform/softKeyboard');
jest.mock('../../../../platform/systemBack');
jest.mock('../../../../platform/boldText');

// The settings menu stands in plainly; the screen and its confirmation are the app's own entries.
const TABLE: RouteTable = {
  [R.loading]: route(ArgsScreen, {}),
  [R.settings]: route(ArgsScreen, {}),
  [R.settingsPassword]: routes[R.settingsPassword],
  [R.settingsPasswordConfirm]: routes[R.settingsPasswordConfirm],
};

let sendReset: jest.SpyInstance;

async function openChangePassword() {
  await renderNavigator(TABLE);
  await step(() => resetTo(R.settings));
  await step(() => pushNamed(R.settingsPassword));
}

const pressSend = () => fireEvent.press(screen.getByText(changePasswordTexts.send));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  AppConfig.resetForTests();
  AppConfig.getInstance();
  disposeAppStores();
  getGlobalStore().user = makeUser({ mobile: { value: '+61400000001' } });
  sendReset = jest.spyOn(AuthService, 'sendResetPassword').mockResolvedValue({ success: true });
});

afterEach(() => jest.restoreAllMocks());

describe('the change-password screen', () => {
  test('shows its titles and text, with no input', async () => {
    await openChangePassword();
    expect(screen.getByText(changePasswordTexts.appBarTitle)).toBeTruthy();
    expect(screen.getByText(changePasswordTexts.title)).toBeTruthy();
    expect(
      screen.getByText(
        'Tap the button below and we’ll send you an SMS with instructions on how to change your password.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('phoneNumberInputField')).toBeNull();
  });

  test('sends the reset for the stored number and puts the confirmation in its place; "Done" returns to the settings', async () => {
    await openChangePassword();
    await pressSend();

    await waitFor(() => expect(stack()).toEqual([R.settings, R.settingsPasswordConfirm]));
    expect(sendReset).toHaveBeenCalledTimes(1);
    expect(sendReset).toHaveBeenCalledWith('+61400000001');
    expect(screen.getByText('Password reset initiated')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(stack()).toEqual([R.settings]);
  });

  test('without a network it shows the connection message and stays', async () => {
    sendReset.mockRejectedValue(new HttpClientError({ kind: 'connectionFailed' }));
    await openChangePassword();
    await pressSend();

    await waitFor(() =>
      expect(screen.getByTestId('scaffold-error')).toHaveTextContent(DEFAULT_ACTION_ERROR, {
        exact: true,
      }),
    );
    expect(stack()).toEqual([R.settings, R.settingsPassword]);
  });

  test('leaving while the request runs keeps the settings in view', async () => {
    let answer!: (value: unknown) => void;
    sendReset.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openChangePassword();
    await pressSend();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual([R.settings]);

    await act(async () => answer({ success: true }));

    expect(stack()).toEqual([R.settings]);
  });
});
