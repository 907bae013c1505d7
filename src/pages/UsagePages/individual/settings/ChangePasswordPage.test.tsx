import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { userRecordOf } from '../../../../../devserver/accounts';
import { smsOutbox } from '../../../../../devserver/routes/smsOutbox';
import { seedIds } from '../../../../../devserver/seed';
import { disposeAppStores, getGlobalStore } from '../../../../common/stores/appStores';
import { User } from '../../../../common/structures/User';
import { DEFAULT_ACTION_ERROR } from '../../../../components/scaffold/errorLine';
import {
  ArgsScreen,
  renderNavigator,
  stack,
  step,
} from '../../../../navigation/__tests__/navigatorHarness';
import { pushNamed, resetTo } from '../../../../navigation/navigator';
import { RouteNames as R } from '../../../../navigation/routeNames';
import { route, routes, RouteTable } from '../../../../navigation/routes';
import { nodeHttpClientFactory } from '../../../../services/__tests__/nodeHttpTransport';
import { configureApp, standInForClientTests } from '../../../../services/__tests__/standInServer';
import { changePasswordTexts } from './ChangePasswordPage';

jest.mock('../../../../platform/preferences');
jest.mock('../../../../platform/soundPlayer');
jest.mock('../../../../platform/haptics');
jest.mock('../../../../platform/keyboard');
jest.mock('../../../../platform/softKeyboard');
jest.mock('../../../../platform/systemBack');
jest.mock('../../../../platform/boldText');

// The screen and its confirmation as the app's table builds them, asking the stand-in server over
// real HTTP as the demo individual (+61400000001); the settings menu stands in plainly.
const TABLE: RouteTable = {
  [R.loading]: route(ArgsScreen, {}),
  [R.settings]: route(ArgsScreen, {}),
  [R.settingsPassword]: routes[R.settingsPassword],
  [R.settingsPasswordConfirm]: routes[R.settingsPasswordConfirm],
};
const PATH = '/users/reset-password';

const standIn = standInForClientTests(nodeHttpClientFactory);

/**
 * Read from the server's journal on each call, so it can be polled inside waitFor. An empty list
 * means that no reset request reached the server.
 */
const resetBodies = () =>
  standIn
    .server()
    .state.journal.list({ method: 'PUT', path: PATH })
    .map((call) => call.body);

/**
 * Settings go in first as the bottom of the stack, so that both "Back" and "Done" have a screen to
 * return to.
 */
async function openChangePassword() {
  await renderNavigator(TABLE);
  await step(() => resetTo(R.settings));
  await step(() => pushNamed(R.settingsPassword));
}

const pressSend = () => fireEvent.press(screen.getByText(changePasswordTexts.send));

beforeEach(() => {
  // Must come before the user is set below: disposing of the stores afterwards would throw that
  // user away.
  disposeAppStores();
  const account = standIn.server().state.accounts.find(seedIds.individual)!;
  standIn.signIn(seedIds.individual);
  // The round trip through JSON gives the app its own plain copy, as if it had come over the
  // network, so no object is shared with the server's account.
  getGlobalStore().user = User.fromJson(JSON.parse(JSON.stringify(userRecordOf(account))));
});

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
    // The number comes from the stored user, so the screen must not ask for it. The second check
    // matches any placeholder of at least one character.
    expect(screen.queryByTestId('phoneNumberInputField')).toBeNull();
    expect(screen.queryByPlaceholderText(/./)).toBeNull();
  });

  test('sends the reset for the stored number and puts the confirmation in its place; "Done" returns to the settings', async () => {
    await openChangePassword();
    await pressSend();

    // Two entries, not three: the confirmation replaced the change-password screen, so "Done"
    // cannot lead back to a button that would send another SMS.
    await waitFor(() => expect(stack()).toEqual([R.settings, R.settingsPasswordConfirm]));
    expect(resetBodies()).toEqual([{ userName: '+61400000001' }]);
    expect(smsOutbox(standIn.server().state)).toMatchObject([{ to: '+61400000001' }]);
    expect(screen.getByText('Password reset initiated')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(stack()).toEqual([R.settings]);
  });

  test('without a network it shows the connection message and stays', async () => {
    // Points the app at a local port where no server is expected to listen, so the connection
    // itself fails and there is no server message to show.
    configureApp('http://127.0.0.1:1');
    await openChangePassword();
    await pressSend();

    await waitFor(() =>
      expect(screen.getByTestId('scaffold-error')).toHaveTextContent(DEFAULT_ACTION_ERROR, {
        exact: true,
      }),
    );
    expect(stack()).toEqual([R.settings, R.settingsPassword]);
    expect(resetBodies()).toEqual([]);
  });

  test('a refusal shows the server’s message and stays', async () => {
    standIn.server().state.override({
      method: 'PUT',
      path: PATH,
      status: 429,
      body: { message: 'Too many attempts. Please try again later.' },
    });
    await openChangePassword();
    await pressSend();

    // The server's own message is shown, with a leading space that the exact match includes. The
    // connection failure above shows the default text instead.
    await waitFor(() =>
      expect(screen.getByTestId('scaffold-error')).toHaveTextContent(
        ' Too many attempts. Please try again later.',
        { exact: true },
      ),
    );
    expect(stack()).toEqual([R.settings, R.settingsPassword]);
  });

  test('leaving while the request runs keeps the settings in view', async () => {
    // The 400 ms delay holds the answer back long enough for "Back" to be pressed while the
    // request is still running.
    standIn.server().state.override({ method: 'PUT', path: PATH, delayMs: 400 });
    await openChangePassword();
    await pressSend();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual([R.settings]);

    // The stack is checked again only after the server has recorded the call and the SMS. Checked
    // sooner, it would pass before there was any answer that could open the confirmation.
    await waitFor(() => expect(resetBodies()).toHaveLength(1));
    await waitFor(() => expect(smsOutbox(standIn.server().state)).toHaveLength(1));
    // The answer reaches the app right after the server has recorded the call.
    await act(() => new Promise((settle) => setTimeout(settle, 100)));
    expect(stack()).toEqual([R.settings]);
  });
});
