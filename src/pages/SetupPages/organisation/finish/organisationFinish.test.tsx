import { LinkingContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';
import { Linking, Text } from 'react-native';

import type { OverrideSpec } from '../../../../../devserver/overrides';
import { seedIds } from '../../../../../devserver/seed';
import { AppConfig } from '../../../../common/AppConfig';
import { getGlobalStore, getSetupStore } from '../../../../common/stores/appStores';
import { GlobalStore } from '../../../../common/stores/GlobalStore';
import { Session } from '../../../../common/structures/Session';
import { plainTable, renderApp } from '../../../../components/popups/__tests__/popupHarness';
import * as errorReporting from '../../../../helpers/errorReporting';
import type { ErrorReportingClient } from '../../../../helpers/errorReport';
import { MobileBackendError } from '../../../../helpers/mobileBackendError';
import * as navigator from '../../../../navigation/navigator';
import { pushNamed, resetTo } from '../../../../navigation/navigator';
import { RouteNames as R } from '../../../../navigation/routeNames';
import { route, routes, RouteTable } from '../../../../navigation/routes';
import type { AnalyticsClient } from '../../../../platform/mobileBackend.types';
import { USER_DATA_RETRY } from '../../../../services/AuthService';
import { HttpClientError } from '../../../../services/httpClientError';
import { installMemoryCache } from '../../../__tests__/memoryCache';
import {
  press,
  setupData,
  shownError,
  stack,
  stackBecomes,
  standInForScreens,
  step,
  type,
} from '../__tests__/organisationSetupHarness';
import { CHECK_EMAIL_TITLE } from './CheckEmailPage';
import { FINISHED_TITLE } from './FinishedSetupPage';
import { INVITE_BODY, INVITE_TITLE } from './InviteSecondaryContactPage';
import { NO_SESSION_TOKEN } from './setupCompletion';
import {
  VERIFY_LOCATION_TEXT,
  VERIFY_LOCATION_TITLE,
  VERIFY_LOCATION_VIEWFINDER,
  RESUME_AGAIN_DELAY_MS,
} from './VerifyLocationPage';

jest.mock('../../../../platform/preferences');
jest.mock('../../../../platform/soundPlayer');
jest.mock('../../../../platform/haptics');
jest.mock('../../../../platform/keyboard');
jest.mock('../../../../platform/softKeyboard');
jest.mock('../../../../platform/systemBack');
jest.mock('../../../../platform/boldText');
jest.mock('../../../../platform/qrScanner');
jest.mock('../../../../platform/appState');

const camera = jest.requireMock<typeof import('../../../../platform/__mocks__/qrScanner')>(
  '../../../../platform/qrScanner',
).__testing;
const lifecycle = jest.requireMock<typeof import('../../../../platform/__mocks__/appState')>(
  '../../../../platform/appState',
).__testing;

// The last screens of an organisation's set-up and the question before them, as the app's table
// builds them, talking over real HTTP to the stand-in server as the demo organisation's contact
// (Alex Morgan, one business); the screens they lead to stand in plainly.
const TABLE: RouteTable = {
  ...plainTable([R.login, R.organisationHome]),
  [R.organisationAnotherVenue]: routes[R.organisationAnotherVenue],
  [R.organisationSecondaryContact]: routes[R.organisationSecondaryContact],
  [R.organisationCheckEmail]: routes[R.organisationCheckEmail],
  [R.organisationSetupFinished]: routes[R.organisationSetupFinished],
  [R.organisationVerifyLocation]: routes[R.organisationVerifyLocation],
};

const standIn = standInForScreens();

const BUSINESS_ID = seedIds.business;
const INVITATIONS = '/businesses/secondary-contact';
const PACK = `/businesses/kiv-pack/${BUSINESS_ID}`;
const USER_DATA = '/users/session';

const CONTACT = {
  secondaryContactFirstName: 'Grace',
  secondaryContactLastName: 'Hopper',
  secondaryContactMobile: '0400 000 009',
  secondaryContactEmail: 'grace@example.test',
};
const INVITATION = {
  businessId: BUSINESS_ID,
  secondaryContact: {
    firstName: 'Grace',
    lastName: 'Hopper',
    mobile: '0400 000 009',
    email: 'grace@example.test',
  },
};

const sentry: ErrorReportingClient = { capture: async () => undefined };
let report: jest.SpyInstance;

beforeEach(() => {
  standIn.signIn(seedIds.organisation);
  AppConfig.getInstance().settings.showSecondaryContact = true;
  getSetupStore().data = { userId: seedIds.organisation, businessId: BUSINESS_ID };
  GlobalStore.sentry = sentry;
  GlobalStore.analytics = undefined;
  camera.reset();
  lifecycle.reset();
  report = jest.spyOn(errorReporting, 'reportSentryError').mockResolvedValue();
});
afterEach(() => {
  GlobalStore.sentry = undefined;
  GlobalStore.analytics = undefined;
  jest.useRealTimers();
});

/**
 * Fake clock timers for the waits of the code under test. The sockets, the stand-in server's
 * I/O and the test library's act keep their real `setImmediate`, `nextTick` and microtasks. With
 * `setImmediate` faked as well, work queued on it during one test is never run once the real
 * timers are back, and the next test's first interaction never settles: the whole run hangs.
 */
function useFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** On the fake clock: real I/O turns, the clock `stepMs` on after each, until `condition`. */
async function runUntil(condition: () => boolean, what: string, stepMs = 10): Promise<void> {
  for (let turn = 0; turn < 5_000; turn++) {
    if (condition()) return;
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(stepMs);
    });
  }
  throw new Error(`Gave up waiting until ${what}`);
}

