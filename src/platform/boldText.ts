import { AccessibilityInfo } from 'react-native';

import { BoldText } from './boldText.types';

// iOS reports the setting; Android has none and answers false.
export const boldText: BoldText = {
  isEnabled: () => AccessibilityInfo.isBoldTextEnabled(),
  subscribe(listener) {
    const subscription = AccessibilityInfo.addEventListener('boldTextChanged', listener);
    return () => subscription.remove();
  },
};
