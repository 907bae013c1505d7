import { Keyboard, Platform } from 'react-native';

import { SoftKeyboard } from './softKeyboard.types';

// iOS announces the keyboard before it moves, so a layout can move with it; Android only after.
const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

export const softKeyboard: SoftKeyboard = {
  hidesOnPageTap: true,
  subscribe(listener) {
    const shown = Keyboard.addListener(showEvent, (event) => listener(event.endCoordinates.height));
    const hidden = Keyboard.addListener(hideEvent, () => listener(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};