/** The app over the table with `names` on the stack, first to top. */
async function open(...names: string[]) {
  await renderApp(TABLE);
  const [first, ...rest] = names;
  await step(() => resetTo(first));
  for (const name of rest) await step(() => pushNamed(name));
}

/** The invitation above the question, as the question's "No" opens it. */
async function openInvitation() {
  await open(R.organisationAnotherVenue);
  await press('No');
  await stackBecomes(R.organisationAnotherVenue, R.organisationSecondaryContact);
}

async function typeContact(values: Partial<typeof CONTACT> = CONTACT) {
  for (const [testID, text] of Object.entries(values)) await type(testID, text);
}

/** The invitations and pack requests the server received, in order. */
const sentCalls = () =>
  standIn
    .server()
    .state.journal.list({})
    .map((entry) => `${entry.method} ${entry.path}`)
    .filter((call) => call.endsWith(INVITATIONS) || call.endsWith(PACK));
const invitationBodies = () => standIn.requests('POST', INVITATIONS).map((entry) => entry.body);
const packRequests = () => standIn.requests('PUT', PACK);

function failNext(spec: Omit<OverrideSpec, 'times'> & { times?: number }): void {
  standIn.server().state.override(spec);
}

describe('the invitation', () => {
  test('asks for the four details in order, with "Skip" above "Invite contact"', async () => {
    await openInvitation();
    expect(screen.getByRole('header')).toHaveTextContent(INVITE_TITLE, { exact: true });
    expect(screen.getByText(INVITE_BODY)).toBeTruthy();
    const inputs = Object.keys(CONTACT).map((testID) => screen.getByTestId(testID));
    expect(inputs.map((input) => input.props.placeholder)).toEqual([
      'First name',
      'Last name',
      'Mobile',
      'Email',
    ]);
    for (const input of inputs) expect(input.props.keyboardType).toBe('default');
    expect(screen.getAllByText(/^(Skip|Invite contact)$/).map((t) => t.props.children)).toEqual([
      'Skip',
      'Invite contact',
    ]);
  });

  test('its back arrow returns to the question, sending nothing', async () => {
    await openInvitation();
    await press('Back');
    await stackBecomes(R.organisationAnotherVenue);
    expect(sentCalls()).toEqual([]);
  });

  test.each([
    ['with empty fields', {}],
    ['with details typed in', CONTACT],
  ])(
    '"Skip" %s invites no one, has the pack e-mailed and leaves for check-email',
    async (_case, typed) => {
      await openInvitation();
      await typeContact(typed);
      await press('Skip');
      await stackBecomes(R.organisationCheckEmail);
      expect(sentCalls()).toEqual([`PUT ${PACK}`]);
      expect(screen.getByRole('header')).toHaveTextContent(CHECK_EMAIL_TITLE, { exact: true });
    },
  );

  test('"Invite contact" sends the details as typed, then the pack, then check-email alone', async () => {
    await openInvitation();
    await typeContact();
    await press('Invite contact');
    await stackBecomes(R.organisationCheckEmail);
    expect(sentCalls()).toEqual([`POST ${INVITATIONS}`, `PUT ${PACK}`]);
    expect(invitationBodies()).toEqual([INVITATION]);
    expect(packRequests().map((entry) => entry.status)).toEqual([200]);
  });

  test('"Invite contact" with every field empty sends none of them; the server’s refusal stops it there', async () => {
    await openInvitation();
    await press('Invite contact');
    expect(await shownError()).toMatch(/secondaryContact\.firstName is required/);
    expect(invitationBodies()).toEqual([
      {
        businessId: BUSINESS_ID,
        secondaryContact: { firstName: null, lastName: null, mobile: null, email: null },
      },
    ]);
    expect(packRequests()).toEqual([]);
    expect(stack()).toEqual([R.organisationAnotherVenue, R.organisationSecondaryContact]);
  });

  test.each<[string, Omit<OverrideSpec, 'method' | 'path'>, string]>([
    [
      'refused',
      { status: 400, body: { message: 'Secondary contact already invited' } },
      ' Secondary contact already invited',
    ],
    [
      'without a connection',
      { drop: true },
      'An unknown error occurred. Please check your internet connection and try again.',
    ],
  ])('an invitation %s shows its error and has no pack sent', async (_case, answer, shown) => {
    failNext({ method: 'POST', path: INVITATIONS, ...answer });
    await openInvitation();
    await typeContact();
    await press('Invite contact');
    expect(await shownError()).toBe(shown);
    expect(sentCalls()).toEqual([`POST ${INVITATIONS}`]);
    expect(stack()).toEqual([R.organisationAnotherVenue, R.organisationSecondaryContact]);
  });

  test('a refused invitation is sent again by the next "Invite contact", then the pack once', async () => {
    failNext({ method: 'POST', path: INVITATIONS, status: 422, body: { message: 'Try later' } });
    await openInvitation();
    await typeContact();
    await press('Invite contact');
    expect(await shownError()).toBe(' Try later');

    await press('Invite contact');
    await stackBecomes(R.organisationCheckEmail);
    expect(sentCalls()).toEqual([`POST ${INVITATIONS}`, `POST ${INVITATIONS}`, `PUT ${PACK}`]);
    expect(invitationBodies()).toEqual([INVITATION, INVITATION]);
  });

  test.each<[string, string, OverrideSpec, string[]]>([
    [
      'Skip',
      'Invite contact',
      { method: 'POST', path: INVITATIONS, delayMs: 300 },
      [`POST ${INVITATIONS}`, `PUT ${PACK}`],
    ],
    ['Invite contact', 'Skip', { method: 'PUT', path: PACK, delayMs: 300 }, [`PUT ${PACK}`]],
  ])(
    '"%s" pressed while "%s" runs does nothing: the pack is sent once',
    async (second, first, slow, calls) => {
      failNext(slow);
      await openInvitation();
      await typeContact();
      await press(first);
      // The slow call has reached the server.
      await waitFor(() => expect(standIn.server().state.overrides.list()).toHaveLength(0));
      await press(second);
      // In the order answered: a pack sent for the second press would come first, or twice.
      await waitFor(() => expect(sentCalls()).toEqual(calls));
      await stackBecomes(R.organisationCheckEmail);
    },
  );

  test('after a failed pack, "Invite contact" sends the pack alone: the contact is invited once', async () => {
    failNext({
      method: 'PUT',
      path: PACK,
      status: 500,
      body: { message: 'Mail server unavailable' },
    });
    await openInvitation();
    await typeContact();
    await press('Invite contact');
    expect(await shownError()).toBe(' Mail server unavailable');
    expect(stack()).toEqual([R.organisationAnotherVenue, R.organisationSecondaryContact]);

    await press('Invite contact');
    await stackBecomes(R.organisationCheckEmail);
    expect(sentCalls()).toEqual([`POST ${INVITATIONS}`, `PUT ${PACK}`, `PUT ${PACK}`]);
    expect(packRequests().map((entry) => entry.status)).toEqual([500, 200]);
  });

  test('after a failed pack, changed details are a new invitation: the person now on the form', async () => {
    failNext({ method: 'PUT', path: PACK, status: 500 });
    await openInvitation();
    await typeContact();
    await press('Invite contact');
    await shownError();
    await type('secondaryContactEmail', 'g.hopper@example.test');
    await press('Invite contact');
    await stackBecomes(R.organisationCheckEmail);
    expect(invitationBodies()).toEqual([
      INVITATION,
      {
        ...INVITATION,
        secondaryContact: { ...INVITATION.secondaryContact, email: 'g.hopper@example.test' },
      },
    ]);
  });

  test('opening it clears details left from earlier, so untouched fields send none of them', async () => {
    // Typed earlier in the run (in another invitation), and not shown in the empty inputs.
    getSetupStore().data = { ...getSetupStore().data, ...CONTACT };
    await openInvitation();
    expect(setupData()).toEqual({ userId: seedIds.organisation, businessId: BUSINESS_ID });

    await type('secondaryContactFirstName', 'Ada');
    await press('Invite contact');
    await shownError();
    expect(invitationBodies()).toEqual([
      {
        businessId: BUSINESS_ID,
        secondaryContact: { firstName: 'Ada', lastName: null, mobile: null, email: null },
      },
    ]);
  });

  test.each([['Skip'], ['Invite contact']])(
    '"%s" without a business sends nothing and says so',
    async (label) => {
      getSetupStore().data = { userId: seedIds.organisation };
      await openInvitation();
      await press(label);
      expect(await shownError()).toMatch(/No business is known to send the poster pack for/);
      expect(sentCalls()).toEqual([]);
    },
  );
});

