/*
 * Builds the help screen from fixed texts, the support contacts and the app's settings. Settings
 * are read during render, so the app must be configured before the page mounts. Links leave by two
 * routes: the support number goes straight to the URL launcher, with failures passed to error
 * reporting, while the web links go through the link warning helper.
 */
import { StyleSheet, Text } from 'react-native';

import { AppConfig } from '../../../../common/AppConfig';
import { GlobalStore } from '../../../../common/stores/GlobalStore';
import { ListOptionsFormComponent } from '../../../../components/form/ListOptionsFormComponent';
import { SetupPageScaffold } from '../../../../components/scaffold/SetupPageScaffold';
import { ScaledText } from '../../../../components/TextScalingLimiter';
import { reportSentryError, stackTraceOf } from '../../../../helpers/errorReporting';
import { launchAndWarnUrl } from '../../../../helpers/linkWarning';
import { urlLauncher } from '../../../../platform/urlLauncher';
import { BLACK, BRAND_GREEN } from '../../../../theme/appTheme';
import { installedVersionLabel } from './installedVersion';
import { appWebPage, SUPPORT_PHONE } from './supportContacts';

/**
 * The trailing line breaks are part of the layout: they put the number, the web address and the
 * version each on a line of its own.
 */
export const HelpTexts = {
  appBarTitle: 'Help',
  support: 'Support',
  callIntro: 'For support and more information about Veluna please call\n',
  visitIntro: 'or visit\n',
  privacyPolicy: 'Privacy Policy',
  termsOfUse: 'Terms of Use',
  version: 'Version\n',
} as const;

function report(error: unknown): void {
  // The report is not awaited, so this can serve directly as a catch handler.
  void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
}

// The dialler is the phone's own app, so the support number opens without the link warning.
function callSupport(): void {
  // Without the catch, a failed launch would become an unhandled rejection, as the press handler
  // returns no promise.
  urlLauncher.openUrl(SUPPORT_PHONE.dialLink).catch(report);
}

/**
 * Nested texts inherit the outer bold style. The two intros switch back to normal weight, so the
 * number and the web link stand out without a weight of their own.
 */
function SupportText() {
  const webPage = appWebPage();
  return (
    <ScaledText style={styles.support} testID="help-support-text">
      <ScaledText style={styles.normal}>{HelpTexts.callIntro}</ScaledText>
      <ScaledText accessibilityRole="link" onPress={callSupport}>
        {`${SUPPORT_PHONE.shown}\n`}
      </ScaledText>
      <ScaledText style={styles.normal}>{HelpTexts.visitIntro}</ScaledText>
      <ScaledText
        accessibilityRole="link"
        accessibilityLabel={webPage.spoken}
        style={styles.webLink}
        onPress={() => void launchAndWarnUrl(webPage.url)}
      >
        {webPage.shown}
      </ScaledText>
    </ScaledText>
  );
}

function VersionText() {
  // "1.4.2+37" is shown unchanged but spoken as "1 point 4 point 2 plus 37", so the label sits on
  // the inner text alone.
  const { shown, spoken } = installedVersionLabel(AppConfig.getInstance().settings.rawVersion);
  // At a fixed size: the version does not follow the text scale.
  return (
    <Text style={styles.version} allowFontScaling={false} testID="help-version">
      <Text style={styles.bold}>{HelpTexts.version}</Text>
      <Text accessibilityLabel={spoken}>{shown}</Text>
    </Text>
  );
}

/**
 * Help, "/usage/individual/settings/help": the support line and the state's page about the app,
 * the privacy policy and the terms of use (both behind the link warning), and the installed
 * version.
 */
export function HelpPage() {
  const { privacyUrl, termsUrl } = AppConfig.getInstance().settings;
  return (
    <SetupPageScaffold
      store="global"
      appbarTitle={HelpTexts.appBarTitle}
      marginPercent={0.1}
      formComponents={[
        <ScaledText key="heading" style={styles.heading}>
          {HelpTexts.support}
        </ScaledText>,
        <SupportText key="support" />,
        <ListOptionsFormComponent
          key="links"
          options={[
            { label: HelpTexts.privacyPolicy, action: () => void launchAndWarnUrl(privacyUrl) },
            { label: HelpTexts.termsOfUse, action: () => void launchAndWarnUrl(termsUrl) },
          ]}
        />,
        <VersionText key="version" />,
      ]}
    />
  );
}

/**
 * Sizes here are before scaling: at a text scale of 1.2 the support text grows from 16 on 24 to
 * 19.2 on 28.8, while the version stays at 16 on 28.
 */
const styles = StyleSheet.create({
  heading: { color: BLACK, fontSize: 16, fontWeight: '700', textAlign: 'left' },
  support: { color: BLACK, fontSize: 16, fontWeight: '700', lineHeight: 24 },
  normal: { fontWeight: '400' },
  webLink: { color: BRAND_GREEN, textDecorationLine: 'underline' },
  version: { color: BLACK, fontSize: 16, lineHeight: 28, textAlign: 'left' },
  bold: { fontWeight: '700' },
});
