/*
 * Renders the real route table and walks through the confirmation and question screens that
 * inlineScreens.tsx builds, checking their texts, the stack before and after each tap, and the
 * setup store they write to. The platform modules are mocked, so navigation, the stores and the
 * shared confirmation page run as written. Each test renders first, then moves the navigator
 * through `step` so that the new screen is on show before it is queried. The sending of the pack
 * is the one service call involved, and the tests spy on it to hold it open, fail it or count it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getSetupStore } from '../common/stores/appStores';
import { GlobalStore } from '../common/stores/GlobalStore';
import * as errorReporting from '../helpers/errorReporting';
import { configureApp, renderApp, stack, step } from '../components/popups/__tests__/popupHarness';
import * as KivPack from '../services/KivPackService';
import { pushNamed, pushNamedAndRemoveUntil, replaceNamed, resetTo } from './navigator';
import { RouteNames as R } from './routeNames';
import { routes } from './routes';

jest.mock('../platform/preferences');
jest.mock('../platform/soundPlayer');
jest.mock('../platform/haptics');
jest.mock('../platform/keyboard');
jest.mock('../platform/softKeyboard');
jest.mock('../platform/permissions');
jest.mock('../platform/systemBack');
jest.mock('../platform/connectivity');
// The confirmations are tested on their own: the loading screen at "/" would redirect by itself.
jest.mock('../pages/LoadingPage', () => {
  // Jest hoists this mock above the imports, so the factory fetches `View` itself instead of
  // closing over an imported name.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LoadingPage: () => <View testID="route-/" /> };
});

const PASSWORD_BODY =
  'You should shortly receive an SMS with instructions on how to reset your password.';

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

/**
 * A promise that the test settles by hand. The executor runs synchronously, so both functions are
 * assigned before the return, which is what the `!` marks rely on.
 */
function pendingWork() {
  let finish!: () => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<unknown>((resolve, reject) => {
    finish = () => resolve({});
    fail = reject;
  });
  return { promise, finish, fail };
}

beforeEach(() => configureApp());
// `GlobalStore` and the spied objects outlive a test, so the fake client and the spies are undone
// here or they would leak into the next one.
afterEach(() => {
  GlobalStore.sentry = undefined;
  jest.restoreAllMocks();
});

describe('the inline confirmations', () => {
  // The columns are the confirmation's route, the route below it, its title and its body. An
  // undefined body skips the body check.
  test.each<[string, string, string, string | undefined]>([
    [R.forgotSuccess, R.login, 'Password reset initiated', PASSWORD_BODY],
    [R.settingsPasswordConfirm, R.settings, 'Password reset initiated', PASSWORD_BODY],
    [R.settingsVisitorsAddConfirmation, R.settingsVisitors, 'Visitor details saved', undefined],
    [R.settingsVisitorsEditConfirmation, R.settingsVisitors, 'Changes Saved', undefined],
    [
      R.settingsDownloadSent,
      R.settingsBusiness,
      'Download link sent',
      'Your Veluna pack is too large to download in the app. A download link has been emailed to you.',
    ],
  ])(
    '%s shows its texts and "Done" returns to the screen below',
    async (name, below, title, body) => {
      await renderApp(routes);
      await step(() => resetTo(below));
      // This route exists only to be replaced: the stack goes from [below, extra] to [below,
      // confirmation]. Without it the replace would take `below` itself away, and "Done" would end
      // on "/" as in the next test.
      await step(() => pushNamed('/a-screen-to-replace'));
      await step(() => replaceNamed(name));
      expect(screen.getByRole('header')).toHaveTextContent(title, { exact: true });
      // By default a query skips elements hidden from accessibility, so hidden ones are asked for
      // explicitly to find the tick.
      expect(screen.getByTestId('success-page-tick', { includeHiddenElements: true })).toBeTruthy();
      if (body !== undefined) expect(screen.getByText(body)).toBeTruthy();
      await press('Done');
      expect(stack()).toEqual([below]);
    },
  );

  test('"Done" on a confirmation with nothing below it goes to "/"', async () => {
    await renderApp(routes);
    // The reset leaves the confirmation as the only route, so there is nothing to pop back to.
    await step(() => resetTo(R.settingsVisitorsEditConfirmation));
    await press('Done');
    expect(stack()).toEqual([R.loading]);
  });
});

