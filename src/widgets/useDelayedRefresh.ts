import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Pull to refresh with a wait: the spinner turns for `waitMs`, then stops and `reload` runs. A new
 * pull during the wait starts it again; leaving the screen drops it.
 */
export function useDelayedRefresh(
  waitMs: number,
  reload: () => void,
): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestReload = useRef(reload);

  useEffect(() => {
    latestReload.current = reload;
  }, [reload]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setRefreshing(false);
      latestReload.current();
    }, waitMs);
  }, [waitMs]);

  return { refreshing, onRefresh };
}
