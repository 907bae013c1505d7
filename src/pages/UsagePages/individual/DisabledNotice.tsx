import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../../../common/AppConfig';
import { UserAppBar } from '../../../components/appBar/UserAppBar';
import { useTextScale } from '../../../components/TextScalingLimiter';
import { launchAndWarnUrl } from '../../../helpers/linkWarning';
import { MarkdownText } from '../../../platform/markdown';
import type { MarkdownStyles } from '../../../platform/markdown.types';
import { BRAND_GREEN, WHITE } from '../../../theme/appTheme';
import { SwitchToBusinessButton } from './SwitchToBusinessButton';

const PARAGRAPH_COLOUR = '#2D2F32';
const BLOCK_GAP = 8;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** A tapped link of the notice: one with a scheme is opened after the warning, any other not. */
export function openNoticeLink(target: string | undefined): void {
  if (target === undefined || !SCHEME.test(target)) return;
  void launchAndWarnUrl(target);
}

function noticeStyles(textScale: number): MarkdownStyles {
  return {
    heading2: {
      color: BRAND_GREEN,
      fontSize: 24 * textScale,
      fontWeight: '700',
      lineHeight: 24 * 1.4 * textScale,
      marginTop: 0,
      marginBottom: BLOCK_GAP,
    },
    paragraph: {
      color: PARAGRAPH_COLOUR,
      fontSize: 16 * textScale,
      fontWeight: '400',
      lineHeight: 16 * 1.4 * textScale,
      marginTop: 0,
      marginBottom: BLOCK_GAP,
    },
    link: { color: BRAND_GREEN, fontWeight: '700', textDecorationLine: 'none' },
  };
}

/**
 * What the scanner shows while check-ins are switched off: the configured Markdown notice on a
 * white page and, for a user with a business, the way to the organisation home.
 */
export function DisabledNotice({ hasBusiness }: { hasBusiness: boolean }) {
  const insets = useSafeAreaInsets();
  const textScale = useTextScale();
  const content = AppConfig.getInstance().settings.velunaDisabledContent;
  return (
    <View
      style={[
        styles.page,
        {
          // The page lies behind the app bar, so its safe area starts below it.
          paddingTop: insets.top + UserAppBar.preferredSize.height,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      testID="scanner-disabled-notice"
    >
      <View style={styles.above} />
      <View style={styles.text}>
        <MarkdownText
          markdown={content}
          styles={noticeStyles(textScale)}
          onLinkPress={openNoticeLink}
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.below} />
      {hasBusiness ? (
        <View style={styles.button}>
          <SwitchToBusinessButton dark />
        </View>
      ) : null}
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  above: { flex: 1 },
  below: { flex: 2 },
  text: { marginHorizontal: 24 },
  gap: { height: 24 },
  button: { alignItems: 'center' },
});
