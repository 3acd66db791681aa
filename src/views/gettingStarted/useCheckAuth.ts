import { useContext, useEffect, useState } from 'react';

import { ApplicationContext } from '../../context/applicationContext';
import { landsOnSignIn } from '../../navigation/landing';
import { openKeyValueStore, type StoreHandle } from '../../platform/keyValueStore';
import { PreferencesService } from '../../session/preferencesService';
import { signInStore } from '../../session/signInStore';
import { setAppearance } from '../../widgets/look';
import { blankTimeLeft, StartupContext, startupClock } from '../../widgets/startupHandoff';

interface Routes {
  /** A stored sign-in was found. */
  openListeView: () => void;
  /** The browser reloaded a sign-in screen's address. */
  openLoginView: () => void;
}

/**
 * The start-up's sign-in check: the preference store is read, the stored sign-in restored and, if
 * there is one, the home screen opened at once. Answers whether the onboarding may show: one
 * second after the blank screen was first drawn, whatever the outcome.
 */
export function useCheckAuth({ openListeView, openLoginView }: Routes): boolean {
  const [ready, setReady] = useState(false);
  // Begun by the start-up shell when the app started through it.
  const handoff = useContext(StartupContext);

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // One second of blank screen from when it was first drawn.
    const blankSince = handoff?.blankShownAt ?? startupClock();
    const showOnboardingLater = () => {
      timer = setTimeout(() => alive && setReady(true), blankTimeLeft(blankSince));
    };

    const checkAuth = async (store: StoreHandle) => {
      PreferencesService.instance.prefs = store;
      setAppearance(PreferencesService.instance.getAppearance());
      let readable = true;
      try {
        // The keystore's read began with the shell; only a token in the preference store brings
        // in its cipher.
        await signInStore.load(handoff?.keystoreRead);
      } catch (error) {
        // A token that cannot be read counts as no sign-in.
        console.warn('stored sign-in unreadable', error);
        readable = false;
      }
      if (!alive) return;
      if (readable && ApplicationContext.userHasAuth()) openListeView();
      // A reload of a sign-in screen in the browser comes back to the login screen.
      else if (landsOnSignIn()) openLoginView();
      showOnboardingLater();
    };
    (handoff?.storeRead ?? openKeyValueStore()).then(checkAuth, (error) => {
      // Without a store there is no stored sign-in: show the onboarding.
      console.warn('preference store unavailable', error);
      showOnboardingLater();
    });

    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [handoff, openListeView, openLoginView]);

  return ready;
}
