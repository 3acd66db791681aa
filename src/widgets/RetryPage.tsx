import { Text, View } from 'react-native';

import { SystemBars } from '../platform/systemBars';
import { fontSize, space } from '../theme/theme';
import { PrimaryButton, TerciaryButton } from './buttons';
import { useLook } from './look';
import { themedStyles } from './themedStyles';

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
  const look = useLook();
  const styles = useStyles();
  return (
    <View style={styles.page} testID={testID}>
      <SystemBars scheme={look.scheme} background={look.background} />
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

const useStyles = themedStyles((look) => ({
  page: {
    flex: 1,
    backgroundColor: look.background,
    justifyContent: 'center',
    padding: space[6],
    gap: space[4],
  },
  message: { fontSize: fontSize.body, textAlign: 'center', color: look.text },
}));
