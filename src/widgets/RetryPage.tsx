import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { nearBlack } from '../theme/theme';
import { PrimaryButton, TerciaryButton } from './buttons';

interface Props {
  /** What went wrong, in the user's words. */
  message: string;
  onRetry: () => void;
  /** Leaves the page ("Retour"), where there is somewhere to go back to. */
  onBack?: () => void;
  testID?: string;
}

/**
 * A part of the app that did not load: why, "Réessayer" and, on a screen, "Retour". Words only:
 * the icons' font may be what did not come.
 */
export function RetryPage({ message, onRetry, onBack, testID }: Props) {
  return (
    <View style={styles.page} testID={testID}>
      <StatusBar style="dark" />
      <Text style={styles.message} role="alert">
        {message}
      </Text>
      <PrimaryButton label="Réessayer" onPressed={onRetry} testID={testID && `${testID}-retry`} />
      {onBack && (
        <TerciaryButton label="Retour" onPressed={onBack} testID={testID && `${testID}-back`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, textAlign: 'center', color: nearBlack },
});
