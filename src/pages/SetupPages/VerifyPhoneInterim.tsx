import { StyleSheet, Text, View } from 'react-native';

import { QxButton } from '../../components/QxButton';
import type { VerifyPhoneProps } from '../../helpers/session';
import { registerUnnamedScreen, resetTo } from '../../navigation/navigator';
import { appThemeData, BRAND_GREEN, WHITE } from '../../theme/appTheme';

function nextRouteOf(props: object): string | undefined {
  const { nextRoute } = props as Partial<VerifyPhoneProps>;
  return typeof nextRoute === 'string' ? nextRoute : undefined;
}

/**
 * Stands for the phone verification that the redirect after sign-in opens while the user's mobile
 * number is not verified, until that screen is built: it says so and offers to go on to the home
 * the redirect chose.
 */
export function VerifyPhoneInterim({ props }: { props: object }) {
  const nextRoute = nextRouteOf(props);
  return (
    <View style={styles.page} testID="unnamed-verifyPhone">
      <Text style={appThemeData.textTheme.headline5}>Phone verification</Text>
      <Text style={[appThemeData.textTheme.bodyText2, styles.text]}>
        Your mobile number is not verified yet. The verification screen will ask for the code sent
        by SMS here.
      </Text>
      {nextRoute !== undefined ? (
        <QxButton
          color={BRAND_GREEN}
          text="Continue"
          textColor={WHITE}
          width={Infinity}
          onPressed={() => void resetTo(nextRoute)}
          testID="verify-phone-continue"
        />
      ) : null}
    </View>
  );
}

registerUnnamedScreen('verifyPhone', VerifyPhoneInterim);

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: appThemeData.colors.background,
  },
  text: { textAlign: 'center' },
});
