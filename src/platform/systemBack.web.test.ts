/*
 * Checks the browser back layer against a small imitation of a page's session history. Each test
 * builds its own history and layer, subscribes a handler, says whether the app wants the back,
 * then presses back or forward. The results are read from the handler's calls, from whether the
 * browser would leave the page, and from the number of entries or listeners.
 */
import { createBrowserBack } from './systemBack.web';

/** A browser's session history for one page, with its back and forward buttons. */
function fakeBrowser() {
  // The page's own entry has null state, which the layer does not take for a guard.
  const entries: unknown[] = [null];
  let index = 0;
  const listeners = new Set<(event: { state: unknown }) => void>();
  const move = (by: number) => {
    const next = index + by;
    if (next < 0 || next >= entries.length) return false;
    index = next;
    // Listeners run before the press returns, so tests can check the result at once. The copy
    // keeps a listener added during the event from being called for it.
    for (const listener of [...listeners]) listener({ state: entries[index] });
    return true;
  };
  return {
    history: {
      pushState(state: unknown) {
        // As in a browser, a push drops the entries ahead and fires no popstate. At index 0 of
        // [null, guard] it replaces the old guard, so the length stays 2.
        entries.splice(index + 1, entries.length, state);
        index = entries.length - 1;
      },
    },
    addEventListener: (type: string, listener: (event: { state: unknown }) => void) => {
      if (type === 'popstate') listeners.add(listener);
    },
    removeEventListener: (type: string, listener: (event: { state: unknown }) => void) => {
      if (type === 'popstate') listeners.delete(listener);
    },
    /** The back button; false when the browser would leave the page. */
    back: () => move(-1),
    forward: () => move(1),
    get length() {
      return entries.length;
    },
    get listeners() {
      return listeners.size;
    },
  };
}

describe('the browser’s back', () => {
  test('while the app has routes to pop, each back goes to the app; then the browser leaves', () => {
    const browser = fakeBrowser();
    const layer = createBrowserBack(browser);
    let depth = 3;
    // As the app answers: pops at once and says whether it still wants the back.
    layer.subscribe(() => {
      if (depth === 1) return false;
      depth -= 1;
      // Called inside the handler, this already lays the next guard; the layer's own attempt after
      // the handler then finds one on top and adds none.
      layer.setWanted(depth > 1);
      return true;
    });
    layer.setWanted(true);
    expect(browser.back()).toBe(true);
    expect(depth).toBe(2);
    expect(browser.back()).toBe(true);
    expect(depth).toBe(1);
    // The second back left depth at 1 and no new guard, so index 0 has nothing below it and the
    // handler is not asked.
    expect(browser.back()).toBe(false);
  });

  test('a guard laid while the app wanted the back is spent by one press once it no longer does', () => {
    const browser = fakeBrowser();
    const layer = createBrowserBack(browser);
    const handler = jest.fn(() => false);
    layer.subscribe(handler);
    layer.setWanted(true);
    layer.setWanted(false);
    // Withdrawing the wish leaves the guard in place, so this press still stays on the page and
    // reaches the handler.
    expect(browser.back()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(browser.back()).toBe(false);
  });

  test('lays only one guard however often the app says it wants the back', () => {
    const browser = fakeBrowser();
    const layer = createBrowserBack(browser);
    layer.subscribe(() => true);
    layer.setWanted(true);
    layer.setWanted(true);
    // The page's own entry plus one guard.
    expect(browser.length).toBe(2);
  });

  test('a forward press onto the guard is not a back', () => {
    const browser = fakeBrowser();
    const layer = createBrowserBack(browser);
    // The handler must return false here: a handled back would lay a new guard at once, leaving no
    // entry ahead to go forward to.
    const handler = jest.fn(() => false);
    layer.subscribe(handler);
    layer.setWanted(true);
    browser.back();
    expect(handler).toHaveBeenCalledTimes(1);
    browser.forward();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('without a subscriber nothing listens to the page’s history', () => {
    const browser = fakeBrowser();
    const layer = createBrowserBack(browser);
    const unsubscribe = layer.subscribe(() => true);
    expect(browser.listeners).toBe(1);
    unsubscribe();
    expect(browser.listeners).toBe(0);
  });
});
