import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { TEXT_GREY, WHITE } from '../../theme/appTheme';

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
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        accessibilityLabel="Close"
        testID="subtitle-picker-backdrop"
        onPress={onClose}
      />
      <View style={styles.sheet} testID="subtitle-picker">
        <Picker
          selectedValue={index}
          onValueChange={(_value, position) => {
            setIndex(position);
            const option = options[position];
            if (option) onSelect?.(option.value);
          }}
          itemStyle={styles.item}
        >
          {options.map((option, position) => (
            <Picker.Item key={position} label={option.label} value={position} color={TEXT_GREY} />
          ))}
        </Picker>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  sheet: { height: 260, backgroundColor: WHITE, paddingHorizontal: 8, justifyContent: 'center' },
  item: { color: TEXT_GREY, fontSize: 20, lineHeight: 32 },
});
