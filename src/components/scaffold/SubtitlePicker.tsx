import { useState } from 'react';

import { WheelPickerSheet } from '../form/WheelPickerSheet';

export interface SetupPageScaffoldSubtitleOption<V = unknown> {
  /** Shown in the picker. */
  label: string;
  /** Handed to `subtitleOptionSelect`. */
  value: V;
}

interface SubtitlePickerProps {
  visible: boolean;
  options: SetupPageScaffoldSubtitleOption[];
  onSelect?: (value: unknown) => void;
  onClose: () => void;
}

/**
 * A bottom sheet, 260 points high, with a wheel of the options, starting at the first. Every change of the wheel's
 * row is handed on at once; a tap outside the sheet closes it.
 */
export function SubtitlePicker({ visible, options, onSelect, onClose }: SubtitlePickerProps) {
  const [index, setIndex] = useState(0);
  return (
    <WheelPickerSheet
      visible={visible}
      label="Business selector"
      labels={options.map((option) => option.label)}
      index={index}
      onIndexChange={(position) => {
        setIndex(position);
        const option = options[position];
        if (option) onSelect?.(option.value);
      }}
      onClose={onClose}
      testID="subtitle-picker"
    />
  );
}
