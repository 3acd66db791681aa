import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** Runs `reload` each time the app comes back to the foreground while the screen is mounted. */
export function useForegroundReload(reload: () => void): void {
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  }, [reload]);

  useEffect(() => {
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active') latestReload.current();
    });
    return () => lifecycle.remove();
  }, []);
}