describe('the another-venue question', () => {
  // Brings up the question alone on the stack. The setting and the setup data are in place before
  // the render, and 'removeAll' drops the starting route.
  async function showQuestion(showSecondaryContact = false) {
    configureApp((settings) => {
      settings.showSecondaryContact = showSecondaryContact;
    });
    // Every venue field has a value, so that the "Yes" test can tell the cleared ones from the
    // kept suburb. The id is what "No" hands to the service.
    getSetupStore().data = {
      businessId: 'b-1',
      businessVenueName: 'Harbour Lights Cafe',
      businessVenueStreetNumber: '12',
      businessVenueStreetAddress: 'Quay Street',
      businessVenueSuburb: 'Brisbane City',
      businessVenuePostcode: '4000',
    };
    await renderApp(routes);
    await step(() => pushNamedAndRemoveUntil(R.organisationAnotherVenue, 'removeAll'));
  }

  test('asks without a picture, title left-aligned, "Yes" then "No"', async () => {
    await showQuestion();
    expect(screen.getByRole('header')).toHaveTextContent('Do you wish to add another venue?');
    expect(screen.getByRole('header')).toHaveStyle({ textAlign: 'left' });
    // Here the hidden elements are included so that null means the tick is absent, not merely
    // hidden.
    expect(screen.queryByTestId('success-page-tick', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('scaffold-action')).toBeNull();
    // The anchored pattern leaves out the question's own text, and the matches come in tree order,
    // so this also checks that "Yes" stands first.
    expect(screen.getAllByText(/^(Yes|No)$/).map((text) => text.props.children)).toEqual([
      'Yes',
      'No',
    ]);
  });

  test('"Yes" clears the venue but its suburb and opens the premise screen; twice opens it twice', async () => {
    await showQuestion();
    // Found before the first tap: a covered screen is not found by queries.
    const yes = screen.getByRole('button', { name: 'Yes' });
    await fireEvent.press(yes);
    // `toEqual` treats an undefined property like a missing one, so this checks that the old
    // values are gone, not that the keys remain.
    expect(getSetupStore().data).toEqual({
      businessId: 'b-1',
      businessVenueName: undefined,
      businessVenueStreetNumber: undefined,
      businessVenueStreetAddress: undefined,
      businessVenueSuburb: 'Brisbane City',
      businessVenuePostcode: undefined,
      businessVenueIsSecond: true,
    });
    expect(stack()).toEqual([R.organisationAnotherVenue, R.organisationPremise]);
    // `addAnotherVenue` does not wait for the route it pushes, so its tap is over at once and a
    // second one runs the whole handler again.
    await fireEvent.press(yes);
    expect(stack()).toEqual([
      R.organisationAnotherVenue,
      R.organisationPremise,
      R.organisationPremise,
    ]);
  });

  test('"No" has the pack e-mailed, then leaves for the check-email screen alone', async () => {
    const work = pendingWork();
    // The spy replaces the method on the same service object that the screen calls, and the
    // promise stays pending until `finish`, which leaves time to look at the stack halfway.
    const send = jest.spyOn(KivPack.KivPackService, 'sendKivPack').mockReturnValue(work.promise);
    await showQuestion();
    await press('No');
    expect(send).toHaveBeenCalledWith('b-1');
    expect(stack()).toEqual([R.organisationAnotherVenue]);
    // Taps while the pack is being sent are ignored.
    await press('No');
    await press('Yes');
    expect(send).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual([R.organisationAnotherVenue]);
    // `finishAddingVenues` navigates only after its await, so the send is finished inside `act` to
    // let that continuation and the new screen settle first.
    await act(async () => work.finish());
    expect(stack()).toEqual([R.organisationCheckEmail]);
  });

  test('a failed send is shown on the question and reported; the question stays and can be answered again', async () => {
    const report = jest.spyOn(errorReporting, 'reportSentryError').mockResolvedValue();
    const client = { capture: jest.fn() };
    GlobalStore.sentry = client;
    const failure = new Error('The pack could not be sent');
    // Only the first call rejects; each later one resolves, so the second "No" can succeed.
    const send = jest
      .spyOn(KivPack.KivPackService, 'sendKivPack')
      .mockRejectedValueOnce(failure)
      .mockResolvedValue({});
    await showQuestion();
    await press('No');
    expect(stack()).toEqual([R.organisationAnotherVenue]);
    expect(screen.getByTestId('success-page-error')).toHaveTextContent(
      ' The pack could not be sent',
      { exact: true },
    );
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(client, failure, failure.stack);
    // A failed send must also end the ignoring of taps, or this press would do nothing and the
    // count would stay at 1.
    await press('No');
    expect(send).toHaveBeenCalledTimes(2);
    expect(stack()).toEqual([R.organisationCheckEmail]);
    expect(report).toHaveBeenCalledTimes(1);
  });

  test('"No" without a business id sends nothing and says so', async () => {
    const send = jest.spyOn(KivPack.KivPackService, 'sendKivPack');
    await showQuestion();
    // The data is emptied after the render because the handler reads the id at the tap. With none
    // there it passes an empty string, and since this spy has no replacement the real service runs
    // and rejects.
    getSetupStore().data = {};
    await press('No');
    expect(send).toHaveBeenCalledWith('');
    expect(screen.getByTestId('success-page-error')).toHaveTextContent(
      /No business is known to send the poster pack for/,
    );
    expect(stack()).toEqual([R.organisationAnotherVenue]);
  });

  test('with the secondary-contact step, "No" sends nothing and opens the invitation above the question', async () => {
    const send = jest.spyOn(KivPack.KivPackService, 'sendKivPack');
    await showQuestion(true);
    await press('No');
    // With the setting on, the handler returns before it reaches the service, and a plain push
    // keeps the question underneath.
    expect(send).not.toHaveBeenCalled();
    expect(stack()).toEqual([R.organisationAnotherVenue, R.organisationSecondaryContact]);
  });
});
