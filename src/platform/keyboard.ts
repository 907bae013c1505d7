/*
 * Blurs the focused text input first, then dismisses the soft keyboard.
 */
import { Keyboard, TextInput } from 'react-native';

import { KeyboardControl } from './keyboard.types';

export const keyboard: KeyboardControl = {
  hide() {
    TextInput.State.currentlyFocusedInput()?.blur();
    Keyboard.dismiss();
  },
};
