/*
 * Draws a column of tappable rows, each of which pushes a named route or calls a function. One
 * option object drives both sides of a row: its disabled flag picks the colour, disables the
 * Pressable and stops the action. The list holds no state and calls no change handler, but still
 * carries the form component mark.
 */
import { Fragment } from 'react';
import { Image, ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { useAutoFontWeight } from '../../helpers/fontWeight';
import { pushNamed } from '../../navigation/navigator';
import { imageDensity } from '../../platform/imageDensity';
import { appThemeData, BRAND_GREEN } from '../../theme/appTheme';
import { startClickFeedback } from '../clickFeedback';
import { ScaledText, useTextScale } from '../TextScalingLimiter';
import { defineFormComponent, FormComponentProps } from './FormComponent';

export interface ListOptionsFormComponentOption {
  label: string;
  /** A route name to push, or a function to call. */
  action: string | (() => void);
  /** Absent counts as enabled. */
  disabled?: boolean;
}

export interface ListOptionsFormComponentProps extends FormComponentProps<never> {
  options: ListOptionsFormComponentOption[];
}

const DISABLED_GREY = '#ACAEAF';

const CHEVRON: ImageSourcePropType = imageDensity.forScreen(
  require('../../../assets/images/right.png'),
);
const CHEVRON_BOLD: ImageSourcePropType = imageDensity.forScreen(
  require('../../../assets/images/right_bold.png'),
);

/**
 * Width over height of both chevron pictures (60 by 96 at 1x). Fixed here rather than asked of
 * `Image.resolveAssetSource`, which the browser build of the toolkit does not have.
 */
const CHEVRON_ASPECT_RATIO = 60 / 96;

function runOption(option: ListOptionsFormComponentOption): void {
  // The row's Pressable is disabled too; returning before the feedback means a disabled option
  // neither clicks nor acts, even if this is called another way.
  if (option.disabled) return;
  startClickFeedback();
  if (typeof option.action === 'string') void pushNamed(option.action);
  else if (typeof option.action === 'function') option.action();
}

function OptionRow({ option }: { option: ListOptionsFormComponentOption }) {
  const s = useTextScale();
  // The label's style is already 700, so here the weight only chooses between the two chevron
  // pictures.
  const bold = useAutoFontWeight() === '700';
  const color = option.disabled ? DISABLED_GREY : BRAND_GREEN;
  const chevron = bold ? CHEVRON_BOLD : CHEVRON;
  // The chevron grows with the text: at scale 1 it is 12 high and 12 * 60 / 96 = 7.5 wide, at
  // scale 1.5 it is 18 by 11.25.
  const chevronHeight = 12 * s;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={option.label}
      accessibilityState={{ disabled: option.disabled === true }}
      disabled={option.disabled === true}
      onPress={() => runOption(option)}
      style={styles.row}
    >
      <ScaledText style={[styles.label, { color }]}>{option.label}</ScaledText>
      <Image
        testID={bold ? 'chevron-bold' : 'chevron'}
        source={chevron}
        style={{
          marginLeft: 16,
          marginTop: 2 * s,
          height: chevronHeight,
          width: chevronHeight * CHEVRON_ASPECT_RATIO,
          tintColor: color,
        }}
        resizeMode="contain"
        aria-hidden
      />
    </Pressable>
  );
}

/** Tappable rows with a chevron that open a screen or run an action. They never report. */
function ListOptions({ options }: ListOptionsFormComponentProps) {
  // Rows are keyed by position, so options may share a label or an action. The gap goes before
  // each row but the first: three rows get two gaps.
  return (
    <View style={styles.column}>
      {options.map((option, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.gap} /> : null}
          <OptionRow option={option} />
        </Fragment>
      ))}
    </View>
  );
}

export const ListOptionsFormComponent = defineFormComponent(ListOptions);

/**
 * With flex-start the chevron stays beside the first line when a long label wraps. In the label
 * the theme's text style is spread first, so the weight and line height after it win.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  gap: { height: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: {
    ...appThemeData.textTheme.bodyText1,
    flex: 1,
    fontWeight: '700',
    lineHeight: appThemeData.textTheme.bodyText1.fontSize * 1.5,
  },
});
