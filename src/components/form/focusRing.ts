import { Platform, TextStyle } from 'react-native';

/**
 * Keeps the browser's focus ring off a text field, which shows the app's own underline instead.
 * React Native's style types know no "none" outline, but react-native-web hands it on to the
 * page's CSS; a zero outline width alone does not do, Chromium still draws its "auto" ring.
 * Phones draw no ring around a text field.
 */
export const withoutFocusRing: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
