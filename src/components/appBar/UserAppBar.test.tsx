import { StackActions } from '@react-navigation/core';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalStore } from '../../common/stores/GlobalStore';
import { clickFeedbackStandIns } from '../__tests__/feedback';
import { placeholderScreen, renderInApp, routeNames } from '../__tests__/appHarness';
import { BackButtonInterceptor } from './backButton';
import { RECENT_CHECKIN_ROUTE, SETTINGS_ROUTE, UserAppBar, UserAppBarProps } from './UserAppBar';
import { voidAppBar } from './VoidAppBar';

jest.mock('../../platform/preferences');
jest.mock('../../platform/soundPlayer');
jest.mock('../../platform/haptics');
jest.mock('../../platform/keyboard');
jest.mock('../../platform/permissions');

const keyboard =
  jest.requireMock<typeof import('../../platform/__mocks__/keyboard')>(
    '../../platform/keyboard',
  ).__testing;
const feedback = clickFeedbackStandIns();

const baseProps: UserAppBarProps = {
  title: 'Scanner',
  brightness: 'light',
  showSettingsButton: false,
  showBackButton: false,
  showRecentCheckinButton: false,
};
let barProps: UserAppBarProps = baseProps;

function BarScreen() {
  return <UserAppBar {...barProps} />;
}

async function renderBarScreens() {
  await renderInApp([
    { name: 'first', component: BarScreen },
    { name: 'second', component: BarScreen },
    placeholderScreen(SETTINGS_ROUTE),
    placeholderScreen(RECENT_CHECKIN_ROUTE),
  ]);
}

async function push(name: string) {
  await act(async () => GlobalStore.app.dispatch(StackActions.push(name)));
}

beforeEach(() => {
  barProps = baseProps;
  feedback.reset();
  keyboard.reset();
});

type Left = 'back' | 'recent' | 'empty';

function leftSlot(): Left {
  if (screen.queryByRole('button', { name: 'Back' })) return 'back';
  if (screen.queryByRole('button', { name: 'View recent checkin' })) return 'recent';
  expect(screen.getByTestId('app-bar-empty-left')).toBeTruthy();
  return 'empty';
}

describe('UserAppBar left slot', () => {
  it.each<[string, boolean, boolean, Left]>([
    ['root', false, false, 'empty'],
    ['root', true, false, 'empty'],
    ['root', false, true, 'recent'],
    ['root', true, true, 'recent'],
    ['pushed', false, false, 'empty'],
    ['pushed', true, false, 'back'],
    ['pushed', false, true, 'empty'],
    ['pushed', true, true, 'back'],
  ])(
    'on a %s screen with back %p and recent %p shows %p',
    async (where, showBackButton, showRecentCheckinButton, expected) => {
      barProps = { ...baseProps, showBackButton, showRecentCheckinButton };
      await renderBarScreens();
      if (where === 'pushed') await push('second');
      expect(leftSlot()).toBe(expected);
    },
  );

  it('shows the recent-check-in button again on the first screen once the second is popped', async () => {
    barProps = { ...baseProps, showBackButton: true, showRecentCheckinButton: true };
    await renderBarScreens();
    await push('second');
    expect(leftSlot()).toBe('back');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['first']);
    expect(leftSlot()).toBe('recent');
  });
});

