/*
 * Drives the yes/no question and the done page through the app's navigator with only platform
 * modules mocked, and checks after each press which routes are left on the stack. A test first
 * builds a stack of plain screens, then opens a pop-up and answers it by its button labels. The
 * question and the done page share one route name, so the title and the stack's length tell them
 * apart. The error reporter is replaced by a spy, so failures can be checked by the client and
 * error it received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalStore } from '../../common/stores/GlobalStore';
import * as errorReporting from '../../helpers/errorReporting';
import { pushNamed, resetTo } from '../../navigation/navigator';
import { pushConfirmPopupAndPop, pushDonePopupAndPop } from '../../navigation/NavigatorDonePopup';
import { BRAND_GREEN, WHITE } from '../../theme/appTheme';
import { configureApp, plainTable, renderApp, stack, step, watch } from './__tests__/popupHarness';
import './SuccessPageRoute';

// Jest's transform lifts these calls above the imports, so the modules imported above already load
// with the mocked platform.
jest.mock('../../platform/preferences');
jest.mock('../../platform/soundPlayer');
jest.mock('../../platform/haptics');
jest.mock('../../platform/keyboard');
jest.mock('../../platform/softKeyboard');
jest.mock('../../platform/permissions');
jest.mock('../../platform/systemBack');

/**
 * The entry `stack()` gives for a pop-up page, whether it shows the question or the done text.
 */
const PAGE = '__unnamed:successPage';

/**
 * Leaves exactly `names` on the stack, the last on top. The list needs at least one name, and each
 * must be in the table below, which holds "/q", "/r" and "/s" besides "/".
 */
async function renderWith(names: string[]) {
  await renderApp(plainTable(['/q', '/r', '/s']));
  await step(() => resetTo(names[0]));
  for (const name of names.slice(1)) await step(() => pushNamed(name));
}

/**
 * A promise the test settles by hand, to look at the page while a change is still running. The
 * executor runs synchronously, so `finish` and `fail` are set before the function returns.
 */
function pendingWork() {
  let finish!: () => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<void>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { promise, finish, fail };
}

