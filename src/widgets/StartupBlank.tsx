import { View } from 'react-native';

import { SystemBars } from '../platform/systemBars';
import { useLook } from './look';
import { themedStyles } from './themedStyles';

/** The start-up screen before its content: the look's background, the system bars to match. */
export function StartupBlank() {
  const look = useLook();
  const styles = useStyles();
  return (
    <View style={styles.blank} testID="getting-started-blank">
      <SystemBars scheme={look.scheme} background={look.background} />
    </View>
  );
}

const useStyles = themedStyles((look) => ({
  blank: { flex: 1, backgroundColor: look.background },
}));
