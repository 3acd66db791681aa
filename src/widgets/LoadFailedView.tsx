import type { ReactElement } from 'react';
import { ScrollView, Text, type RefreshControlProps } from 'react-native';

import { fontSize, space } from '../theme/theme';
import { PrimaryButton } from './buttons';
import { themedStyles } from './themedStyles';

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
  const styles = useStyles();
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

const useStyles = themedStyles((look) => ({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: space[6] },
  message: {
    color: look.text,
    fontSize: fontSize.body,
    textAlign: 'center',
    marginBottom: space[4],
  },
}));
