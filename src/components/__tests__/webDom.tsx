import { act, ReactElement } from 'react';

// Components drawn by react-native-web into jsdom's document, as the web export draws them, so
// that what the browser build puts in the page (roles, aria states, key handling, styles) is
// seen. The test file itself mocks 'react-native' with react-native-web (see
// accessibilityStates.web.test.tsx); the hooks below draw into a fresh host for every test.

// The project has no type package for react-dom: the little used here, typed by hand.
interface Root {
  render(element: ReactElement): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot: (container: Element) => Root }>(
  'react-dom/client',
);

let host: HTMLElement;
let root: Root;

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

beforeEach(() => {
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/** The element the components are drawn into. */
export function page(): HTMLElement {
  return host;
}

export async function draw(element: ReactElement) {
  await act(async () => root.render(element));
}

export async function click(element: Element) {
  await act(async () => (element as HTMLElement).click());
}

/** The one element matching `selector`; fails on none or several. */
export function only(selector: string): Element {
  const found = host.querySelectorAll(selector);
  if (found.length !== 1) throw new Error(`${found.length} elements match ${selector}`);
  return found[0];
}

/** The accessibility attributes of an element, the ones a screen reader reads. */
export function aria(element: Element, ...names: string[]): Record<string, string | null> {
  return Object.fromEntries(names.map((name) => [name, element.getAttribute(name)]));
}
