// The first thing the app draws: the start-up screen's blank state, at once, while the code of the
// navigation root and its screens comes in (on the web a script of its own, on the phones modules
// evaluated after this first frame). The preference store and the keystore are read meanwhile, side
// by side, and the blank second counts from this frame: the onboarding then shows one second after
// the user first sees the app.
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import type { LazyModule } from '../utils/lazyModule';
import { openKeyValueStore } from '../platform/keyValueStore';
import { signInEntry } from '../platform/secureStore';
import { StartupContext, startupClock, type StartupHandoff } from '../widgets/startupHandoff';
import { readAppearance } from '../session/appearancePreference';
import { fontSize, space } from '../theme/theme';
import { PrimaryButton } from '../widgets/buttons';
import { followSystemLook, setAppearance } from '../widgets/look';
import { StartupBlank } from '../widgets/StartupBlank';
import { themedStyles } from '../widgets/themedStyles';

const ROOT_LOAD_FAILED = 'Une erreur est survenue';

/**
 * Runs `work` once the frame being drawn is on screen, or after a short while: a page opened in
 * the background gets no frames until it is shown.
 */
function afterFirstFrame(work: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    work();
  };
  let next: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    next = setTimeout(run, 0);
  });
  const fallback = setTimeout(run, 100);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(next);
    clearTimeout(fallback);
  };
}

/** `read` itself, with its failure left to whoever awaits it later (not reported as unhandled). */
function quietly<T>(read: Promise<T>): Promise<T> {
  read.catch(() => {});
  return read;
}

export function StartupShell({ root }: { root: LazyModule<ComponentType> }) {
  // A failed read is the start-up screen's to handle (the onboarding, or a sign-in asked again).
  const [storeRead] = useState(() => {
    const read = quietly(openKeyValueStore());
    // The chosen appearance as soon as the store is read.
    read.then(
      (store) => setAppearance(readAppearance(store)),
      () => {},
    );
    return read;
  });
  // The browser has no keystore (and its build drops this read altogether).
  const [keystoreRead] = useState(() =>
    process.env.EXPO_OS !== 'web' && signInEntry ? quietly(signInEntry.read()) : undefined,
  );
  const firstShownAt = useRef<number | undefined>(undefined);
  const [started, setStarted] = useState<{ Root: ComponentType; handoff: StartupHandoff }>();
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const styles = useStyles();
  // The blank screen follows the phone's appearance and contrast as the screens will.
  useEffect(() => followSystemLook(), []);

  // The blank screen is in place and drawn right after this: its second counts from here.
  useLayoutEffect(() => {
    firstShownAt.current ??= startupClock();
  }, []);

  useEffect(() => {
    if (started) return;
    const blankShownAt = firstShownAt.current ?? startupClock();
    let alive = true;
    const cancel = afterFirstFrame(() => {
      root.load().then(
        (Root) => alive && setStarted({ Root, handoff: { storeRead, keystoreRead, blankShownAt } }),
        (error: unknown) => {
          console.warn('app not loaded', error);
          if (alive) setFailed(true);
        },
      );
    });
    return () => {
      alive = false;
      cancel();
    };
  }, [started, root, storeRead, keystoreRead, attempt]);

  if (started) {
    return (
      <StartupContext.Provider value={started.handoff}>
        <started.Root />
      </StartupContext.Provider>
    );
  }
  if (failed) {
    return (
      <View style={styles.failed} testID="startup-failed">
        <Text style={styles.message}>{ROOT_LOAD_FAILED}</Text>
        <PrimaryButton
          label="Réessayer"
          onPressed={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
          testID="startup-retry"
        />
      </View>
    );
  }
  return <StartupBlank />;
}

const useStyles = themedStyles((look) => ({
  failed: {
    flex: 1,
    backgroundColor: look.background,
    justifyContent: 'center',
    padding: space[6],
    gap: space[4],
  },
  message: { fontSize: fontSize.body, textAlign: 'center', color: look.text },
}));
