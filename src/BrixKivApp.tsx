import { StyleSheet, Text, View } from 'react-native';

import { StoresProvider } from './common/stores/StoresProvider';

// Interim root view: provides the stores and shows the app's name. The full root view (theme,
// navigator, connectivity wrapper and lifecycle handling) replaces it.
export function BrixKivApp() {
  return (
    <StoresProvider>
      <View style={styles.container} testID="brixkiv-app">
        <Text style={styles.title}>Veluna</Text>
      </View>
    </StoresProvider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  title: { color: '#005B38', fontSize: 32, fontWeight: '800' },
});
