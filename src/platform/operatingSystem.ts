import { Platform } from 'react-native';

import { OperatingSystem } from './operatingSystem.types';

// Anything but iOS goes the Android way, as the app's flows have only those two.
export const operatingSystem: OperatingSystem = {
  name: Platform.OS === 'ios' ? 'ios' : 'android',
};
