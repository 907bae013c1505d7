import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { userRecordOf } from '../../../../../devserver/accounts';
import { seedIds } from '../../../../../devserver/seed';
import { ServerState } from '../../../../../devserver/state';
import { AppConfig } from '../../../../common/AppConfig';
import { AppFlavor } from '../../../../common/AppFlavor';
import { disposeAppStores, getGlobalStore } from '../../../../common/stores/appStores';
import { GlobalStore } from '../../../../common/stores/GlobalStore';
import { Session } from '../../../../common/structures/Session';
import { User } from '../../../../common/structures/User';
import { SPINNER_DELAY_MS } from '../../../../components/scaffold/SetupPageScaffold';
import {
  ArgsScreen,
  renderNavigator,
  stack,
  step,
} from '../../../../navigation/__tests__/navigatorHarness';
import { pushNamed, resetTo } from '../../../../navigation/navigator';
import { RouteNames as R } from '../../../../navigation/routeNames';
import { route, routes, RouteTable } from '../../../../navigation/routes';
import { downloadKivPackTexts as texts } from './DownloadKivPackPage';
import { SettingsArgKeys } from './settingsRecords';

jest.mock('../../../../platform/preferences');
jest.mock('../../../../platform/soundPlayer');
jest.mock('../../../../platform/haptics');
jest.mock('../../../../platform/keyboard');
jest.mock('../../../../platform/softKeyboard');
jest.mock('../../../../platform/systemBack');
jest.mock('../../../../platform/boldText');
jest.mock('../../../../platform/userAgent');
jest.mock('../../../../platform/fileDownload');
jest.mock('../../../../platform/fileOpener');
jest.mock('../../../../platform/downloadDirectory');
jest.mock('../../../../platform/alertDialog');

const mocked = <T,>(name: string) => jest.requireMock<{ __testing: T }>(name).__testing;
const downloads = mocked<typeof import('../../../../platform/__mocks__/fileDownload').__testing>(
  '../../../../platform/fileDownload',
);
const opener = mocked<typeof import('../../../../platform/__mocks__/fileOpener').__testing>(
  '../../../../platform/fileOpener',
);
const alerts = mocked<typeof import('../../../../platform/__mocks__/alertDialog').__testing>(
  '../../../../platform/alertDialog',
);
const systemBack = mocked<typeof import('../../../../platform/__mocks__/systemBack').__testing>(
  '../../../../platform/systemBack',
);

// The download screens as the app's table builds them, over the platform's download, viewer and
// alert stand-ins; the business and venue screens below them stand in plainly.
const TABLE: RouteTable = {
  [R.loading]: route(ArgsScreen, {}),
  [R.settingsBusiness]: route(ArgsScreen, {}),
  [R.settingsVenue]: route(ArgsScreen, {}),
  [R.settingsBusinessDownload]: routes[R.settingsBusinessDownload],
  [R.settingsVenueDownload]: routes[R.settingsVenueDownload],
  [R.settingsDownloadSent]: routes[R.settingsDownloadSent],
};

const NOW = 1_718_000_000_000;
const FOLDER = 'file:///data/app/files/';
const VENUE_ARGS = {
  [SettingsArgKeys.business]: seedIds.business,
  [SettingsArgKeys.venue]: seedIds.venueOne,
};
const EMAILED = { headers: { 'content-type': 'application/json; charset=utf-8' }, body: '{}' };

/** The demo organisation, its first venue renamed (and its business too, when asked). */
function signInOrganisation(names: { venue?: string; business?: string } = {}) {
  const account = new ServerState().accounts.find(seedIds.organisation)!;
  const json = JSON.parse(JSON.stringify(userRecordOf(account)));
  const business = json.businesses.primaryBusinesses[0];
  if ('venue' in names) business.venues[0].name = names.venue;
  if ('business' in names) business.name = names.business;
  getGlobalStore().user = User.fromJson(json);
}

async function openDownload(kind: 'venue' | 'business', args: Record<string, string> = VENUE_ARGS) {
  await renderNavigator(TABLE);
  const below = kind === 'venue' ? R.settingsVenue : R.settingsBusiness;
  await step(() => resetTo(below, args));
  await step(() =>
    pushNamed(kind === 'venue' ? R.settingsVenueDownload : R.settingsBusinessDownload, args),
  );
}

