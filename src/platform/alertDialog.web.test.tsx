import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { watch } from '../navigation/__tests__/navigatorHarness';
import { alertDialog, resetAlertsForTests } from './alertDialog.web';

jest.mock('./systemBack');
const back = jest.requireMock<typeof import('./__mocks__/systemBack')>('./systemBack').__testing;

const QUESTION = {
  title: 'Cancel download',
  message: 'Are you sure you want to cancel the download?',
  actions: [
    { text: 'No', value: false },
    { text: 'Yes', value: true },
  ],
} as const;

beforeEach(() => {
  back.reset();
  resetAlertsForTests();
});

describe('the alert the browser build draws itself', () => {
  test.each([
    ['No', false],
    ['Yes', true],
  ])(
    'shows title, message and both buttons in order; "%s" closes it with its value',
    async (text, value) => {
      await render(<alertDialog.Host />);
      let answer!: ReturnType<typeof watch<boolean | undefined>>;
      await act(async () => {
        answer = watch(alertDialog.show(QUESTION));
      });

      expect(screen.getByLabelText('Cancel download')).toBeTruthy();
      expect(screen.getByRole('header', { name: 'Cancel download' })).toBeTruthy();
      expect(screen.getByText('Are you sure you want to cancel the download?')).toBeTruthy();
      expect(screen.getAllByRole('button')).toHaveLength(2);
      expect(screen.getAllByText(/^(No|Yes)$/).map((label) => label.props.children)).toEqual([
        'No',
        'Yes',
      ]);

      await act(async () => {
        fireEvent.press(screen.getByText(text));
      });
      expect(answer).toEqual({ settled: true, value });
      expect(screen.queryByLabelText('Cancel download')).toBeNull();
    },
  );

  test('the browser’s back does nothing while it is open, and is let through once it closed', async () => {
    await render(<alertDialog.Host />);
    await act(async () => {
      void alertDialog.show(QUESTION);
    });
    expect(back.press()).toBe(true);
    expect(screen.getByLabelText('Cancel download')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByText('No'));
    });
    expect(back.subscribers).toBe(0);
  });

  test('its close signal takes it down without an answer', async () => {
    await render(<alertDialog.Host />);
    const closer = new AbortController();
    let answer!: ReturnType<typeof watch<boolean | undefined>>;
    await act(async () => {
      answer = watch(alertDialog.show(QUESTION, { closeSignal: closer.signal }));
    });
    expect(screen.getByLabelText('Cancel download')).toBeTruthy();

    await act(async () => closer.abort());
    expect(screen.queryByLabelText('Cancel download')).toBeNull();
    expect(answer).toEqual({ settled: true, value: undefined });
    expect(back.subscribers).toBe(0);
  });
});