/**
 * Finds the button by its accessible name and throws when there is none, so a press also proves
 * that the button is on the screen.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const title = () => screen.getByRole('header');

let report: jest.SpyInstance;

beforeEach(() => {
  configureApp();
  report = jest.spyOn(errorReporting, 'reportSentryError').mockResolvedValue();
});
// The client is cleared because one test sets it while others expect the reporter to receive
// undefined. Restoring the mocks also removes the console spy that `configureApp` sets.
afterEach(() => {
  GlobalStore.sentry = undefined;
  jest.restoreAllMocks();
});

describe('ConfirmPopup', () => {
  test('asks its question with "Yes" (light) and "No" (dark), no tick and no main button', async () => {
    await renderWith(['/r']);
    await step(() =>
      pushConfirmPopupAndPop(
        'Do you wish to delete the venue Cafe?',
        undefined,
        undefined,
        'Cafe deleted',
      ),
    );
    expect(title()).toHaveTextContent('Do you wish to delete the venue Cafe?');
    expect(title()).toHaveStyle({ textAlign: 'left' });
    // Hidden elements are included so that null means no tick is drawn at all, not merely one kept
    // from screen readers.
    expect(screen.queryByTestId('success-page-tick', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('scaffold-action')).toBeNull();
    expect(screen.getAllByText(/^(Yes|No)$/).map((text) => text.props.children)).toEqual([
      'Yes',
      'No',
    ]);
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveStyle({ backgroundColor: WHITE });
    expect(screen.getByRole('button', { name: 'No' })).toHaveStyle({
      backgroundColor: BRAND_GREEN,
    });
  });

  test('"Yes" makes the change, puts the done page in place of the top two routes, and runs onDone after "Done"', async () => {
    await renderWith(['/q', '/r', '/s']);
    const calls: string[] = [];
    const onConfirm = jest.fn(async () => void calls.push('confirm'));
    const onDone = jest.fn(async () => void calls.push('done'));
    // Not awaited: the promise settles only once the question has left the stack, so awaiting it
    // here would block the test before "Yes" is pressed.
    const flow = watch(pushConfirmPopupAndPop('Delete?', onConfirm, onDone, 'Cafe deleted'));
    await step(() => undefined);
    expect(stack()).toEqual(['/q', '/r', '/s', PAGE]);

    await press('Yes');
    // The default count is 2 and includes the question itself: from /q, /r, /s and the question,
    // the question and /s go, then the done page is added.
    expect(stack()).toEqual(['/q', '/r', PAGE]);
    expect(title()).toHaveTextContent('Cafe deleted');
    expect(screen.getByTestId('success-page-tick', { includeHiddenElements: true })).toBeTruthy();
    expect(calls).toEqual(['confirm']);
    // The question's promise is already settled while the done page is still open, so a caller
    // that awaits it continues before `onDone` has run.
    expect(flow.settled).toBe(true);

    await press('Done');
    expect(stack()).toEqual(['/q', '/r']);
    expect(calls).toEqual(['confirm', 'done']);
  });

  // The count again includes the question: 3 removes the question, /s and /r, which leaves /q
  // under the done page.
  test('a pop count of 3 removes one more screen', async () => {
    await renderWith(['/q', '/r', '/s']);
    await step(() =>
      pushConfirmPopupAndPop('Delete?', undefined, undefined, 'Cafe deleted', { popCount: 3 }),
    );
    await press('Yes');
    expect(stack()).toEqual(['/q', PAGE]);
    await press('Done');
    expect(stack()).toEqual(['/q']);
  });

  test('"No" returns to the screen below without running anything', async () => {
    await renderWith(['/r', '/s']);
    const onConfirm = jest.fn(async () => undefined);
    const onDone = jest.fn(async () => undefined);
    await step(() => pushConfirmPopupAndPop('Delete?', onConfirm, onDone, 'Deleted'));
    await press('No');
    expect(stack()).toEqual(['/r', '/s']);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
  });

  test('while the change runs, "Yes", "No" and the back are ignored', async () => {
    await renderWith(['/r', '/s']);
    const work = pendingWork();
    const onConfirm = jest.fn(() => work.promise);
    await step(() => pushConfirmPopupAndPop('Delete?', onConfirm, undefined, 'Deleted'));
    await press('Yes');
    // The change is still pending here, so these three presses must neither start it again nor
    // move the stack.
    await press('Yes');
    await press('No');
    await press('Back');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/r', '/s', PAGE]);
    // Settled inside `act` so that the navigation that follows is rendered before the stack is
    // read.
    await act(async () => work.finish());
    expect(stack()).toEqual(['/r', PAGE]);
  });

  test('a failed change is shown on the question, which stays, and is reported; no done page, no onDone', async () => {
    await renderWith(['/r', '/s']);
    // A stand-alone object is enough, as the test only checks that this same client reaches the
    // reporter.
    const client = { capture: jest.fn() };
    GlobalStore.sentry = client;
    const refusal = new Error('The venue could not be deleted');
    // Rejects on the first "Yes" and resolves on the second, so one question shows both the
    // failure and a successful retry.
    const onConfirm = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(refusal)
      .mockResolvedValue(undefined);
    const onDone = jest.fn(async () => undefined);
    await step(() => pushConfirmPopupAndPop('Delete?', onConfirm, onDone, 'Deleted'));
    await press('Yes');
    expect(stack()).toEqual(['/r', '/s', PAGE]);
    expect(screen.getByTestId('success-page-error')).toHaveTextContent(
      ' The venue could not be deleted',
      { exact: true },
    );
    expect(onDone).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(client, refusal, refusal.stack);
    // It can be answered again.
    await press('Yes');
    expect(stack()).toEqual(['/r', PAGE]);
    // Still one report, from the first attempt; the successful retry adds none.
    expect(report).toHaveBeenCalledTimes(1);
  });

  // With no `onConfirm`, "Yes" goes straight to the done page. `onDone` rejects only after "Done",
  // when the question is long gone, so the reporter is the one place where the failure can show.
  test('a failure of onDone after the done page is reported', async () => {
    await renderWith(['/r', '/s']);
    const failure = new Error('refresh failed');
    await step(() =>
      pushConfirmPopupAndPop('Delete?', undefined, () => Promise.reject(failure), 'Deleted'),
    );
    await press('Yes');
    await press('Done');
    expect(stack()).toEqual(['/r']);
    expect(report).toHaveBeenCalledWith(undefined, failure, failure.stack);
  });
});

describe('DonePopup', () => {
  test('without a text shows "Changes saved"; "Done" pops only the done page', async () => {
    await renderWith(['/q', '/r']);
    const closed = watch(pushDonePopupAndPop());
    await step(() => undefined);
    // The done page takes the place of the top route, /r, so "Done" has only itself to pop to
    // reach /q.
    expect(stack()).toEqual(['/q', PAGE]);
    expect(title()).toHaveTextContent('Changes saved');
    expect(title()).toHaveStyle({ textAlign: 'center' });
    await press('Done');
    expect(stack()).toEqual(['/q']);
    expect(closed.settled).toBe(true);
  });

  // The done page replaces the only route, so closing it by a plain pop would leave no screen; the
  // stack becomes "/" instead.
  test('a done page with nothing below it goes to "/" instead of emptying the stack', async () => {
    await renderWith(['/r']);
    await step(() => pushDonePopupAndPop({ title: 'Sam Lee deleted' }));
    expect(stack()).toEqual([PAGE]);
    expect(title()).toHaveTextContent('Sam Lee deleted');
    await press('Done');
    expect(stack()).toEqual(['/']);
  });
});