const getPosters = () => fireEvent.press(screen.getByText(texts.action));
const progressBar = () => screen.queryByRole('progressbar', { name: texts.progress });
/** The percentage the bar shows; undefined while it moves without a value. */
const shownPercent = () => {
  const bar = progressBar();
  const value: unknown =
    bar?.props['aria-valuenow'] === undefined
      ? undefined
      : {
          min: bar.props['aria-valuemin'],
          max: bar.props['aria-valuemax'],
          now: bar.props['aria-valuenow'],
        };
  const fill = screen.queryByTestId('progress-bar-fill');
  return value === undefined && fill === null ? undefined : { value, fill: fill !== null };
};
const lastRequest = () => downloads.requests.at(-1)!;
const savePathOf = (name: string) => `${FOLDER}Veluna_${name}_${NOW}.pdf`;

/** Lets the download's awaited steps run. */
const settle = () => act(async () => undefined);

async function pressBack(how: 'app bar' | 'system') {
  await act(async () => {
    if (how === 'app bar') fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    else systemBack.press();
  });
}

/** A download started and held part way: 40 of 100 bytes. */
async function startHeldDownload() {
  downloads.hold();
  await getPosters();
  await settle();
  const held = downloads.held.at(-1)!;
  await act(async () => held.progress(40, 100));
  return held;
}

beforeEach(() => {
  disposeAppStores();
  downloads.reset();
  opener.reset();
  alerts.reset();
  systemBack.reset();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // The moving bar's frames are not what these tests look at.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  AppConfig.resetForTests();
  AppConfig.getInstance({
    appName: 'Veluna',
    flavor: AppFlavor.DEV,
    apiBaseUrl: 'https://api.veluna.test',
  });
  AppConfig.getInstance().settings.rawVersion = '1.4.2+37';
  GlobalStore.session = new Session('access-token', 'refresh-token');
  signInOrganisation({ venue: 'Main Hall' });
});
afterEach(async () => {
  // A download left waiting would keep its transfer time-outs (minutes long) running.
  await act(async () => {
    for (const held of downloads.held) held.fail('aborted');
  });
  jest.restoreAllMocks();
});