describe('back button interceptor', () => {
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['true pops', async () => true, ['first']],
    ['false stays', async () => false, ['first', 'second']],
    ['no value stays', async () => undefined, ['first', 'second']],
    ['a truthy non-boolean stays', async () => 'yes', ['first', 'second']],
    [
      'a failure stays',
      async () => {
        throw new Error('broken');
      },
      ['first', 'second'],
    ],
  ])('an interceptor whose answer is %s', async (_name, answer, routes) => {
    barProps = {
      ...baseProps,
      showBackButton: true,
      backButtonInterceptor: answer as BackButtonInterceptor,
    };
    await renderBarScreens();
    await push('second');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(routes);
  });

  it('pops at once without an interceptor', async () => {
    barProps = { ...baseProps, showBackButton: true };
    await renderBarScreens();
    await push('second');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['first']);
  });

  it('asks once and pops once when the back button is tapped twice', async () => {
    let allow: (answer: boolean) => void = () => undefined;
    const interceptor = jest.fn(() => new Promise<boolean>((resolve) => (allow = resolve)));
    barProps = { ...baseProps, showBackButton: true, backButtonInterceptor: interceptor };
    await renderBarScreens();
    await push('second');
    await push('second');
    const back = screen.getByRole('button', { name: 'Back' });
    await fireEvent.press(back);
    await fireEvent.press(back);
    await act(async () => allow(true));
    expect(interceptor).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['first', 'second']);
  });

  it('pops nothing when its interceptor answers "yes" after another screen was opened', async () => {
    let allow: (answer: boolean) => void = () => undefined;
    const interceptor = () => new Promise<boolean>((resolve) => (allow = resolve));
    barProps = { ...baseProps, showBackButton: true, backButtonInterceptor: interceptor };
    await renderBarScreens();
    await push('second');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await push('second');
    await act(async () => allow(true));
    expect(routeNames()).toEqual(['first', 'second', 'second']);
  });

  it('gives click feedback on the back button', async () => {
    feedback.switchOn({ sound: true, haptic: true });
    barProps = { ...baseProps, showBackButton: true };
    await renderBarScreens();
    await push('second');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => undefined);
    expect([feedback.clicks, feedback.taps]).toEqual([1, 1]);
  });
});

describe('UserAppBar buttons and title', () => {
  it('opens the settings after hiding the keyboard', async () => {
    barProps = { ...baseProps, showSettingsButton: true };
    await renderBarScreens();
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(keyboard.hides).toBe(1);
    expect(routeNames()).toEqual(['first', SETTINGS_ROUTE]);
  });

  it('opens the last check-in from the recent-check-in button', async () => {
    barProps = { ...baseProps, showRecentCheckinButton: true };
    await renderBarScreens();
    await fireEvent.press(screen.getByRole('button', { name: 'View recent checkin' }));
    expect(routeNames()).toEqual(['first', RECENT_CHECKIN_ROUTE]);
  });

  it('has no settings button unless asked', async () => {
    await renderBarScreens();
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
  });

  it.each([
    ['Organisation', 'an ordinary title'],
    ['Scanner', 'an ordinary title'],
  ])('treats %p as %s, announced as a header', async (title) => {
    barProps = { ...baseProps, title };
    await renderBarScreens();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Venue selector dropdown/ })).toBeNull();
  });

  it('shows the venue switcher for "organisation"', async () => {
    barProps = { ...baseProps, title: 'organisation' };
    await renderBarScreens();
    expect(screen.getByRole('button', { name: /^Venue selector dropdown/ })).toBeTruthy();
  });

  it('does not announce an empty title as a header', async () => {
    barProps = { ...baseProps, title: '' };
    await renderBarScreens();
    expect(screen.queryByRole('header')).toBeNull();
  });

  it.each([
    ['dark', undefined, '#005B38', '#FFFFFF'],
    ['light', undefined, '#FFFFFF', '#005B38'],
    ['dark', '#000000', '#000000', '#FFFFFF'],
  ] as const)(
    'with the %s look and background %p: background %p, title %p',
    async (brightness, backgroundColor, background, titleColor) => {
      barProps = { ...baseProps, brightness, backgroundColor };
      await renderBarScreens();
      expect(screen.getByTestId('user-app-bar')).toHaveStyle({ backgroundColor: background });
      expect(screen.getByText('Scanner')).toHaveStyle({ color: titleColor });
    },
  );
});

describe('voidAppBar', () => {
  function VoidScreen() {
    return voidAppBar('dark');
  }

  it('shows a back arrow only when there is a screen to return to', async () => {
    await renderInApp([
      { name: 'first', component: VoidScreen },
      { name: 'second', component: VoidScreen },
    ]);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await push('second');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['first']);
  });

  it('asks its interceptor before it pops', async () => {
    const interceptor = jest.fn(async () => false);
    function Guarded() {
      return voidAppBar('light', interceptor);
    }
    await renderInApp([
      { name: 'first', component: Guarded },
      { name: 'second', component: Guarded },
    ]);
    await push('second');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(interceptor).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['first', 'second']);
  });
});
