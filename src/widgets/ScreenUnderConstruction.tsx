import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from './AppBar';

/** A route whose screen is not built yet: it says so and does nothing else. */
export function ScreenUnderConstruction({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.screen} testID={testID}>
      <AppBar title={title} />
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  text: { margin: 16, fontSize: 18 },
});
