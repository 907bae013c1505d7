import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '../../../common/AppConfig';
import {
  configureApp,
  renderApp,
  stack,
  step,
} from '../../../components/popups/__tests__/popupHarness';
import { LINK_WARNING_TITLE } from '../../../helpers/linkWarning';
import { resetPopupsForTests } from '../../../helpers/popups';
import { ArgsScreen } from '../../../navigation/__tests__/navigatorHarness';
import { pushNamed, resetTo } from '../../../navigation/navigator';
import { RouteNames as R } from '../../../navigation/routeNames';
import { route, routes, RouteTable } from '../../../navigation/routes';
import type { SystemName } from '../../../platform/operatingSystem.types';

jest.mock('../../../platform/preferences');
jest.mock('../../../platform/soundPlayer');
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/keyboard');
jest.mock('../../../platform/softKeyboard');
jest.mock('../../../platform/systemBack');
jest.mock('../../../platform/boldText');
jest.mock('../../../platform/urlLauncher');
jest.mock('../../../platform/operatingSystem');

function testing<T>(path: string): T {
  return (jest.requireMock(path) as { __testing: T }).__testing;
}
const launcher = testing<typeof import('../../../platform/__mocks__/urlLauncher').__testing>(
  '../../../platform/urlLauncher',
);
const system = testing<typeof import('../../../platform/__mocks__/operatingSystem').__testing>(
  '../../../platform/operatingSystem',
);

const PRIVACY = 'https://health.example/privacy';
const TERMS = 'https://health.example/terms';

// The introduction as the app's table builds it; the screens around it stand in plainly.
const TABLE: RouteTable = {
  [R.loading]: route(ArgsScreen, {}),
  [R.login]: route(ArgsScreen, {}),
  [R.setupAbout]: routes[R.setupAbout],
  [R.setupConsent]: routes[R.setupConsent],
  [R.setupPermissions]: routes[R.setupPermissions],
  [R.setupChoose]: routes[R.setupChoose],
  [R.individualDetails]: route(ArgsScreen, {}),
  [R.organisationDetails]: route(ArgsScreen, {}),
};

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

/** The sign-in screen with `name` on top, as "Create an account" and the steps after it open. */
async function openFromLogin(...names: string[]) {
  await renderApp(TABLE);
  await step(() => resetTo(R.login));
  for (const name of names) await step(() => pushNamed(name));
}

beforeEach(() => {
  configureApp((settings) => {
    settings.privacyUrl = PRIVACY;
    settings.termsUrl = TERMS;
  });
  launcher.reset();
  system.reset();
  resetPopupsForTests();
});
afterEach(() => jest.restoreAllMocks());

describe('the way through the introduction', () => {
  test.each<[SystemName, string[]]>([
    ['android', [R.setupPermissions]],
    ['web', [R.setupPermissions]],
    ['ios', []],
  ])(
    'on %s: about, consent, %j, choose, details, each on top of the one before',
    async (os, middle) => {
      system.set(os);
      await openFromLogin(R.setupAbout);
      expect(screen.getByText('About this app')).toBeTruthy();

      await press('Next');
      expect(stack()).toEqual([R.login, R.setupAbout, R.setupConsent]);
      expect(screen.getByText('What you should know')).toBeTruthy();

      await press('I Agree');
      if (middle.length > 0) {
        expect(stack()).toEqual([R.login, R.setupAbout, R.setupConsent, R.setupPermissions]);
        expect(screen.getByText('Permissions required')).toBeTruthy();
        await press('Accept');
      }
      const intro = [R.login, R.setupAbout, R.setupConsent, ...middle, R.setupChoose];
      expect(stack()).toEqual(intro);
      expect(screen.getByText('Who are you?')).toBeTruthy();

      await press('Individual');
      expect(stack()).toEqual([...intro, R.individualDetails]);
    },
  );

  test('the business tile opens the organisation’s details', async () => {
    await openFromLogin(R.setupChoose);
    await press('Business');
    expect(stack()).toEqual([R.login, R.setupChoose, R.organisationDetails]);
  });

  test('"Already have an account? Login" leaves the sign-in screen alone on the stack', async () => {
    await openFromLogin(R.setupAbout, R.setupConsent, R.setupPermissions, R.setupChoose);
    await press('Already have an account? Login');
    expect(stack()).toEqual([R.login]);
  });
});

