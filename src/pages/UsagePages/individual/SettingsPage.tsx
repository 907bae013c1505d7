import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStore } from '../../../common/stores/useStore';
import { FormGap } from '../../../components/form/FormGap';
import { ListOptionsFormComponent } from '../../../components/form/ListOptionsFormComponent';
import { OfflineBanner } from '../../../components/OfflineBanner';
import { SetupPageScaffold } from '../../../components/scaffold/SetupPageScaffold';
import { ScaledText } from '../../../components/TextScalingLimiter';
import { logout } from '../../../helpers/session';
import { currentSelection } from '../../../helpers/selection';
import { appThemeData } from '../../../theme/appTheme';
import {
  businessOptions,
  contactLines,
  fullName,
  selectBusiness,
  SettingsTexts,
  settingsOptions,
} from './settingsMenu';

/** How far below the top of the safe area the offline banner lies over the page. */
const BANNER_TOP = 74;

/**
 * The settings menu, "/usage/individual/settings": the signed-in person's name and contacts, a
 * switcher between their businesses, the settings pages, and "Log out". It follows the global
 * store, so going offline greys the rows that need the server at once.
 */
export function SettingsPage() {
  const store = useStore('global');
  const insets = useSafeAreaInsets();
  const { user, hasInternet } = store;
  const business = currentSelection(store).business;

  return (
    <View style={styles.page} testID="settings-page">
      <SetupPageScaffold
        store="setup"
        appbarTitle={SettingsTexts.appBarTitle}
        title={SettingsTexts.title}
        subtitle={business?.name}
        subtitleOptions={businessOptions(user)}
        subtitleOptionSelect={(position) => {
          if (typeof position === 'number') selectBusiness(store, position);
        }}
        marginPercent={0.1}
        noGaps
        action={logout}
        actionText={SettingsTexts.logOut}
        formComponents={[
          <ScaledText key="name" style={styles.name}>
            {fullName(user)}
          </ScaledText>,
          <ScaledText key="contacts" style={styles.contacts}>
            {contactLines(user)}
          </ScaledText>,
          <FormGap key="options-gap" height={16} />,
          <ListOptionsFormComponent key="options" options={settingsOptions(user, hasInternet)} />,
          <FormGap key="end-gap" height={32} />,
        ]}
      />
      {hasInternet ? null : (
        <View style={[styles.banner, { top: insets.top + BANNER_TOP }]}>
          <OfflineBanner />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  name: { ...appThemeData.textTheme.bodyText1, fontSize: 16, fontWeight: '700' },
  contacts: appThemeData.textTheme.bodyText1,
  banner: { position: 'absolute', left: 8, right: 8 },
});
