import { Picker } from '@react-native-picker/picker';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { TEXT_GREY, WHITE } from '../../theme/appTheme';
import { useTextScale } from '../TextScalingLimiter';

interface WheelPickerSheetProps {
  visible: boolean;
  /** The rows of the wheel, in order. */
  labels: readonly string[];
  /** The row the wheel shows. */
  index: number;
  onIndexChange: (index: number) => void;
  /** A tap outside the sheet (or the phone's back) asks to close. */
  onClose: () => void;
  /** The wheel's name for assistive technology (what is being chosen). */
  label: string;
  testID?: string;
}

const SHEET_HEIGHT = 260;

/**
 * A white sheet, 260 points high, at the bottom of a transparent modal, holding a wheel of
 * `labels` (a <select> in the browser). Which row is shown belongs to the caller.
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
  const row = { height: 36 * s };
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
          style={Platform.OS === 'web' ? [styles.rowText, row] : undefined}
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
