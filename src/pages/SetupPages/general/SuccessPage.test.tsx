import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  configureApp,
  plainTable,
  renderApp,
  stack,
  step,
} from '../../../components/popups/__tests__/popupHarness';
import { clickFeedbackStandIns } from '../../../components/__tests__/feedback';
import { DEFAULT_ACTION_ERROR } from '../../../components/scaffold/errorLine';
import { pushNamed } from '../../../navigation/navigator';
import { route } from '../../../navigation/routes';
import { HttpClientError } from '../../../services/httpClientError';
import { BRAND_GREEN, WHITE } from '../../../theme/appTheme';
import { resolveSafeAreaTop, SuccessPage, SuccessPageProps } from './SuccessPage';
import { SuccessPageButton } from './SuccessPageButton';

jest.mock('../../../platform/preferences');
jest.mock('../../../platform/soundPlayer');
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/keyboard');
jest.mock('../../../platform/softKeyboard');
jest.mock('../../../platform/permissions');
jest.mock('../../../platform/systemBack');

const systemBack = jest.requireMock<typeof import('../../../platform/__mocks__/systemBack')>(
  '../../../platform/systemBack',
).__testing;
const feedback = clickFeedbackStandIns();

/** Renders the app with the page pushed as "/page" above "/". */
async function showPage(props: SuccessPageProps) {
  await renderApp({ ...plainTable(['/next']), '/page': route(SuccessPage, props) });
  await step(() => pushNamed('/page'));
}

/** Work that finishes when the test says. */
function pendingWork() {
  let finish!: () => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<void>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { promise, finish, fail };
}

const button = (label: string) => screen.getByRole('button', { name: label });
const errorLine = () => screen.queryByTestId('success-page-error');

beforeEach(() => {
  configureApp();
  feedback.reset();
  systemBack.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('SuccessPage', () => {
  test('with the image the title is centred; without it, left-aligned and no tick', async () => {
    await showPage({ title: 'Visitor details saved' });
    expect(screen.getByTestId('success-page-tick', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('header')).toHaveStyle({ textAlign: 'center', color: BRAND_GREEN });

    await screen.unmount();
    await showPage({ title: 'Do you wish to add another venue?', noImage: true });
    expect(screen.queryByTestId('success-page-tick', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('header')).toHaveStyle({ textAlign: 'left' });
  });

  test('without a destination there is no main button, and its label is not shown', async () => {
    await showPage({ title: 'Saved', actionText: 'Done' });
    expect(screen.queryByTestId('scaffold-action')).toBeNull();
    expect(screen.queryByText('Done')).toBeNull();
  });

  test('a route destination pushes that route on top of the page', async () => {
    await showPage({ title: 'Saved', actionText: 'Next', destination: '/next' });
    await fireEvent.press(screen.getByText('Next'));
    expect(stack()).toEqual(['/', '/page', '/next']);
  });

  test.each<[boolean | undefined, boolean, number, boolean]>([
    [undefined, false, 0, true],
    [undefined, false, 2, true],
    [undefined, true, 0, false],
    [undefined, true, 2, true],
    [true, true, 0, true],
    [false, false, 2, false],
  ])(
    'safeAreaTop %p with noImage %p and %p buttons keeps below the status bar: %p',
    (given, noImage, buttons, expected) => {
      expect(resolveSafeAreaTop(given, noImage, buttons)).toBe(expected);
    },
  );
});

describe('the small pill buttons', () => {
  test('are drawn in list order with their themes: light white on green text, dark the reverse', async () => {
    const buttons: SuccessPageButton[] = [
      { label: 'Yes', theme: 'light', onTap: () => undefined },
      { label: 'No', theme: 'dark', onTap: () => undefined },
    ];
    await showPage({ title: 'Question', noImage: true, buttons });
    const labels = screen.getAllByText(/^(Yes|No)$/).map((text) => text.props.children);
    expect(labels).toEqual(['Yes', 'No']);
    expect(button('Yes')).toHaveStyle({ backgroundColor: WHITE, borderColor: BRAND_GREEN });
    expect(screen.getByText('Yes')).toHaveStyle({ color: BRAND_GREEN, fontWeight: '700' });
    expect(button('No')).toHaveStyle({ backgroundColor: BRAND_GREEN, borderColor: BRAND_GREEN });
    expect(screen.getByText('No')).toHaveStyle({ color: WHITE, fontWeight: '700' });
  });

  test('give no click feedback, even with sound and haptics on', async () => {
    feedback.switchOn({ sound: true, haptic: true });
    const onTap = jest.fn();
    await showPage({
      title: 'Q',
      noImage: true,
      buttons: [{ label: 'Yes', theme: 'light', onTap }],
    });
    await fireEvent.press(button('Yes'));
    await act(async () => undefined);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(feedback.clicks).toBe(0);
    expect(feedback.taps).toBe(0);
  });

  test('plain work may run again at once', async () => {
    const onTap = jest.fn();
    await showPage({
      title: 'Q',
      noImage: true,
      buttons: [{ label: 'Yes', theme: 'light', onTap }],
    });
    await fireEvent.press(button('Yes'));
    await fireEvent.press(button('Yes'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  test('while work runs every small button and every back is ignored', async () => {
    const work = pendingWork();
    const send = jest.fn(() => work.promise);
    const other = jest.fn();
    await showPage({
      title: 'Q',
      noImage: true,
      buttons: [
        { label: 'No', theme: 'dark', onTap: send },
        { label: 'Yes', theme: 'light', onTap: other },
      ],
    });
    await fireEvent.press(button('No'));
    await fireEvent.press(button('No'));
    await fireEvent.press(button('Yes'));
    await fireEvent.press(button('Back'));
    await act(async () => {
      systemBack.press();
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/', '/page']);

    await act(async () => work.finish());
    await fireEvent.press(button('Yes'));
    expect(other).toHaveBeenCalledTimes(1);
    await fireEvent.press(button('Back'));
    expect(stack()).toEqual(['/']);
  });

  test.each<[string, unknown, string]>([
    ['a message', new Error('The pack could not be sent'), ' The pack could not be sent'],
    [
      'a failed connection',
      new HttpClientError({ kind: 'connectionFailed' }),
      DEFAULT_ACTION_ERROR,
    ],
  ])(
    'failed work (%s) is shown under the row; the next tap clears it',
    async (_case, failure, text) => {
      const work = pendingWork();
      const onTap = jest.fn().mockReturnValueOnce(work.promise).mockReturnValue(undefined);
      await showPage({
        title: 'Q',
        noImage: true,
        buttons: [{ label: 'No', theme: 'dark', onTap }],
      });
      await fireEvent.press(button('No'));
      await act(async () => work.fail(failure));
      expect(errorLine()).toHaveTextContent(text, { exact: true });
      // The buttons work again after a failure.
      await fireEvent.press(button('No'));
      expect(onTap).toHaveBeenCalledTimes(2);
      expect(errorLine()).toBeNull();
    },
  );

  test('a tap whose work throws at once shows the failure too', async () => {
    const onTap = () => {
      throw new Error('No business id');
    };
    await showPage({ title: 'Q', noImage: true, buttons: [{ label: 'No', theme: 'dark', onTap }] });
    await fireEvent.press(button('No'));
    expect(errorLine()).toHaveTextContent(' No business id', { exact: true });
  });
});