describe('the poster-pack download screen', () => {
  test('shows its title, the button and "Cancel" under a blank app bar with a back', async () => {
    await openDownload('venue');
    expect(screen.getByText(texts.title)).toBeTruthy();
    expect(screen.getByText('Get Veluna QR posters')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByTestId('success-page-tick', { includeHiddenElements: true })).toBeNull();
  });

  test('a venue’s PDF is saved under the venue’s name and shown in a viewer; the screen stays', async () => {
    await openDownload('venue');
    await getPosters();
    await waitFor(() => expect(opener.opened).toHaveLength(1));

    expect(lastRequest().url).toBe(
      `https://api.veluna.test/businesses/kiv-pack-pdf-venue/${seedIds.venueOne}`,
    );
    expect(opener.opened).toEqual([
      { savePath: savePathOf('Main_Hall'), mimeType: 'application/pdf' },
    ]);
    expect(downloads.files.get(savePathOf('Main_Hall'))).toMatch(/^%PDF/);
    expect(stack()).toEqual([R.settingsVenue, R.settingsVenueDownload]);
    expect(screen.getByText(texts.action)).toBeTruthy();
  });

  test('a business’s pack is asked for by the business, even with a venue in the arguments', async () => {
    await openDownload('business');
    await getPosters();
    await waitFor(() => expect(opener.opened).toHaveLength(1));
    expect(lastRequest().url).toMatch(new RegExp(`/kiv-pack-pdf-business/${seedIds.business}$`));
    expect(opener.opened[0].savePath).toBe(savePathOf('Harbour_Lights_Group'));
  });

  test('a venue without a name gives a file named by its business', async () => {
    signInOrganisation({ venue: undefined });
    await openDownload('venue');
    await getPosters();
    await waitFor(() => expect(opener.opened).toHaveLength(1));
    expect(lastRequest().url).toMatch(new RegExp(`/kiv-pack-pdf-venue/${seedIds.venueOne}$`));
    expect(opener.opened[0].savePath).toBe(savePathOf('Harbour_Lights_Group'));
  });

  test('a business without a name gives a file named by the time alone', async () => {
    signInOrganisation({ business: undefined });
    await openDownload('business');
    await getPosters();
    await waitFor(() => expect(opener.opened).toHaveLength(1));
    expect(opener.opened[0].savePath).toBe(`${FOLDER}Veluna__${NOW}.pdf`);
  });

  test.each<[string, Record<string, string>]>([
    ['JSON (the pack was e-mailed)', EMAILED.headers],
    ['a look-alike type', { 'content-type': 'application/pdfx' }],
    ['a PDF type with a parameter', { 'content-type': 'application/pdf; charset=binary' }],
    ['a PDF type in other capitals', { 'content-type': 'Application/PDF' }],
    ['no content type', {}],
  ])(
    'an answer of %s is removed and the download-sent screen takes the screen’s place with its arguments',
    async (_case, headers) => {
      downloads.answerNext({ headers, body: '{"success":true}' });
      await openDownload('venue');
      await getPosters();

      await waitFor(() => expect(stack()).toEqual([R.settingsVenue, R.settingsDownloadSent]));
      expect(getGlobalStore().currentRouteSettings).toEqual({
        name: R.settingsDownloadSent,
        arguments: VENUE_ARGS,
      });
      expect(screen.getByText('Download link sent')).toBeTruthy();
      expect(opener.opened).toEqual([]);
      expect(downloads.files.has(savePathOf('Main_Hall'))).toBe(false);

      await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
      expect(stack()).toEqual([R.settingsVenue]);
    },
  );

  test('a PDF that no viewer takes leads to the download-sent screen, and the file stays', async () => {
    opener.answerNext('noAppToOpen');
    await openDownload('venue');
    await getPosters();
    await waitFor(() => expect(stack()).toEqual([R.settingsVenue, R.settingsDownloadSent]));
    expect(downloads.files.get(savePathOf('Main_Hall'))).toMatch(/^%PDF/);
  });

  test('shows the progress in place of the label, moving while no total is known', async () => {
    downloads.hold();
    await openDownload('venue');
    await getPosters();
    await settle();
    const held = downloads.held[0];

    expect(screen.queryByText(texts.action)).toBeNull();
    expect(progressBar()).not.toBeNull();
    expect(shownPercent()).toBeUndefined();
    await act(async () => held.progress(25, 100));
    expect(shownPercent()).toEqual({ value: { min: 0, max: 100, now: 25 }, fill: true });
    // Past the moment the scaffold's spinner would take the button: the bar stays.
    await act(() => new Promise((resolve) => setTimeout(resolve, SPINNER_DELAY_MS + 50)));
    expect(screen.queryByTestId('scaffold-spinner')).toBeNull();
    expect(shownPercent()).toEqual({ value: { min: 0, max: 100, now: 25 }, fill: true });
    await act(async () => held.progress(50, undefined));
    expect(shownPercent()).toBeUndefined();

    await act(async () => held.finish());
    await waitFor(() => expect(screen.getByText(texts.action)).toBeTruthy());
    expect(progressBar()).toBeNull();
  });

  test('presses while a download runs start no second one', async () => {
    downloads.hold();
    await openDownload('venue');
    await getPosters();
    await settle();
    await fireEvent.press(screen.getByTestId('scaffold-action'));
    await fireEvent.press(screen.getByTestId('scaffold-action'));
    await settle();
    expect(downloads.requests).toHaveLength(1);

    await act(async () => downloads.held[0].finish());
    await waitFor(() => expect(opener.opened).toHaveLength(1));
  });

  test('a failed download shows its error, leaves no partial file, and a new one starts at progress 0', async () => {
    await openDownload('venue');
    const first = await startHeldDownload();
    expect(downloads.files.has(first.request.savePath)).toBe(true);
    await act(async () => first.fail('connection'));

    await waitFor(() => expect(screen.getByTestId('scaffold-error')).toBeTruthy());
    expect(screen.getByTestId('scaffold-error')).toHaveTextContent(
      'An unknown error occurred. Please check your internet connection and try again.',
    );
    expect(downloads.files.size).toBe(0);
    expect(screen.getByText(texts.action)).toBeTruthy();

    await getPosters();
    await settle();
    expect(downloads.requests).toHaveLength(2);
    // Not the 40 % of the failed download: nothing of this one has arrived yet.
    expect(progressBar()).not.toBeNull();
    expect(shownPercent()).toBeUndefined();
    await pressBack('app bar');
    expect(alerts.shown).toEqual([]);
    expect(stack()).toEqual([R.settingsVenue]);
    expect(downloads.held[1].request.signal.aborted).toBe(true);
  });

  test('a server’s refusal shows its message and keeps no file', async () => {
    downloads.answerNext({
      status: 500,
      headers: EMAILED.headers,
      body: '{"message":"The pack could not be made"}',
    });
    await openDownload('venue');
    await getPosters();
    await waitFor(() =>
      expect(screen.getByTestId('scaffold-error')).toHaveTextContent(
        ' The pack could not be made',
        { exact: true },
      ),
    );
    expect(downloads.files.size).toBe(0);
    expect(opener.opened).toEqual([]);
  });

  test('a venue that is not among the user’s records fails with a clear message, and nothing is asked', async () => {
    await openDownload('venue', { ...VENUE_ARGS, [SettingsArgKeys.venue]: 'gone' });
    await getPosters();
    await waitFor(() =>
      expect(screen.getByTestId('scaffold-error')).toHaveTextContent(
        ' This venue could not be found. Please go back and try again.',
        { exact: true },
      ),
    );
    expect(downloads.requests).toEqual([]);
  });

  describe.each(['app bar', 'system'] as const)('the %s back', (how) => {
    test('part way asks "Cancel download"; "No" keeps the download going and the screen open', async () => {
      await openDownload('venue');
      const held = await startHeldDownload();
      await pressBack(how);

      expect(alerts.shown.map((alert) => alert.request)).toEqual([
        {
          title: 'Cancel download',
          message: 'Are you sure you want to cancel the download?',
          actions: [
            { text: 'No', value: false },
            { text: 'Yes', value: true },
          ],
        },
      ]);
      await act(async () => alerts.shown[0].press('No'));
      expect(stack()).toEqual([R.settingsVenue, R.settingsVenueDownload]);
      expect(held.request.signal.aborted).toBe(false);

      await act(async () => held.finish());
      await waitFor(() => expect(opener.opened).toHaveLength(1));
    });

    test('part way, "Yes" cancels the download and leaves; no partial file, nothing shown', async () => {
      await openDownload('venue');
      const held = await startHeldDownload();
      await pressBack(how);
      await act(async () => alerts.shown[0].press('Yes'));

      expect(stack()).toEqual([R.settingsVenue]);
      expect(held.request.signal.aborted).toBe(true);
      expect(downloads.files.size).toBe(0);
      expect(opener.opened).toEqual([]);
    });

    test.each<[string, (held: { finish(answer?: typeof EMAILED): void }) => void, string[]]>([
      ['with an e-mailed link', (held) => held.finish(EMAILED), [R.settingsDownloadSent]],
      ['with the pack shown', (held) => held.finish(), [R.settingsVenueDownload]],
    ])(
      'a download that ends %s closes the question, and a late "Yes" pops nothing',
      async (_case, end, top) => {
        await openDownload('venue');
        const held = await startHeldDownload();
        await pressBack(how);
        const question = alerts.shown[0];
        await act(async () => end(held));

        await waitFor(() => expect(stack()).toEqual([R.settingsVenue, ...top]));
        expect(alerts.shown).toEqual([]);
        await act(async () => question.press('Yes'));
        expect(stack()).toEqual([R.settingsVenue, ...top]);
      },
    );

    test('a second back while the question is open asks nothing more', async () => {
      await openDownload('venue');
      await startHeldDownload();
      await pressBack(how);
      await pressBack(how);
      expect(alerts.shown).toHaveLength(1);
      await act(async () => alerts.shown[0].press('Yes'));
      expect(stack()).toEqual([R.settingsVenue]);
    });
  });

  test.each<[string, (held: { progress(r: number, t?: number): void; finish(): void }) => void]>([
    ['before any of it has arrived', () => undefined],
    ['when the server gives no total', (held) => held.progress(40, undefined)],
    ['once all of it has arrived', (held) => held.progress(100, 100)],
  ])('back %s cancels and leaves without asking', async (_case, move) => {
    downloads.hold();
    await openDownload('venue');
    await getPosters();
    await settle();
    const held = downloads.held[0];
    await act(async () => move(held));
    await pressBack('app bar');
    expect(alerts.shown).toEqual([]);
    expect(stack()).toEqual([R.settingsVenue]);
    expect(held.request.signal.aborted).toBe(true);
  });

  test('back after a download ended part way asks nothing: no download is under way', async () => {
    await openDownload('venue');
    const held = await startHeldDownload();
    await act(async () => held.fail('connection'));
    await waitFor(() => expect(screen.getByTestId('scaffold-error')).toBeTruthy());
    await pressBack('app bar');
    expect(alerts.shown).toEqual([]);
    expect(stack()).toEqual([R.settingsVenue]);
  });

  test('"Cancel" stops the download under way and closes the screen, leaving no file', async () => {
    await openDownload('venue');
    const held = await startHeldDownload();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));

    expect(stack()).toEqual([R.settingsVenue]);
    expect(held.request.signal.aborted).toBe(true);
    expect(downloads.files.size).toBe(0);
    expect(alerts.shown).toEqual([]);
  });

  test('"Cancel" before any download closes the screen', async () => {
    await openDownload('business');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(stack()).toEqual([R.settingsBusiness]);
    expect(downloads.requests).toEqual([]);
  });
});
