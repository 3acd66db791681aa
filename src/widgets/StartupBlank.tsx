import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

/** The start-up screen before its content: white, the status bar white with dark icons. */
export function StartupBlank() {
  return (
    <View style={styles.blank} testID="getting-started-blank">
      <StatusBar style="dark" />
    </View>
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: 'white' } });
