import { SystemBack } from './systemBack.types';

// The browser's back button. Without URL linking the app is one history entry, so a back would
// leave the page. While the app wants the back, one extra entry of the same address ("guard")
// lies on top of it: the browser's back lands on the entry below, the app answers it, and the
// guard is laid again while the app still wants it. The app never removes a guard itself (a
// `history.back()` of its own could leave the page when out of step); a guard left over once the
// app no longer wants the back is spent by one press.

const GUARD_STATE = { velunaBackGuard: true };

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'velunaBackGuard' in state;
}

/** The parts of a browser window the layer uses. */
export interface BrowserWindow {
  history?: Pick<History, 'pushState'>;
  addEventListener?(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener?(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

export function createBrowserBack(window: BrowserWindow): SystemBack {
  let wanted = false;
  let guardOnTop = false;
  const handlers: (() => boolean)[] = [];

  function layGuardIfWanted(): void {
    if (!wanted || guardOnTop || !window.history) return;
    window.history.pushState(GUARD_STATE, '');
    guardOnTop = true;
  }

  function onPopState(event: { state: unknown }): void {
    if (isGuard(event.state)) {
      // A forward press onto the guard: nothing to answer.
      guardOnTop = true;
      return;
    }
    guardOnTop = false;
    // The last subscriber is asked first.
    const handled = [...handlers].reverse().some((handler) => handler());
    if (handled) layGuardIfWanted();
  }

  return {
    subscribe(handler) {
      if (handlers.length === 0) window.addEventListener?.('popstate', onPopState);
      handlers.push(handler);
      return () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
        if (handlers.length === 0) window.removeEventListener?.('popstate', onPopState);
      };
    },
    setWanted(next) {
      wanted = next;
      layGuardIfWanted();
    },
  };
}

export const systemBack: SystemBack = createBrowserBack(globalThis as BrowserWindow);
