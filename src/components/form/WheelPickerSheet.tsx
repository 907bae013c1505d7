import { Picker } from '@react-native-picker/picker';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { TEXT_GREY, WHITE } from '../../theme/appTheme';
import { useTextScale } from '../TextScalingLimiter';
import { ROW_HEIGHT, SHEET_HEIGHT, type WheelPickerSheetProps } from './WheelPickerSheet.types';

/**
 * A white sheet, 260 points high, at the bottom of a transparent modal, holding the phone's own
 * wheel of `labels` (the browser draws one of its own: WheelPickerSheet.web.tsx). Which row is
 * shown belongs to the caller.
 */
export function WheelPickerSheet({
  visible,
  labels,
  index,
  onIndexChange,
  onClose,
  label,
  testID,
}: WheelPickerSheetProps) {
  const s = useTextScale();
  const row = { height: ROW_HEIGHT * s };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID={testID ? `${testID}-backdrop` : undefined}
        onPress={onClose}
      />
      <View style={styles.sheet}>
        <Picker
          testID={testID}
          accessibilityLabel={label}
          selectedValue={index}
          onValueChange={(_value, position) => onIndexChange(position)}
          itemStyle={[styles.rowText, row]}
        >
          {labels.map((label, position) => (
            <Picker.Item key={position} label={label} value={position} color={TEXT_GREY} />
          ))}
        </Picker>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  sheet: {
    height: SHEET_HEIGHT,
    backgroundColor: WHITE,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  rowText: { color: TEXT_GREY, fontSize: 20, lineHeight: 32, textAlign: 'center' },
});
