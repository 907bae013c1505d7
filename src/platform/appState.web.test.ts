import type { AppLifecycleState, AppStateEvents } from './appState.types';

// The web build has no variant of its own: react-native-web's AppState follows the page's
// visibility. This runs the module over that AppState, with a page whose visibility it sets.
jest.mock('react-native', () =>
  // Everything else stays React Native's own (the test set-up needs it).
  Object.create(jest.requireActual('react-native'), {
    AppState: { value: jest.requireActual('react-native-web/dist/cjs/exports/AppState') },
  }),
);

/** The page's document, as far as react-native-web's AppState reads it. */
class Page extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  hidden = false;
  createElement(): unknown {
    return {};
  }
  becomes(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.hidden = state === 'hidden';
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

const page = new Page();
let appState: AppStateEvents;

beforeAll(() => {
  // react-native-web looks for a document when it loads.
  Object.defineProperty(globalThis, 'document', { configurable: true, value: page });
  appState = jest.requireActual<typeof import('./appState')>('./appState').appState;
});

afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('the app’s lifecycle in the browser', () => {
  test('a hidden page is "paused", and "resumed" when it is visible again', () => {
    const seen: AppLifecycleState[] = [];
    const unsubscribe = appState.subscribe((state) => seen.push(state));
    page.becomes('hidden');
    page.becomes('visible');
    page.becomes('hidden');
    page.becomes('visible');
    expect(seen).toEqual(['paused', 'resumed', 'paused', 'resumed']);

    unsubscribe();
    page.becomes('hidden');
    page.becomes('visible');
    expect(seen).toHaveLength(4);
  });
});
