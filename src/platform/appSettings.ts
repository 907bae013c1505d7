/*
 * Delegates to React Native's Linking; a rejection there reaches the caller.
 */
import { Linking } from 'react-native';

import { AppSettings } from './appSettings.types';

export const appSettings: AppSettings = {
  open: () => Linking.openSettings(),
};
