/*
 * Draws a one-line subtitle that doubles as the button for a picker of options. Local state
 * decides whether the picker is mounted, while the shown text comes from the caller. Picked values
 * go to onSelect, so the subtitle changes only when the caller passes a new one.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { appThemeData, TEXT_GREY } from '../../theme/appTheme';
import { DropDownArrowIcon } from '../appBar/icons';
import { ScaledText } from '../TextScalingLimiter';
import { SetupPageScaffoldSubtitleOption, SubtitlePicker } from './SubtitlePicker';

interface ScaffoldSubtitleProps {
  subtitle: string;
  options: SetupPageScaffoldSubtitleOption[];
  onSelect?: (value: unknown) => void;
}

/**
 * Only a count of exactly 1 drops the plural "s", so an empty list is spoken as "0 options".
 */
export function subtitleSpokenLabel(subtitle: string, optionCount: number): string {
  const plural = optionCount === 1 ? '' : 's';
  return `Business selector dropdown. Current business ${subtitle}. ${optionCount} option${plural}`;
}

/** The subtitle row; with options, a tap opens a picker of them. */
export function ScaffoldSubtitle({ subtitle, options, onSelect }: ScaffoldSubtitleProps) {
  const [pickerOpen, setPickerOpen] = useState(false);
  const hasOptions = options.length > 0;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={subtitleSpokenLabel(subtitle, options.length)}
        onPress={() => {
          // Without this check a tap on an empty list would set the state, and the picker would
          // open by itself once options arrived.
          if (hasOptions) setPickerOpen(true);
        }}
        style={[styles.row, hasOptions ? styles.withOptions : null]}
      >
        <ScaledText style={styles.text} numberOfLines={1}>
          {subtitle}
        </ScaledText>
        {hasOptions ? <DropDownArrowIcon color={TEXT_GREY} size={20} /> : null}
      </Pressable>
      {/* Made anew at each opening, so the wheel starts at the first option every time. */}
      {hasOptions && pickerOpen ? (
        <SubtitlePicker
          visible
          options={options}
          onSelect={onSelect}
          onClose={() => setPickerOpen(false)}
        />
      ) : null}
    </>
  );
}

/**
 * flexShrink lets a long subtitle narrow and be cut to its single line, leaving room for the
 * arrow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  withOptions: { marginTop: 8 },
  text: { ...appThemeData.textTheme.subtitle1, flexShrink: 1 },
});
