import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getGlobalStore, getSetupStore } from '../../common/stores/appStores';
import { HttpClientError, PlainTextBodyError } from '../../services/httpClientError';
import { routeNames } from '../__tests__/appHarness';
import { clickFeedbackStandIns } from '../__tests__/feedback';
import { FormGap } from '../form/FormGap';
import { TextInputFormComponent } from '../form/TextInputFormComponent';
import { DEFAULT_ACTION_ERROR, PLAIN_TEXT_ANSWER_ERROR } from './errorLine';
import { answer, errorLine, mainButton, renderPage, spinner } from './__tests__/scaffoldHarness';
import { SetupPageScaffoldButton } from './SetupPageScaffoldButton';

jest.mock('../../platform/preferences');
jest.mock('../../platform/soundPlayer');
jest.mock('../../platform/haptics');
jest.mock('../../platform/keyboard');
jest.mock('../../platform/softKeyboard');
jest.mock('../../platform/permissions');

const keyboard =
  jest.requireMock<typeof import('../../platform/__mocks__/keyboard')>(
    '../../platform/keyboard',
  ).__testing;
const feedback = clickFeedbackStandIns();

beforeEach(() => {
  feedback.reset();
  keyboard.reset();
});

describe('error line', () => {
  it.each<[string, unknown, string]>([
    [
      'a message',
      new Error('Please ensure all fields are complete and try again.'),
      ' Please ensure all fields are complete and try again.',
    ],
    ['a message with a colon', new Error('Code: 42 refused'), ' Code: 42 refused'],
    ['a text without a colon', 'Nothing to split', 'Nothing to split'],
    ['a text with a colon', 'Refused: try later', ' try later'],
    [
      'no answer: the connection failed',
      new HttpClientError({ kind: 'connectionFailed' }),
      DEFAULT_ACTION_ERROR,
    ],
    [
      'no answer: a time-out',
      new HttpClientError({ kind: 'receiveTimeout' }),
      ' An error occurred. Please try again later.',
    ],
    ['a plain-text answer', new PlainTextBodyError(200), PLAIN_TEXT_ANSWER_ERROR],
    [
      'an HTTP error with a message',
      new HttpClientError({
        kind: 'badStatus',
        response: answer(400, { message: 'Email taken: pick another' }),
      }),
      ' Email taken: pick another',
    ],
    [
      'an HTTP error with an "error" text',
      new HttpClientError({ kind: 'badStatus', response: answer(401, { error: 'Unauthorised' }) }),
      ' Unauthorised',
    ],
    [
      'an HTTP error with a text body',
      new HttpClientError({ kind: 'badStatus', response: answer(502, '<html>Bad gateway</html>') }),
      ' An error occurred. Please try again later.',
    ],
    [
      'an HTTP error with neither text',
      new HttpClientError({ kind: 'badStatus', response: answer(500, { code: 7 }) }),
      ' The server answered with status 500',
    ],
  ])('shows %s', async (_name, failure, shown) => {
    await renderPage({ store: 'setup', action: () => Promise.reject(failure), actionText: 'Go' });
    await fireEvent.press(mainButton());
    expect(errorLine()).toHaveProp('children', shown);
  });

  it('shows the page own default text for a failed connection', async () => {
    await renderPage({
      store: 'setup',
      action: () => Promise.reject(new HttpClientError({ kind: 'connectionFailed' })),
      actionText: 'Go',
      actionDefaultError: 'Could not reach the server.',
    });
    await fireEvent.press(mainButton());
    expect(errorLine()).toHaveProp('children', 'Could not reach the server.');
  });

  it('catches an action that throws before it returns a promise', async () => {
    await renderPage({
      store: 'setup',
      action: () => {
        throw new Error('Not ready');
      },
      actionText: 'Go',
    });
    await fireEvent.press(mainButton());
    expect(errorLine()).toHaveProp('children', ' Not ready');
  });

  it('is cleared by the next tap and by typing into any form component', async () => {
    let fail = true;
    await renderPage({
      store: 'setup',
      formComponents: [<TextInputFormComponent key="search" placeholder="Search" />],
      action: () => (fail ? Promise.reject(new Error('Wrong')) : Promise.resolve()),
      actionText: 'Go',
    });
    await fireEvent.press(mainButton());
    expect(errorLine()).not.toBeNull();
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'a');
    expect(errorLine()).toBeNull();
    expect(getSetupStore().data).toEqual({});

    await fireEvent.press(mainButton());
    expect(errorLine()).not.toBeNull();
    fail = false;
    await fireEvent.press(mainButton());
    expect(errorLine()).toBeNull();
  });
});