describe('the texts', () => {
  test('about this app: three paragraphs, with their bold words', async () => {
    await openFromLogin(R.setupAbout);
    for (const text of [
      "Welcome to Veluna \u2013 an app provided by the Department of Health in Estoria (QZ Health) as part of the State's measures to limit the spread of COVID-19.",
      'Veluna is a contactless and convenient way for people to check in at Estorian venues and events using QR codes (a special type of barcode). Using Veluna helps protect the community by assisting with faster COVID-19 related contact tracing.',
      "Using this app to check in is voluntary. You don't have to use Veluna to check in at a venue or event. But if you don't, then you must register your attendance there in writing.",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('QZ Health')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('Using this app to check in is voluntary.')).toHaveStyle({
      fontWeight: '700',
    });
    expect(screen.queryAllByTestId('paragraph-bullet')).toHaveLength(0);
  });

  test('consent: the notice in bold, eight key points, and the two things consented to', async () => {
    await openFromLogin(R.setupConsent);
    const notice = screen.getByText(
      'Veluna collects and uses information about you to help with faster COVID-19 contact tracing. We explain this in more detail in the Veluna Privacy Policy, and you can review the key points below.',
    );
    expect(notice).toHaveStyle({ fontWeight: '700' });
    for (const text of [
      'Veluna collects your personal details (such as your name and phone number). It also collects some other information - for example, when you check in using the Veluna app, the time and date you were at a venue or event are recorded. If you are a venue or event organiser, Veluna collects information you provide about your venue or event.',
      'The information goes to QZ Health and will be used to contact people if someone at the venue or event is a confirmed or suspected case of COVID-19.',
      'The information may be disclosed to authorities dealing with COVID-19 such as the State Emergency Coordinator and health authorities.',
      "The information may also be disclosed to others in accordance with the Veluna Privacy Policy. There are laws in place in Estoria that say your Veluna information can only be used and disclosed for contact tracing and other specified purposes (but this doesn't override inconsistent Commonwealth laws).",
      'The information is stored in Australia by our service providers who help QZ Health operate and manage Veluna.',
      'Your check-in information will be stored for 28 days \u2013 though we may need to store it for longer in limited cases \u2013 e.g. if someone at the venue or event tests positive for COVID-19.',
      'Veluna requires permission to access your camera. This will allow you to check in using the app.',
      'You may be fined or prosecuted if you provide false or misleading information using the app.',
      "By tapping 'OK' below, you consent to:",
      'the collection, use, storage and disclosure of personal information as set out above and in the Veluna Privacy Policy; and',
      'the Veluna Terms of Use.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const bold of [
      'collects',
      'goes to QZ Health',
      'disclosed to authorities',
      'disclosed to others',
      'stored in Australia by our service providers',
      'stored',
      'camera',
      'false or misleading',
    ]) {
      expect(screen.getByText(bold)).toHaveStyle({ fontWeight: '700' });
    }
    // Eight key points and two consents carry bullets.
    expect(screen.getAllByTestId('paragraph-bullet')).toHaveLength(10);
  });

  test('permissions: the camera, and when it is asked for', async () => {
    await openFromLogin(R.setupPermissions);
    expect(
      screen.getByText('Camera: Veluna uses the camera to scan QR codes when you check in.'),
    ).toBeTruthy();
    expect(screen.getByText('Camera:')).toHaveStyle({ fontWeight: '700' });
    expect(
      screen.getByText(
        'You will be asked to grant permission for Veluna to use your camera before you scan your first QR code.',
      ),
    ).toBeTruthy();
  });
});

describe('the links of the consent screen', () => {
  async function openLink(index: number, label: string) {
    await fireEvent.press(screen.getAllByRole('link', { name: label })[index]);
    expect(screen.getByText(LINK_WARNING_TITLE)).toBeTruthy();
    // Nothing opens before the user goes on.
    expect(launcher.opened).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText('Continue')));
  }

  test.each<[string, number, string, string]>([
    ['the notice’s privacy policy', 0, 'Veluna Privacy Policy', PRIVACY],
    ['the key point’s privacy policy', 0, 'Veluna Privacy Policy.', PRIVACY],
    ['the consent’s privacy policy', 1, 'Veluna Privacy Policy', PRIVACY],
    ['the terms of use', 0, 'Terms of Use.', TERMS],
  ])('%s opens after the link warning', async (_case, index, label, address) => {
    await openFromLogin(R.setupConsent);
    await openLink(index, label);
    expect(launcher.opened).toEqual([address]);
  });

  test('a link opens the address configured at the tap', async () => {
    await openFromLogin(R.setupConsent);
    AppConfig.getInstance().settings.termsUrl = 'https://health.example/terms-2';
    await openLink(0, 'Terms of Use.');
    expect(launcher.opened).toEqual(['https://health.example/terms-2']);
  });
});
