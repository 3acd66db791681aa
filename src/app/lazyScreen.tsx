// A screen whose code is loaded when it is first opened: on the web its own script, on the phones
// its modules evaluated on first use. Until then the route shows the white page of every screen
// (with a spinner if the load takes long). A load that fails leaves the route on a page that says
// why (no connection, when the code could not be fetched) with "Réessayer" and "Retour": nothing
// the screens below hold is lost, and the next tap tries again.
import { useNavigation } from '@react-navigation/core';
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { lazyModule } from '../utils/lazyModule';
import { failureMessages } from '../views/failureMessage';
import { useLook } from '../widgets/look';
import { RetryPage } from '../widgets/RetryPage';
import { themedStyles } from '../widgets/themedStyles';

/** Past this, a load still under way shows a spinner. */
const SPINNER_DELAY_MS = 400;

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
    const [failure, setFailure] = useState<string>();
    const [attempt, setAttempt] = useState(0);
    const navigation = useNavigation();
    const look = useLook();
    const styles = useStyles();

    useEffect(() => {
      if (Loaded || failure !== undefined) return;
      let alive = true;
      const spinner = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
      code.load().then(
        (component) => {
          if (alive) setLoaded(() => component);
        },
        (error: unknown) => {
          if (!alive) return;
          console.warn('screen not loaded', error);
          setSlow(false);
          setFailure(failureMessages(error).join('\n'));
        },
      );
      return () => {
        alive = false;
        clearTimeout(spinner);
      };
    }, [Loaded, failure, attempt]);

    if (Loaded) return <Loaded />;
    if (failure !== undefined) {
      return (
        <RetryPage
          message={failure}
          onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
          onRetry={() => {
            setFailure(undefined);
            setAttempt((n) => n + 1);
          }}
          testID="screen-load-failed"
        />
      );
    }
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