describe('main action', () => {
  it('pushes a route name after hiding the keyboard', async () => {
    await renderPage({ store: 'setup', action: '/next', actionText: 'Next' });
    await fireEvent.press(mainButton());
    expect(keyboard.hides).toBeGreaterThan(0);
    expect(routeNames()).toEqual(['page', '/next']);
  });

  it('hides the keyboard before running the action', async () => {
    const action = jest.fn(async () => {
      expect(keyboard.hides).toBe(1);
    });
    await renderPage({ store: 'setup', action, actionText: 'Go' });
    await fireEvent.press(mainButton());
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('gives click feedback', async () => {
    feedback.switchOn({ sound: true, haptic: true });
    await renderPage({ store: 'setup', action: async () => undefined, actionText: 'Go' });
    await fireEvent.press(mainButton());
    await act(async () => undefined);
    expect([feedback.clicks, feedback.taps]).toEqual([1, 1]);
  });

  it.each([
    ['normal', undefined, '#005B38', '#FFFFFF'],
    ['light', undefined, '#FFFFFF', '#005B38'],
    ['normal', '#123456', '#005B38', '#123456'],
  ] as const)(
    'with the %s look and label colour %p: fill %p, label %p',
    async (actionType, actionTextColor, fill, label) => {
      await renderPage({
        store: 'setup',
        action: async () => undefined,
        actionText: 'Go',
        actionType,
        actionTextColor,
      });
      expect(mainButton()).toHaveStyle({ backgroundColor: fill });
      expect(screen.getByText('Go')).toHaveStyle({ color: label });
    },
  );

  it('has no main button without an action', async () => {
    await renderPage({ store: 'setup', title: 'Hello' });
    expect(screen.queryByTestId('scaffold-action')).toBeNull();
  });
});

describe('form to store', () => {
  it('stores nothing for a prefilled field until the user edits it', async () => {
    await renderPage({
      store: 'setup',
      formComponents: [
        <TextInputFormComponent key="email" field="email" initialValue="ada@x.co" />,
      ],
    });
    expect(getSetupStore().data).toEqual({});
    const input = screen.getByPlaceholderText('Email');
    await fireEvent.changeText(input, 'ada@x.c');
    expect(getSetupStore().data).toEqual({ email: 'ada@x.c' });
  });

  it('replaces the map with a copy, keeping the key order and adding new keys last', async () => {
    const setup = getSetupStore();
    const before = { firstName: 'Ada', email: 'old@x.co', lastName: 'L' };
    setup.data = before;
    await renderPage({
      store: 'setup',
      formComponents: [
        <TextInputFormComponent key="email" field="email" />,
        <TextInputFormComponent key="phone" field="phone" />,
      ],
    });
    const notified = jest.fn();
    setup.addListener(notified);
    await fireEvent.changeText(screen.getByPlaceholderText('Email'), 'new@x.co');
    expect(notified).toHaveBeenCalledTimes(1);
    expect(setup.data).not.toBe(before);
    expect(before.email).toBe('old@x.co');
    expect(Object.entries(setup.data)).toEqual([
      ['firstName', 'Ada'],
      ['email', 'new@x.co'],
      ['lastName', 'L'],
    ]);
    await fireEvent.changeText(screen.getByPlaceholderText('Phone'), '0400');
    expect(Object.keys(setup.data)).toEqual(['firstName', 'email', 'lastName', 'phone']);
  });

  it('writes into the store the page names', async () => {
    await renderPage({
      store: 'global',
      formComponents: [<TextInputFormComponent key="u" field="username" />],
    });
    await fireEvent.changeText(screen.getByPlaceholderText('Username'), 'ada');
    expect(getGlobalStore().data).toEqual({ username: 'ada' });
    expect(getSetupStore().data).toEqual({});
  });

  it('writes each edit once, and still calls the component own handler', async () => {
    const onChange = jest.fn();
    await renderPage({
      store: 'setup',
      formComponents: [<TextInputFormComponent key="n" field="name" onChange={onChange} />],
    });
    const setup = getSetupStore();
    const notified = jest.fn();
    setup.addListener(notified);
    await fireEvent.changeText(screen.getByPlaceholderText('Name'), 'A');
    await fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Ab');
    expect(notified).toHaveBeenCalledTimes(2);
    expect(onChange.mock.calls).toEqual([['A'], ['Ab']]);
  });

  it('shows other elements unchanged among the form components', async () => {
    await renderPage({
      store: 'setup',
      formComponents: [<Text key="t">Plain text</Text>, <FormGap key="g" height={10} />],
    });
    expect(screen.getByText('Plain text')).toBeTruthy();
  });
});

describe('secondary buttons', () => {
  it('clear the error when they start and show their failure, transformed', async () => {
    const resend = jest.fn(() =>
      Promise.reject(
        new HttpClientError({ kind: 'badStatus', response: answer(429, { message: 'Slow down' }) }),
      ),
    );
    await renderPage({
      store: 'setup',
      action: () => Promise.reject(new Error('Main failed')),
      actionText: 'Go',
      additionalButtons: [
        <SetupPageScaffoldButton key="r" text="Resend" action={resend} theme="light" />,
      ],
    });
    await fireEvent.press(mainButton());
    expect(errorLine()).toHaveProp('children', ' Main failed');
    await fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
    expect(resend).toHaveBeenCalledTimes(1);
    expect(errorLine()).toHaveProp('children', ' Slow down');
    expect(spinner()).toBeNull();
  });

  it('run once when pressed twice while running', async () => {
    let finish: () => void = () => undefined;
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderPage({
      store: 'setup',
      additionalButtons: [
        <SetupPageScaffoldButton key="a" text="Add visitor" action={action} theme="light" />,
      ],
    });
    const button = screen.getByRole('button', { name: 'Add visitor' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('subtitle', () => {
  it.each([
    [
      [{ label: 'Acme', value: 'b1' }],
      'Business selector dropdown. Current business Acme. 1 option',
    ],
    [
      [
        { label: 'Acme', value: 'b1' },
        { label: 'Bistro', value: 'b2' },
      ],
      'Business selector dropdown. Current business Acme. 2 options',
    ],
    [[], 'Business selector dropdown. Current business Acme. 0 options'],
  ])('with options %j speaks %p', async (subtitleOptions, label) => {
    await renderPage({ store: 'setup', subtitle: 'Acme', subtitleOptions });
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('opens the picker only when there are options, and hands on each picked value', async () => {
    const select = jest.fn();
    await renderPage({
      store: 'setup',
      subtitle: 'Acme',
      subtitleOptions: [
        { label: 'Acme', value: 'b1' },
        { label: 'Bistro', value: 'b2' },
      ],
      subtitleOptionSelect: select,
    });
    expect(screen.queryByTestId('subtitle-picker')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /Current business Acme/ }));
    const sheet = screen.getByTestId('subtitle-picker');
    expect(sheet).toBeTruthy();
    await fireEvent(sheet, 'valueChange', 1, 1);
    expect(select).toHaveBeenCalledWith('b2');
    await fireEvent.press(screen.getByTestId('subtitle-picker-backdrop'));
    expect(screen.queryByTestId('subtitle-picker')).toBeNull();
  });

  it('does nothing on a tap without options', async () => {
    await renderPage({ store: 'setup', subtitle: 'Acme' });
    await fireEvent.press(screen.getByRole('button', { name: /Current business Acme/ }));
    expect(screen.queryByTestId('subtitle-picker')).toBeNull();
  });
});

describe('keyboard', () => {
  it('hides the keyboard on a tap that no control takes', async () => {
    await renderPage({ store: 'setup', title: 'Sign in' });
    await fireEvent.press(screen.getByText('Sign in'));
    expect(keyboard.hides).toBe(1);
  });
});

describe('order of the controls', () => {
  // The order of the tree is the keyboard's (Tab) and screen readers' order: the app bar, drawn
  // over the top of the page, comes first, as it is seen.
  it('puts the app bar before the page below it', async () => {
    await renderPage({
      store: 'setup',
      appbarTitle: 'Details',
      title: 'Your name',
      formComponents: [<TextInputFormComponent key="name" field="name" />],
      action: () => Promise.resolve(),
      actionText: 'Next',
    });
    expect(
      screen.getAllByText(/^(Details|Your name|Next)$/).map((text) => text.props.children),
    ).toEqual(['Details', 'Your name', 'Next']);
  });
});