describe('check e-mail', () => {
  test('shows the tick and its title; "Got it" opens the last screen above it, whose back returns', async () => {
    await open(R.organisationCheckEmail);
    expect(screen.getByTestId('success-page-tick', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent(CHECK_EMAIL_TITLE, { exact: true });
    await press('Got it');
    await stackBecomes(R.organisationCheckEmail, R.organisationSetupFinished);
    expect(screen.getByRole('header')).toHaveTextContent(FINISHED_TITLE, { exact: true });
    await press('Back');
    await stackBecomes(R.organisationCheckEmail);
  });
});

describe('set-up finished', () => {
  let cache: Map<string, Record<string, unknown>>;
  let calls: string[];

  /** An analytics client that notes its calls; `overrides` replace some of them. */
  function analyticsClient(overrides: Partial<AnalyticsClient> = {}): AnalyticsClient {
    return {
      setUserId: async (id) => void calls.push(`userId ${id}`),
      setUserProperty: async (name, value) => void calls.push(`${name} ${value}`),
      logEvent: async (name, parameters) =>
        void calls.push(`event ${name} ${JSON.stringify(parameters ?? {})}`),
      ...overrides,
    };
  }

  const userDataCalls = () => standIn.requests('GET', USER_DATA);

  beforeEach(() => {
    calls = [];
    cache = installMemoryCache();
  });

  /** Check-email, then the last screen above it, and its "Let's go". */
  async function letsGo() {
    await open(R.organisationCheckEmail, R.organisationSetupFinished);
    await press("Let's go");
  }

  test('has no picture, only its thanks and "Let\'s go"', async () => {
    await open(R.organisationSetupFinished);
    expect(screen.getByRole('header')).toHaveTextContent(
      'You’re all set up! Thank you for helping to keep QZ safe.',
      { exact: true },
    );
    expect(screen.queryByTestId('success-page-tick', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('button', { name: "Let's go" })).toBeTruthy();
  });

  test('"Let\'s go" loads the user with the business, tells the analytics, and opens the organisation home', async () => {
    GlobalStore.analytics = analyticsClient();
    await letsGo();
    await stackBecomes(R.organisationHome);
    expect(userDataCalls()).toHaveLength(1);
    const user = getGlobalStore().user;
    expect(user?.id).toBe(seedIds.organisation);
    expect(user?.businesses.map((business) => business.id)).toEqual([BUSINESS_ID]);
    expect(cache.get('users')).toEqual(user?.toJson());
    expect(calls).toEqual([
      `userId ${seedIds.organisation}`,
      `id ${seedIds.organisation}`,
      'mobile +61400000002',
      'username alex.morgan@example.com',
      'event sign_up {"method":"business"}',
      'event login {}',
    ]);
    expect(report).not.toHaveBeenCalled();
  });

  test('without an analytics client it makes no analytics call and opens the home all the same', async () => {
    await letsGo();
    await stackBecomes(R.organisationHome);
    expect(getGlobalStore().user?.id).toBe(seedIds.organisation);
    expect(report).not.toHaveBeenCalled();
  });

  const offline = () => Promise.reject(new Error('analytics offline'));
  test.each<[string, Partial<AnalyticsClient>, string[]]>([
    [
      'the sign-up event',
      { logEvent: async (name) => (name === 'sign_up' ? offline() : void calls.push(name)) },
      ['login'],
    ],
    [
      'the login event',
      { logEvent: async (name) => (name === 'login' ? offline() : void calls.push(name)) },
      ['sign_up'],
    ],
    [
      'setting the user id at once',
      {
        setUserId: () => {
          throw new Error('analytics offline');
        },
        logEvent: async (name) => void calls.push(name),
      },
      ['sign_up', 'login'],
    ],
    [
      'a user property, later',
      {
        setUserProperty: (name) => (name === 'mobile' ? offline() : Promise.resolve()),
        logEvent: async (name) => void calls.push(name),
      },
      ['sign_up', 'login'],
    ],
  ])(
    'a failure of %s is reported and the user still reaches the organisation home',
    async (_case, overrides, logged) => {
      GlobalStore.analytics = analyticsClient(overrides);
      await letsGo();
      await stackBecomes(R.organisationHome);
      await waitFor(() => expect(report).toHaveBeenCalledTimes(1));
      const [client, failure] = report.mock.calls[0] as [unknown, Error];
      expect(client).toBe(sentry);
      expect(failure instanceof MobileBackendError ? failure.cause : failure).toEqual(
        new Error('analytics offline'),
      );
      expect(calls.filter((call) => !call.includes(' '))).toEqual(logged);
      expect(getGlobalStore().user?.id).toBe(seedIds.organisation);
    },
  );

  test.each([
    ['no session', () => undefined],
    ['a session without an access token', () => new Session(undefined, 'r-new')],
  ])('with %s: reported, nothing fetched, the sign-in screen', async (_case, session) => {
    GlobalStore.analytics = analyticsClient();
    GlobalStore.session = session();
    await letsGo();
    await stackBecomes(R.login);
    expect(report).toHaveBeenCalledWith(sentry, new Error(NO_SESSION_TOKEN), expect.any(String));
    expect(userDataCalls()).toEqual([]);
    expect(calls).toEqual([]);
  });

  test.each<[string, Pick<OverrideSpec, 'status' | 'drop'>, Partial<HttpClientError>]>([
    ['offline', { drop: true }, { kind: 'connectionFailed' }],
    ['while the server fails', { status: 500 }, { kind: 'badStatus', status: 500 }],
  ])(
    '%s: the user data is asked for four times, the failure reported, the sign-in screen opens; the session stays',
    async (_case, answer, failure) => {
      failNext({ method: 'GET', path: USER_DATA, times: 4, ...answer });
      GlobalStore.analytics = analyticsClient();
      const session = GlobalStore.session;
      useFakeClock();
      await letsGo();
      await runUntil(() => stack()[0] === R.login, 'the sign-in screen opens');
      expect(userDataCalls()).toHaveLength(USER_DATA_RETRY.retries + 1);
      expect(report).toHaveBeenCalledTimes(1);
      expect(report.mock.calls[0][1]).toBeInstanceOf(HttpClientError);
      expect(report.mock.calls[0][1]).toMatchObject(failure);
      expect(stack()).toEqual([R.login]);
      expect(getGlobalStore().user).toBeUndefined();
      expect(calls).toEqual([]);
      expect(GlobalStore.session).toBe(session);
    },
  );

  test('while the user loads, the button shows its spinner and a second tap starts nothing', async () => {
    failNext({ method: 'GET', path: USER_DATA, delayMs: 5_000 });
    useFakeClock();
    await open(R.organisationSetupFinished);
    await press("Let's go");
    await runUntil(() => screen.queryByTestId('scaffold-spinner') !== null, 'the spinner shows');
    expect(screen.queryByText("Let's go")).toBeNull();
    await fireEvent.press(screen.getByTestId('scaffold-action'));
    await runUntil(() => stack()[0] === R.organisationHome, 'the home opens', 100);
    expect(userDataCalls()).toHaveLength(1);
  });
});

describe('the whole way from the question to the organisation home', () => {
  test('"No", an invitation, "Got it" and "Let\'s go"', async () => {
    installMemoryCache();
    await openInvitation();
    await typeContact();
    await press('Invite contact');
    await stackBecomes(R.organisationCheckEmail);
    await press('Got it');
    await stackBecomes(R.organisationCheckEmail, R.organisationSetupFinished);
    await press("Let's go");
    await stackBecomes(R.organisationHome);
    expect(invitationBodies()).toEqual([INVITATION]);
    expect(packRequests()).toHaveLength(1);
    expect(getGlobalStore().user?.businesses.map((business) => business.id)).toEqual([BUSINESS_ID]);
  });
});

describe('verify location', () => {
  /** The set-up's stores and the server's journal as they stand. */
  const snapshot = () => ({
    setup: { ...getSetupStore().data },
    global: { ...getGlobalStore().data },
    user: getGlobalStore().user,
    session: GlobalStore.session,
    journal: standIn.server().state.journal.list({}).length,
  });

  test('opened by its name: the viewfinder under the title and the hint', async () => {
    await open(R.organisationVerifyLocation);
    expect(screen.getByLabelText(VERIFY_LOCATION_VIEWFINDER)).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent(VERIFY_LOCATION_TITLE, { exact: true });
    expect(screen.getByText(VERIFY_LOCATION_TEXT)).toBeTruthy();
  });

  test.each([
    ['a scan location’s own code', `https://qr.veluna.test/checkin/${seedIds.scanLocations[0]}`],
    ['any other text', 'not a Veluna code'],
  ])(
    'reading %s leads to the last screen once, and counts as no verification',
    async (_case, text) => {
      const calls: string[] = [];
      GlobalStore.analytics = {
        setUserId: async () => void calls.push('userId'),
        setUserProperty: async () => void calls.push('property'),
        logEvent: async (name) => void calls.push(name),
      };
      const reset = jest.spyOn(navigator, 'resetTo');
      await open(R.organisationVerifyLocation);
      const before = snapshot();
      reset.mockClear();
      await step(() => {
        camera.scan(text);
        camera.scan(text);
      });
      await stackBecomes(R.organisationSetupFinished);
      expect(reset.mock.calls).toEqual([[R.organisationSetupFinished]]);
      // Nothing sent, recorded or counted: the scan proves nothing about the venue.
      expect(snapshot()).toEqual(before);
      expect(calls).toEqual([]);
      expect(report).not.toHaveBeenCalled();
    },
  );

  test('back in the foreground it resumes the camera, and again a second later; leaving disposes it', async () => {
    useFakeClock();
    await open(R.organisationVerifyLocation);
    const controller = camera.controller!;
    await step(() => lifecycle.change('resumed'));
    expect(controller.resumes).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(RESUME_AGAIN_DELAY_MS - 1));
    expect(controller.resumes).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(controller.resumes).toBe(2);

    await step(() => resetTo(R.login));
    await runUntil(() => stack()[0] === R.login, 'the sign-in screen opens');
    expect(controller.disposed).toBe(true);
    expect(lifecycle.subscribers).toBe(0);
  });

  test('no web address opens it: the navigator has no URL linking', async () => {
    function LinkingProbe() {
      const linking = useContext(LinkingContext).options;
      return <Text testID="linking">{linking === undefined ? 'no linking' : 'linking'}</Text>;
    }
    const address = `https://app.veluna.test${R.organisationVerifyLocation}`;
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(address);
    const onUrl: ((event: { url: string }) => void)[] = [];
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      onUrl.push(handler);
      return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
    });
    await renderApp({ ...TABLE, [R.loading]: route(LinkingProbe, {}) });
    await act(async () => {
      for (const handler of onUrl) handler({ url: address });
    });
    expect(screen.getByTestId('linking')).toHaveTextContent('no linking', { exact: true });
    expect(stack()).toEqual([R.loading]);
  });
});
