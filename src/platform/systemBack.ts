import { BackHandler } from 'react-native';

import { SystemBack } from './systemBack.types';

// Android's back button; iOS has none (its swipe back is a gesture of the stack).
export const systemBack: SystemBack = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  setWanted() {},
};
