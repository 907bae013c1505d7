/*
 * Mounts the loading screen in the app's navigator and checks which route the start sequence
 * leaves on the stack. The destinations in the route table are ArgsScreen, so a test ends at the
 * redirect and needs no real target page. Stored data and spied services have to be in place
 * before renderApp, since mounting the screen starts the sequence. The clock is faked, and the
 * tests step through the 400 ms before the redirect by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppConfig } from '../common/AppConfig';
import { disposeAppStores, getGlobalStore } from '../common/stores/appStores';
import { GlobalStore } from '../common/stores/GlobalStore';
import { StoresProvider } from '../common/stores/StoresProvider';
import { Session } from '../common/structures/Session';
import * as errorReporting from '../helpers/errorReporting';
import { DAY_S, tokenExpiringIn, userJson } from '../helpers/__tests__/sessionFixtures';
import { ArgsScreen, stack } from '../navigation/__tests__/navigatorHarness';
import { AppNavigator } from '../navigation/AppNavigator';
import { route, RouteTable } from '../navigation/routes';
import * as AuthService from '../services/AuthService';
import * as OnboardingService from '../services/OnboardingService';
import { installMemoryCache } from './__tests__/memoryCache';
import { LoadingPage } from './LoadingPage';
import * as loadingSequence from './loadingSequence';

jest.mock('../platform/secureStorage');
jest.mock('../platform/connectivity');
jest.mock('../platform/mobileBackend');
jest.mock('../platform/keyboard');
jest.mock('../platform/packageInfo');
jest.mock('../platform/preferences');
jest.mock('../platform/systemBack');
jest.mock('../platform/soundPlayer');
jest.mock('../platform/haptics');

const TABLE: RouteTable = {
  '/': route(LoadingPage, {}),
  '/login': route(ArgsScreen, {}),
  '/usage/individual/scan': route(ArgsScreen, {}),
  '/usage/organisation': route(ArgsScreen, {}),
};

async function renderApp() {
  await render(
    <StoresProvider>
      <AppNavigator routeTable={TABLE} />
    </StoresProvider>,
  );
}

/**
 * Replaced before each test, so a session put in by one test is not found by the next.
 */
let cache: Map<string, Record<string, unknown>>;

// Fake timers come first, so that the delay started by a later render runs on the fake clock.
// GlobalStore.session is static and is therefore cleared by its own line besides the disposal of
// the stores.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  AppConfig.resetForTests();
  AppConfig.getInstance();
  disposeAppStores();
  GlobalStore.session = undefined;
  cache = installMemoryCache();
  jest.spyOn(errorReporting, 'reportSentryError').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('shows the spinner and runs the start sequence once, whatever rebuilds it', async () => {
  // A promise that never settles holds the screen at "/", so the same mounted screen is still
  // there for the second render.
  const sequence = jest
    .spyOn(loadingSequence, 'runStartSequence')
    .mockReturnValue(new Promise(() => undefined));
  await renderApp();

  expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  await act(async () => getGlobalStore().notifyListeners());
  expect(sequence).toHaveBeenCalledTimes(1);
});

test('with nothing stored, the whole stack becomes the sign-in screen after 400 ms', async () => {
  await renderApp();
  // Stepping 399 ms and then 1 ms pins the delay from both sides: a shorter one fails the first
  // check, a longer one the second.
  await act(() => jest.advanceTimersByTimeAsync(399));
  expect(stack()).toEqual(['/']);

  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(stack()).toEqual(['/login']);
  expect(screen.getByTestId('screen-/login')).toHaveTextContent('{}');
});

test('a stored session and a verified personal user land on the scanner', async () => {
  // The token has 30 days left, so the session counts as a usable one.
  cache.set('session', new Session(tokenExpiringIn(30 * DAY_S), 'r-1').toJson());
  jest.spyOn(AuthService, 'getUserData').mockResolvedValue({ session: userJson() });
  await renderApp();
  await act(() => jest.advanceTimersByTimeAsync(400));

  expect(stack()).toEqual(['/usage/individual/scan']);
  expect(getGlobalStore().user?.id).toBe('u-1');
});

test('an unverified mobile lands on the phone verification, which goes on to the home', async () => {
  cache.set('session', new Session(tokenExpiringIn(30 * DAY_S), 'r-1').toJson());
  // The business fields decide the home reached at the end, the organisation page instead of the
  // scanner; the unverified mobile puts the code screen before it.
  jest.spyOn(AuthService, 'getUserData').mockResolvedValue({
    session: userJson({
      hasBusiness: true,
      businesses: 1,
      mobile: { value: '+614', verified: false },
    }),
  });
  await renderApp();
  await act(() => jest.advanceTimersByTimeAsync(400));

  // The verification screen has no entry in TABLE, and the stack lists it under the "__unnamed:"
  // prefix.
  expect(stack()).toEqual(['__unnamed:verifyPhone']);
  expect(screen.getByText('We’ve sent you an SMS to +614')).toBeTruthy();
  // Spying this late is enough, because the code is sent on the press of Verify.
  const verify = jest.spyOn(OnboardingService, 'verifyMobile').mockResolvedValue(null);
  await fireEvent.changeText(screen.getByTestId('verify-code'), '123456');
  await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  // The typed text "123456" reaches the service as a number.
  expect(verify).toHaveBeenCalledWith(123456);
  expect(stack()).toEqual(['/usage/organisation']);
});
