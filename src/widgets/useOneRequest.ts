import { useCallback, useMemo, useRef, useState } from 'react';

import { useScreenRequests, type ScreenRequests } from './useScreenRequests';

/**
 * One request per intent, for the buttons that send one: while a tap's `run` is under way, further
 * taps do nothing, checks included (the button keeps its look: it is never disabled). `busy` is on
 * from the moment `run` sends its request (`send` or `finish`) until it ends, for the screen's
 * progress indicator.
 */
export interface OneRequest extends ScreenRequests {
  busy: boolean;
  run(tap: () => Promise<void> | void): Promise<void>;
}

export function useOneRequest(): OneRequest {
  const requests = useScreenRequests();
  const [busy, setBusy] = useState(false);
  // A ref, not the state: a second tap in the same frame must already find the first one.
  const underWay = useRef(false);

  const run = useCallback(
    async (tap: () => Promise<void> | void) => {
      if (underWay.current) return;
      underWay.current = true;
      try {
        await tap();
      } finally {
        underWay.current = false;
        if (requests.shown()) setBusy(false);
      }
    },
    [requests],
  );

  const send = useCallback<ScreenRequests['send']>(
    (operation) => {
      setBusy(true);
      return requests.send(operation);
    },
    [requests],
  );

  const finish = useCallback<ScreenRequests['finish']>(
    (operation, options) => {
      setBusy(true);
      return requests.finish(operation, options);
    },
    [requests],
  );

  return useMemo(
    () => ({ busy, run, send, finish, shown: requests.shown }),
    [busy, run, send, finish, requests],
  );
}
