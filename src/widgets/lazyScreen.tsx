// A screen whose code is loaded when it is first opened: on the web its own script, on the phones
// its modules evaluated on first use. Until then the route shows the white page of every screen
// (with a spinner if the load takes long); a load that fails says so and closes the route, and the
// next opening tries again.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { lazyModule } from '../utils/lazyModule';
import { useLook } from './look';
import { themedStyles } from './themedStyles';
import { showToastMessage } from './toasts';

/** Past this, a load still under way shows a spinner. */
const SPINNER_DELAY_MS = 400;

export const SCREEN_LOAD_FAILED = 'Une erreur est survenue';

export interface LazyScreen {
  /** The route's component. */
  Screen: ComponentType;
  /** Loads the code now (at most once at a time); resolves with the screen's component. */
  load(): Promise<ComponentType>;
}

export function lazyScreen(importScreen: () => Promise<ComponentType>): LazyScreen {
  const code = lazyModule(importScreen);

  function Screen() {
    const [Loaded, setLoaded] = useState<ComponentType | undefined>(code.loaded);
    const [slow, setSlow] = useState(false);
    const navigation = useNavigation();
    const look = useLook();
    const styles = useStyles();

    useEffect(() => {
      if (Loaded) return;
      let alive = true;
      const spinner = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
      code.load().then(
        (component) => {
          if (alive) setLoaded(() => component);
        },
        (error: unknown) => {
          if (!alive) return;
          console.warn('screen not loaded', error);
          showToastMessage(SCREEN_LOAD_FAILED, 'error');
          if (navigation.canGoBack()) navigation.goBack();
        },
      );
      return () => {
        alive = false;
        clearTimeout(spinner);
      };
    }, [Loaded, navigation]);

    if (Loaded) return <Loaded />;
    return (
      <View style={styles.page} testID="screen-loading">
        {slow && <ActivityIndicator color={look.primary} accessibilityLabel="Chargement" />}
      </View>
    );
  }
  return { Screen, load: code.load };
}

const useStyles = themedStyles((look) => ({
  page: {
    flex: 1,
    backgroundColor: look.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
