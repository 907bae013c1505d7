import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { configureApp } from '../../../../components/popups/__tests__/popupHarness';
import { clickFeedbackStandIns } from '../../../../components/__tests__/feedback';
import { LINK_WARNING_TITLE } from '../../../../helpers/linkWarning';
import { resetPopupsForTests } from '../../../../helpers/popups';
import { RouteNames as R } from '../../../../navigation/routeNames';
import { openAboveScanner } from '../__tests__/settingsHarness';
import { HelpTexts as T } from './HelpPage';
import { appWebPage, SUPPORT_PHONE } from './supportContacts';

jest.mock('../../../../platform/preferences');
jest.mock('../../../../platform/soundPlayer');
jest.mock('../../../../platform/haptics');
jest.mock('../../../../platform/systemBack');
jest.mock('../../../../platform/urlLauncher');
jest.mock('../../../../platform/boldText');

const launcher = jest.requireMock<typeof import('../../../../platform/__mocks__/urlLauncher')>(
  '../../../../platform/urlLauncher',
).__testing;
const feedback = clickFeedbackStandIns();

const PRIVACY = 'https://health.example/Utilities/Privacy/Veluna-Privacy-Policy';
const TERMS = 'https://health.example/Utilities/Privacy/Veluna-terms-of-service';
const initialWindow = Dimensions.get('window');
// Compares texts with their line breaks.
const AS_WRITTEN = { normalizer: (text: string) => text };

function setFontScale(fontScale: number) {
  const window = { ...initialWindow, fontScale };
  Dimensions.set({ window, screen: window });
}

async function openHelp(rawVersion = '1.4.2+37') {
  configureApp((settings) => {
    settings.privacyUrl = PRIVACY;
    settings.termsUrl = TERMS;
    settings.rawVersion = rawVersion;
  });
  await openAboveScanner(R.settingsHelp);
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await fireEvent.press(element);
  await act(async () => undefined);
}

beforeEach(() => {
  setFontScale(1);
  feedback.reset();
  launcher.reset();
  resetPopupsForTests();
});

afterEach(() => {
  setFontScale(initialWindow.fontScale);
  jest.restoreAllMocks();
});

describe('the help page', () => {
  test('shows the support line, the state’s page, the two documents and the version', async () => {
    await openHelp();
    expect(screen.getByText('Help')).toBeTruthy();
    expect(screen.getByText(T.support)).toHaveStyle({ fontSize: 16, fontWeight: '700' });
    expect(screen.getByTestId('help-support-text')).toHaveTextContent(
      `${T.callIntro}${SUPPORT_PHONE.shown}\n${T.visitIntro}${appWebPage().shown}`,
      AS_WRITTEN,
    );
    expect(screen.getByRole('button', { name: T.privacyPolicy })).toBeTruthy();
    expect(screen.getByRole('button', { name: T.termsOfUse })).toBeTruthy();
    expect(screen.getByTestId('help-version')).toHaveTextContent('Version\n1.4.2+37', AS_WRITTEN);
    expect(screen.getByLabelText('1 point 4 point 2 plus 37')).toHaveTextContent('1.4.2+37');
  });

  test('a version without a build part shows no "+", and its spoken label ends in " plus "', async () => {
    await openHelp('1.4.2');
    expect(screen.getByTestId('help-version')).toHaveTextContent('Version\n1.4.2', AS_WRITTEN);
    expect(screen.getByLabelText('1 point 4 point 2 plus ')).toBeTruthy();
  });

  test('the support text follows the text scale, the version stays at its size', async () => {
    setFontScale(1.2);
    await openHelp();
    expect(screen.getByTestId('help-support-text')).toHaveStyle({
      fontSize: 16 * 1.2,
      lineHeight: 24 * 1.2,
    });
    expect(screen.getByTestId('help-version')).toHaveStyle({ fontSize: 16, lineHeight: 28 });
  });

  test('the support number opens the dialler at once, without the link warning', async () => {
    await openHelp();
    await press(screen.getByText(`${SUPPORT_PHONE.shown}\n`));
    expect(screen.queryByText(LINK_WARNING_TITLE)).toBeNull();
    expect(launcher.opened).toEqual([SUPPORT_PHONE.dialLink]);
    expect(SUPPORT_PHONE.dialLink).toMatch(/^tel:\d+$/);
  });

  test.each([
    ['the state’s page', () => screen.getByLabelText(appWebPage().spoken), appWebPage().url],
    [T.privacyPolicy, () => screen.getByRole('button', { name: T.privacyPolicy }), PRIVACY],
    [T.termsOfUse, () => screen.getByRole('button', { name: T.termsOfUse }), TERMS],
  ])('%s opens behind the link warning, on "Continue" only', async (_name, link, url) => {
    await openHelp();
    await press(link());
    expect(screen.getByText(LINK_WARNING_TITLE)).toBeTruthy();
    await press(screen.getByText('Cancel'));
    expect(launcher.opened).toEqual([]);

    await press(link());
    await press(screen.getByText('Continue'));
    expect(launcher.opened).toEqual([url]);
  });
});
