import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isAborted, statusOf } from '../services/errors';
import type { RequestOptions } from '../services/requestFrame';
import { subscribeUnseenChanges, unseenChangeCount } from './unseenChanges';
import { useScreenRequests } from './useScreenRequests';

/**
 * 'loading' until the first load answers (placeholders), 'failed' when it ended without the data
 * (no answer, or any failure but a 401, which signs out): the screen says so and offers to try
 * again; 'loaded' from the first success on, for good (a later failure keeps what is shown).
 */
export type FirstLoad = 'loading' | 'failed' | 'loaded';

interface ShownLoad {
  firstLoad: FirstLoad;
  /** Loads again (back to the placeholders after a failed first load). */
  reload: () => void;
}

/**
 * The load of what a screen shows, named `data` ("listes", "elements:57" …): aborted when the
 * screen goes, the first load's state, and a reload whenever the screen is in view after a change
 * of that data that it may not have seen (./unseenChanges).
 */
export function useShownLoad<T>(
  data: string,
  load: (options: RequestOptions) => Promise<T>,
  onLoaded: (value: T) => void,
  onFailed: (error: unknown) => void,
): ShownLoad {
  const { send } = useScreenRequests();
  const [firstLoad, setFirstLoad] = useState<FirstLoad>('loading');
  const latest = useRef({ load, onLoaded, onFailed });
  useEffect(() => {
    latest.current = { load, onLoaded, onFailed };
  }, [load, onLoaded, onFailed]);
  // The unseen changes that a load started since covers; the screen's first load covers the
  // earlier ones.
  const seen = useRef(unseenChangeCount(data));

  const reload = useCallback(() => {
    seen.current = unseenChangeCount(data);
    setFirstLoad((state) => (state === 'failed' ? 'loading' : state));
    send((options) => latest.current.load(options)).then(
      (value) => {
        setFirstLoad('loaded');
        latest.current.onLoaded(value);
      },
      (error: unknown) => {
        if (!isAborted(error) && statusOf(error) !== 401) {
          setFirstLoad((state) => (state === 'loading' ? 'failed' : state));
        }
        latest.current.onFailed(error);
      },
    );
  }, [data, send]);

  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    let active = true;
    // Checked once the navigation has told the openers (the closed screen's opener may be
    // reloading already: that load covers the change).
    const reloadIfUnseen = () =>
      void Promise.resolve().then(() => {
        if (active && unseenChangeCount(data) !== seen.current) reload();
      });
    reloadIfUnseen();
    const unsubscribe = subscribeUnseenChanges(reloadIfUnseen);
    return () => {
      active = false;
      unsubscribe();
    };
  }, [focused, data, reload]);

  return { firstLoad, reload };
}
