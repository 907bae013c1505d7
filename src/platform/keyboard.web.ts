import { Keyboard } from 'react-native';

import { KeyboardControl } from './keyboard.types';

export const keyboard: KeyboardControl = {
  hide() {
    Keyboard.dismiss();
    // Also a focused button or link: the browser would otherwise keep a focus ring on it.
    const focused = globalThis.document?.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  },
};
