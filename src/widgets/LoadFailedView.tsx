import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, type RefreshControlProps } from 'react-native';

import { nearBlack } from '../theme/theme';
import { PrimaryButton } from './buttons';

interface Props {
  /** What could not be loaded, e.g. "Impossible de charger vos listes." */
  message: string;
  onRetry: () => void;
  /** The screen's pull to refresh, which loads again too. */
  refreshControl?: ReactElement<RefreshControlProps>;
  testID: string;
}

/** In place of the placeholders when a screen's first load brought nothing: say so, offer to retry. */
export function LoadFailedView({ message, onRetry, refreshControl, testID }: Props) {
  return (
    <ScrollView
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
      testID={testID}
    >
      <Text style={styles.message}>{message}</Text>
      <PrimaryButton label="Réessayer" onPressed={onRetry} testID={`${testID}-retry`} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: nearBlack, fontSize: 16, textAlign: 'center', marginBottom: 16 },
});
