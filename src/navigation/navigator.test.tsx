import { StackActions } from '@react-navigation/core';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { getGlobalStore } from '../common/stores/appStores';
import { GlobalStore } from '../common/stores/GlobalStore';
import {
  ArgsScreen,
  renderNavigator,
  stack,
  step,
  testTable,
  watch,
} from './__tests__/navigatorHarness';
import {
  canPop,
  currentRouteName,
  pop,
  popMultiple,
  popUntil,
  pushNamed,
  pushNamedAndRemoveUntil,
  pushUnnamed,
  registerUnnamedScreen,
  replaceAllWithUnnamed,
  replaceNamed,
  resetTo,
} from './navigator';
import { route, RouteTable } from './routes';
import { useBackInterceptor } from './useBackInterceptor';

jest.mock('../platform/systemBack');
// The country picker stays unregistered here, to stand for a screen that is not built.
jest.mock('../components/form/PhoneNumberExtensionPage', () => ({}));

const systemBack =
  jest.requireMock<typeof import('../platform/__mocks__/systemBack')>(
    '../platform/systemBack',
  ).__testing;

const settings = () => getGlobalStore().currentRouteSettings;

/** Renders the navigator and pushes `names` above "/". */
async function renderWith(names: string[], table?: RouteTable) {
  await renderNavigator(table);
  for (const name of names) await step(() => pushNamed(name));
}

function PopupScreen({ props }: { props: object }) {
  return (
    <Pressable testID="popup" onPress={() => pop('chosen')}>
      <Text>{JSON.stringify(props)}</Text>
    </Pressable>
  );
}
registerUnnamedScreen('successPage', PopupScreen);

beforeEach(() => systemBack.reset());

