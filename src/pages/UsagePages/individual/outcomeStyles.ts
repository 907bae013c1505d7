import { StyleSheet } from 'react-native';

import { WHITE } from '../../../theme/appTheme';

export const THANK_YOU_TEXT = 'Thank you for helping to keep QZ safe.';

/** The looks the check-in outcome screens share. */
export const outcomeStyles = StyleSheet.create({
  flex2: { flexGrow: 2 },
  flex4: { flexGrow: 4 },
  flex5: { flexGrow: 5 },
  flex8: { flexGrow: 8 },
  /** The time under the title. */
  body: { color: WHITE, fontWeight: '700', letterSpacing: 0.32 },
  thankYou: {
    color: WHITE,
    fontSize: 24,
    fontWeight: '700',
    letterSpacing: -0.36,
    lineHeight: 36,
    textAlign: 'center',
  },
});
