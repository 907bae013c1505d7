import { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ScaledText } from '../../../components/TextScalingLimiter';
import { useAutoFontWeight } from '../../../helpers/fontWeight';
import { getTextLink, launchAndWarnUrl } from '../../../helpers/linkWarning';
import { BLACK, BRAND_GREEN } from '../../../theme/appTheme';

/** A paragraph made of spans (plain text, bold words, links), in the paragraphs' text style. */
export function SpanParagraph({ bold = false, children }: { bold?: boolean; children: ReactNode }) {
  const normalWeight = useAutoFontWeight();
  return (
    <ScaledText style={[styles.text, { fontWeight: bold ? '700' : normalWeight }]}>
      {children}
    </ScaledText>
  );
}

export function Bold({ children }: { children: string }) {
  return <ScaledText style={styles.bold}>{children}</ScaledText>;
}

/** A link to the configured privacy policy or terms of use, opened after the link warning. */
export function TextLink({ to, children }: { to: 'privacy' | 'terms'; children: string }) {
  return (
    <ScaledText
      accessibilityRole="link"
      style={styles.link}
      // The address is looked up at the tap: the remote configuration may have changed it.
      onPress={() => void launchAndWarnUrl(getTextLink(to))}
    >
      {children}
    </ScaledText>
  );
}

const styles = StyleSheet.create({
  text: { color: BLACK, fontSize: 16, letterSpacing: 0.16, lineHeight: 24 },
  bold: { fontWeight: '700' },
  link: { color: BRAND_GREEN, fontWeight: '700', textDecorationLine: 'underline' },
});