describe('named routes', () => {
  test('push allows duplicates and records each push’s settings; a pop does not restore them', async () => {
    await renderWith([]);
    expect(settings()).toEqual({ name: '/' });
    await step(() => pushNamed('/a', { venue_id: 7 }));
    await step(() => pushNamed('/a', { venue_id: 8 }));
    expect(stack()).toEqual(['/', '/a', '/a']);
    expect(settings()).toEqual({ name: '/a', arguments: { venue_id: 8 } });
    await step(() => pushNamed('/b'));
    await step(() => pop());
    expect(stack()).toEqual(['/', '/a', '/a']);
    expect(settings()).toEqual({ name: '/b' });
  });

  test.each(['/login/', '/LOGIN', 'login', '', '/unknown', '__unnamed:successPage'])(
    'the unknown name %p builds the loading screen and keeps the requested settings',
    async (name) => {
      await renderWith(['/a']);
      const args = { error: 'session lost' };
      await step(() => pushNamed(name, args));
      expect(stack()).toEqual(['/', '/a', '/']);
      expect(currentRouteName()).toBe('/');
      expect(settings()).toEqual({ name, arguments: args });
      // The loading screen still reads the arguments it was asked with.
      expect(screen.getByTestId('screen-/')).toHaveTextContent(JSON.stringify(args));
    },
  );

  test('replace swaps the top route; the replaced route’s push resolves with nothing', async () => {
    await renderNavigator();
    let replaced!: ReturnType<typeof watch>;
    await step(() => (replaced = watch(pushNamed('/a'))));
    await step(() => replaceNamed('/b', { step: 2 }));
    expect(stack()).toEqual(['/', '/b']);
    expect(settings()).toEqual({ name: '/b', arguments: { step: 2 } });
    expect(replaced).toEqual({ settled: true, value: undefined });
  });

  test.each<[string, ((name: string) => boolean) | 'removeAll', string[]]>([
    ['up to "/a"', (name) => name === '/a', ['/', '/a', '/login']],
    ['up to a name not on the stack', (name) => name === '/x', ['/login']],
    ['keeping every route', () => true, ['/', '/a', '/b', '/c', '/login']],
    ['removing all', 'removeAll', ['/login']],
  ])('push and remove until %s', async (_case, keep, expected) => {
    await renderWith(['/a', '/b', '/c']);
    await step(() => pushNamedAndRemoveUntil('/login', keep, { reason: 'test' }));
    expect(stack()).toEqual(expected);
    expect(settings()).toEqual({ name: '/login', arguments: { reason: 'test' } });
    expect(screen.getByTestId('screen-/login')).toHaveTextContent('{"reason":"test"}');
  });

  test('reset replaces the whole stack and resolves the pushes of the routes it removed', async () => {
    await renderNavigator();
    let first!: ReturnType<typeof watch>;
    await step(() => (first = watch(pushNamed('/a'))));
    await step(() => pushNamed('/b'));
    await step(() => resetTo('/c', { fresh: true }));
    expect(stack()).toEqual(['/c']);
    expect(canPop()).toBe(false);
    expect(settings()).toEqual({ name: '/c', arguments: { fresh: true } });
    expect(first).toEqual({ settled: true, value: undefined });
  });

  test('an action asked for before the navigator is ready runs once it is', async () => {
    const pushed = watch(pushNamed('/b', { early: true }));
    await renderNavigator();
    expect(stack()).toEqual(['/', '/b']);
    expect(settings()).toEqual({ name: '/b', arguments: { early: true } });
    await step(() => pop(42));
    expect(pushed).toEqual({ settled: true, value: 42 });
  });

  test('arguments of any kind reach the screen and stay out of the navigation state', async () => {
    const warn = jest.spyOn(console, 'warn');
    await renderNavigator();
    const onDone = jest.fn();
    await step(() => pushNamed('/a', { error: new Error('Network Error'), onDone }));
    expect(screen.getByTestId('screen-/a')).toHaveTextContent('{"error":{}}');
    expect(JSON.stringify(GlobalStore.app.getRootState())).not.toContain('Network Error');
    expect(settings()?.arguments?.onDone).toBe(onDone);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('popping', () => {
  test('a pop resolves the route’s push with its result; on the first route nothing happens', async () => {
    await renderNavigator();
    let pushed!: ReturnType<typeof watch>;
    await step(() => (pushed = watch(pushNamed('/a'))));
    expect(canPop()).toBe(true);
    await step(() => pop({ saved: true }));
    expect(stack()).toEqual(['/']);
    expect(pushed).toEqual({ settled: true, value: { saved: true } });
    await step(() => pop());
    expect(stack()).toEqual(['/']);
    expect(canPop()).toBe(false);
  });

  test('a pop with a result on the only route leaves that route’s result unset', async () => {
    await renderNavigator();
    let only!: ReturnType<typeof watch>;
    await step(() => (only = watch(resetTo('/a'))));
    await step(() => pop('refused'));
    expect(stack()).toEqual(['/a']);
    expect(only.settled).toBe(false);
    // Removed later in another way, the route's push resolves with nothing.
    await step(() => resetTo('/b'));
    expect(only).toEqual({ settled: true, value: undefined });
  });

  test.each([
    [0, ['/', '/a', '/b', '/c']],
    [1, ['/', '/a', '/b']],
    [2, ['/', '/a']],
    [3, ['/']],
    [9, ['/']],
  ])('popMultiple(%p) on four routes', async (count, expected) => {
    await renderWith(['/a', '/b', '/c']);
    await step(() => popMultiple(count));
    expect(stack()).toEqual(expected);
  });

  test.each([-1, 1.5, Number.NaN])('popMultiple(%p) is refused and pops nothing', async (count) => {
    await renderWith(['/a', '/b']);
    expect(() => popMultiple(count)).toThrow(RangeError);
    expect(stack()).toEqual(['/', '/a', '/b']);
  });

  test('popUntil stops at the first route it accepts, or at the first route', async () => {
    await renderWith(['/a', '/b', '/c']);
    await step(() => popUntil((name) => name === '/a'));
    expect(stack()).toEqual(['/', '/a']);
    await step(() => popUntil(() => false));
    expect(stack()).toEqual(['/']);
  });

  test('popUntil tells routes of one name apart by the arguments they were opened with', async () => {
    await renderNavigator();
    await step(() => pushNamed('/a', { id: 'one' }));
    await step(() => pushNamed('/a', { id: 'two' }));
    await step(() => pushNamed('/b', { id: 'one' }));
    await step(() => popUntil((name, args) => name === '/a' && args?.id === 'one'));
    expect(stack()).toEqual(['/', '/a']);
    expect(screen.getByTestId('screen-/a')).toHaveTextContent('{"id":"one"}');
  });
});

describe('unnamed screens', () => {
  test('are pushed under an internal name with their props, leave the settings alone and resolve when popped', async () => {
    await renderWith(['/a']);
    const before = settings();
    let popped!: ReturnType<typeof watch>;
    await step(() => (popped = watch(pushUnnamed('successPage', { text: 'Saved' }))));
    expect(stack()).toEqual(['/', '/a', '__unnamed:successPage']);
    expect(GlobalStore.app.getRootState()?.routes[2].params).not.toHaveProperty('text');
    expect(screen.getByTestId('popup')).toHaveTextContent('{"text":"Saved"}');
    expect(settings()).toBe(before);
    await act(() => fireEvent.press(screen.getByTestId('popup')));
    expect(stack()).toEqual(['/', '/a']);
    expect(popped).toEqual({ settled: true, value: 'chosen' });
  });

  test('an unnamed screen whose module never registered it is a render error of that screen only', async () => {
    await renderNavigator();
    await step(() => pushUnnamed('countryPicker', {}));
    expect(stack()).toEqual(['/', '__unnamed:countryPicker']);
    expect(screen.getByTestId('render-error')).toHaveTextContent(
      'Something went wrong on this screen.Try again',
    );
    // The screen below is still there.
    expect(screen.getByTestId('screen-/', { includeHiddenElements: true })).toBeTruthy();
  });

  test('the update-required screen replaces everything and no back of any kind leaves it', async () => {
    await renderWith(['/a', '/b']);
    await step(() => replaceAllWithUnnamed('outdatedApp', {}));
    expect(stack()).toEqual(['__unnamed:outdatedApp']);
    expect(systemBack.wanted).toBe(true);
    expect(systemBack.press()).toBe(true);
    await step(() => pop());
    expect(stack()).toEqual(['__unnamed:outdatedApp']);
  });

  test('a screen that may not be left cannot be popped from above it either, but can be reset away', async () => {
    await renderNavigator();
    await step(() => pushUnnamed('outdatedApp', {}));
    await step(() => pushNamed('/a'));
    await step(() => popMultiple(3));
    expect(stack()).toEqual(['/', '__unnamed:outdatedApp']);
    await step(() => resetTo('/login'));
    expect(stack()).toEqual(['/login']);
  });
});

describe('the phone’s and the browser’s back', () => {
  test('pops by the app bar’s rules and is left to the platform on the first route', async () => {
    await renderWith(['/a']);
    expect(systemBack.subscribers).toBe(1);
    expect(systemBack.wanted).toBe(true);
    let handled = false;
    await step(() => (handled = systemBack.press()));
    expect(handled).toBe(true);
    expect(stack()).toEqual(['/']);
    expect(systemBack.wanted).toBe(false);
    expect(systemBack.press()).toBe(false);
  });

  test.each<[string, () => Promise<boolean>, string[]]>([
    ['yes', async () => true, ['/', '/b']],
    ['no', async () => false, ['/', '/b', '/a']],
    ['a failure', async () => Promise.reject(new Error('lost')), ['/', '/b', '/a']],
  ])('asks the screen’s back interceptor first (answer: %s)', async (_answer, answer, expected) => {
    function GuardedScreen() {
      useBackInterceptor(answer);
      return <ArgsScreen />;
    }
    await renderWith(['/b', '/a'], { ...testTable, '/a': route(GuardedScreen, {}) });
    await step(() => systemBack.press());
    expect(stack()).toEqual(expected);
  });

  test('an interceptor that answers "yes" after another route was pushed pops nothing', async () => {
    let answer!: (leave: boolean) => void;
    function SlowGuardScreen() {
      useBackInterceptor(() => new Promise<boolean>((resolve) => (answer = resolve)));
      return <ArgsScreen />;
    }
    await renderWith(['/a'], { ...testTable, '/a': route(SlowGuardScreen, {}) });
    await step(() => systemBack.press());
    await step(() => pushNamed('/b'));
    await step(() => answer(true));
    expect(stack()).toEqual(['/', '/a', '/b']);
  });

  test('a named route marked not to leave keeps the user on it, whoever starts the back', async () => {
    await renderWith(['/a', '/stay'], {
      ...testTable,
      '/stay': route(ArgsScreen, {}, { canLeave: false }),
    });
    expect(systemBack.press()).toBe(true);
    await step(() => pop());
    // The stack's own back (a gesture, or React Navigation's own handling of the back button).
    await step(() => GlobalStore.app.goBack());
    await step(() => GlobalStore.app.dispatch(StackActions.pop()));
    expect(stack()).toEqual(['/', '/a', '/stay']);
    await step(() => replaceNamed('/b'));
    expect(stack()).toEqual(['/', '/a', '/b']);
  });
});
