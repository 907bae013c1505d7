import { StyleSheet, Text, View } from 'react-native';

export const STARTUP_FAILED_TEXT = 'Veluna could not start. Please close the app and try again.';

/** Shown instead of the app when start-up stops, so the user is not left at an empty screen. */
export function StartupFailedNotice() {
  return (
    <View style={styles.container} testID="startup-failed">
      <Text style={styles.text} accessibilityRole="alert">
        {STARTUP_FAILED_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: 'white',
  },
  text: { color: '#312F2F', fontSize: 16, lineHeight: 24, textAlign: 'center' },
});
