import { Alert, AlertButton, AlertOptions } from 'react-native';

import { alertDialog } from './alertDialog';

const QUESTION = {
  title: 'Cancel download',
  message: 'Are you sure you want to cancel the download?',
  actions: [
    { text: 'No', value: false },
    { text: 'Yes', value: true },
  ],
};

function shownAlert() {
  const [title, message, buttons, options] = jest.mocked(Alert.alert).mock.calls[0];
  return { title, message, buttons: buttons as AlertButton[], options: options as AlertOptions };
}

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the system alert on phones', () => {
  test.each([
    ['No', 0, false],
    ['Yes', 1, true],
  ])('keeps the buttons in order; "%s" answers its value', async (_text, index, value) => {
    const answer = alertDialog.show(QUESTION);
    const alert = shownAlert();
    expect([alert.title, alert.message]).toEqual([QUESTION.title, QUESTION.message]);
    expect(alert.buttons.map((button) => button.text)).toEqual(['No', 'Yes']);
    alert.buttons[index].onPress?.();
    await expect(answer).resolves.toBe(value);
  });

  test('closed without a button (Android’s back) answers nothing', async () => {
    const answer = alertDialog.show(QUESTION);
    const { options } = shownAlert();
    expect(options.cancelable).toBe(true);
    options.onDismiss?.();
    await expect(answer).resolves.toBeUndefined();
  });

  test('closed by its signal it answers nothing, and a button pressed later changes nothing', async () => {
    const closer = new AbortController();
    const answer = alertDialog.show(QUESTION, { closeSignal: closer.signal });
    closer.abort();
    shownAlert().buttons[1].onPress?.();
    await expect(answer).resolves.toBeUndefined();
  });
});
