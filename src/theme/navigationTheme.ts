import { DefaultTheme, Theme } from '@react-navigation/native';

import { appThemeData, BLACK } from './appTheme';

/**
 * The navigator's colours, taken from the app theme. Always the light variant: the app looks the
 * same whatever the phone's dark-mode setting.
 */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: appThemeData.colors.primary,
    background: appThemeData.colors.background,
    card: appThemeData.colors.card,
    text: BLACK,
    notification: appThemeData.colors.error,
  },
};
