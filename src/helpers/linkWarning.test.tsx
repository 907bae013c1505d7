import { act, fireEvent, screen } from '@testing-library/react-native';

import { configureApp, renderApp } from '../components/popups/__tests__/popupHarness';
import { UnopenableUrlError } from '../platform/urlLauncher.types';
import * as errorReporting from './errorReporting';
import {
  getTextLink,
  launchAndWarnUrl,
  LINK_WARNING_TEXT,
  LINK_WARNING_TITLE,
} from './linkWarning';
import { resetPopupsForTests } from './popups';

jest.mock('../platform/preferences');
jest.mock('../platform/soundPlayer');
jest.mock('../platform/haptics');
jest.mock('../platform/systemBack');
jest.mock('../platform/urlLauncher');

const launcher =
  jest.requireMock<typeof import('../platform/__mocks__/urlLauncher')>(
    '../platform/urlLauncher',
  ).__testing;

const PRIVACY = 'https://health.example/Utilities/Privacy/Veluna-Privacy-Policy';
const TERMS = 'https://health.example/Utilities/Privacy/Veluna-terms-of-service';

let report: jest.SpyInstance;

beforeEach(() => {
  configureApp((settings) => {
    settings.privacyUrl = PRIVACY;
    settings.termsUrl = TERMS;
  });
  launcher.reset();
  resetPopupsForTests();
  report = jest.spyOn(errorReporting, 'reportSentryError').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

async function startLaunch(url: string) {
  let done!: Promise<void>;
  await act(async () => {
    done = launchAndWarnUrl(url);
  });
  // Boxed: an async function would wait for a promise it returns.
  return { done };
}

describe('launchAndWarnUrl', () => {
  test('warns first and opens the link on "Continue"', async () => {
    await renderApp();
    const { done } = await startLaunch(TERMS);
    expect(screen.getByText(LINK_WARNING_TITLE)).toBeTruthy();
    expect(screen.getByText(LINK_WARNING_TEXT)).toBeTruthy();
    expect(launcher.opened).toEqual([]);
    await fireEvent.press(screen.getByText('Continue'));
    await done;
    expect(launcher.opened).toEqual([TERMS]);
    expect(screen.queryByTestId('popup')).toBeNull();
  });

  test('"Cancel" opens nothing, and neither does a tap outside', async () => {
    await renderApp();
    const { done } = await startLaunch(TERMS);
    await fireEvent.press(screen.getByTestId('popup-barrier', { includeHiddenElements: true }));
    expect(screen.getByText(LINK_WARNING_TITLE)).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    await done;
    expect(launcher.opened).toEqual([]);
  });

  test.each([
    'javascript:alert(document.cookie)',
    'intent://pay#Intent;end',
    'file:///data/data/app/secrets',
    'data:text/html,hi',
  ])('%p shows no warning, opens nothing and is reported', async (url) => {
    await renderApp();
    await startLaunch(url);
    expect(screen.queryByTestId('popup')).toBeNull();
    expect(launcher.opened).toEqual([]);
    expect(report).toHaveBeenCalledWith(
      undefined,
      expect.any(UnopenableUrlError),
      expect.anything(),
    );
  });

  test.each(['mailto:help@health.example', 'tel:+61730000000'])(
    '%p is opened after the warning',
    async (url) => {
      await renderApp();
      const { done } = await startLaunch(url);
      await fireEvent.press(screen.getByText('Continue'));
      await done;
      expect(launcher.opened).toEqual([url]);
    },
  );

  test('a link the system cannot open is reported and changes nothing else', async () => {
    await renderApp();
    const failure = new Error('No browser');
    launcher.fail(failure);
    const { done } = await startLaunch(PRIVACY);
    await fireEvent.press(screen.getByText('Continue'));
    await expect(done).resolves.toBeUndefined();
    await act(async () => undefined);
    expect(report).toHaveBeenCalledWith(undefined, failure, failure.stack);
  });
});

describe('getTextLink', () => {
  test.each([
    ['privacy', PRIVACY],
    ['terms', TERMS],
    ['Privacy', 'Privacy'],
    ['https://other.example/page', 'https://other.example/page'],
  ])('%p gives %p', (link, address) => {
    expect(getTextLink(link)).toBe(address);
  });
});
