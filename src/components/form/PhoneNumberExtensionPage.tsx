/*
 * Shows a scrolling list of countries under a transparent app bar and hands the tapped one back to
 * the screen that opened the page. Text typed in the search field goes into state, from which the
 * groups are worked out again and drawn as headed blocks of rows. A tap on a row goes through a
 * one-time guard and then pops the page with that country. Loading the module also registers the
 * page with the navigator.
 */
import { ReactNode, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hideKeyboard } from '../../helpers/keyboard';
import { pop, registerUnnamedScreen } from '../../navigation/navigator';
import { imageDensity } from '../../platform/imageDensity';
import { softKeyboard } from '../../platform/softKeyboard';
import { appThemeData, WHITE } from '../../theme/appTheme';
import { appBarLayer } from '../appBar/appBarLayer';
import { UserAppBar } from '../appBar/UserAppBar';
import { ScaledText, TextScalingLimiter } from '../TextScalingLimiter';
import { countries, Country } from './countries';
import { CountryFlag } from './CountryFlag';
import { countryGroups } from './countryGroups';
import { TextInputFormComponent } from './TextInputFormComponent';

const searchImage = imageDensity.forScreen(require('../../../assets/images/search.png'));

/**
 * The least side padding of the list; a larger safe-area inset replaces it rather than adding to
 * it. An inset of 0 gives 40, an inset of 59 gives 59.
 */
const SIDE_MARGIN = 40;
const ROW_LINE_GREY = '#EEEEEE';

/** A tap that no control takes hides the keyboard, where the platform wants a page to do so. */
function PageTapArea({ children }: { children: ReactNode }) {
  // Both branches fill the page with the same style, so the layout doesn't depend on the platform.
  // The Pressable is marked not accessible because it would otherwise be grouped with its children
  // into one element, hiding the rows from screen readers.
  if (!softKeyboard.hidesOnPageTap) return <View style={styles.fill}>{children}</View>;
  return (
    <Pressable accessible={false} onPress={hideKeyboard} style={styles.fill}>
      {children}
    </Pressable>
  );
}

/**
 * The name may be cut to one line on screen, while the accessibility label keeps it whole. The
 * full country object goes to onPick, not just its code.
 */
function CountryRow({ country, onPick }: { country: Country; onPick: (country: Country) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={country.name}
      onPress={() => onPick(country)}
      style={styles.row}
      testID={`country-${country.isoCode}`}
    >
      <CountryFlag isoCode={country.isoCode} />
      <ScaledText style={styles.rowName} numberOfLines={1} ellipsizeMode="tail">
        {country.name}
      </ScaledText>
    </Pressable>
  );
}

/**
 * The country page of the phone-number input: every country in alphabetical groups, narrowed by
 * a search field. It pops itself with the country tapped, or with nothing when left by a back.
 */
export function PhoneNumberExtensionPage() {
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  // The country list is a module constant, so only the search text can change the result. The
  // render below keys each group by its first country's code, so a group must never be empty:
  // reading that code would throw.
  const groups = useMemo(() => countryGroups(countries, search), [search]);
  // A ref rather than state, because it changes at once: a second tap handled before the next
  // render already sees true. It is never reset, so one mounted page gives one result.
  const picked = useRef(false);

  // One pick only: a second tap while the page closes would pop the screen below it.
  const pick = (country: Country) => {
    if (picked.current) return;
    picked.current = true;
    pop(country);
  };

  // The list's top padding is the safe-area inset plus the bar's height, so the title starts below
  // the bar while rows can scroll beneath it. Persisting handled taps lets a row take the first
  // tap while the keyboard is up; by default that tap would only close the keyboard.
  return (
    <TextScalingLimiter>
      <View style={styles.page}>
        <View style={appBarLayer}>
          <UserAppBar
            title=""
            brightness="light"
            showSettingsButton={false}
            showBackButton
            showRecentCheckinButton={false}
            backgroundColor="transparent"
          />
        </View>
        <PageTapArea>
          <ScrollView
            style={styles.fill}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{
              paddingTop: insets.top + UserAppBar.preferredSize.height,
              paddingLeft: Math.max(insets.left, SIDE_MARGIN),
              paddingRight: Math.max(insets.right, SIDE_MARGIN),
            }}
            testID="country-picker-list"
          >
            <View style={styles.gap16} />
            <ScaledText accessibilityRole="header" style={styles.title}>
              Select a country
            </ScaledText>
            <View style={styles.gap32} />
            <TextInputFormComponent
              placeholder="Search for a country"
              icon={
                <Image
                  source={searchImage}
                  style={styles.searchImage}
                  resizeMode="contain"
                  aria-hidden
                />
              }
              onChange={setSearch}
            />
            <View style={styles.gap24} />
            {groups.map((group) => (
              <View
                key={group.countries[0].isoCode}
                style={styles.group}
                testID={`country-group-${group.heading}`}
              >
                <ScaledText style={styles.heading}>{group.heading}</ScaledText>
                <View style={styles.gap8} />
                {group.countries.map((country) => (
                  <CountryRow key={country.isoCode} country={country} onPick={pick} />
                ))}
              </View>
            ))}
            <View style={styles.gap32} />
          </ScrollView>
        </PageTapArea>
      </View>
    </TextScalingLimiter>
  );
}

// Runs once, when this module is first loaded, so the module has to be imported before the
// navigator can know the page under this key.
registerUnnamedScreen('countryPicker', PhoneNumberExtensionPage);

/**
 * The row's name takes the width left beside the flag, which is what makes a long one end in an
 * ellipsis instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  fill: { flex: 1 },
  title: { ...appThemeData.textTheme.headline3, textAlign: 'left' },
  heading: { ...appThemeData.textTheme.bodyText1, textAlign: 'left' },
  searchImage: { width: 17, height: 17, marginRight: 8 },
  group: { marginBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    marginBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: ROW_LINE_GREY,
  },
  rowName: { ...appThemeData.textTheme.bodyText1, flex: 1, marginHorizontal: 16 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
