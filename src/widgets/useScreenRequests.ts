import { useEffect, useRef, useState } from 'react';

import { AbortedError } from '../services/errors';
import type { RequestOptions } from '../services/requestFrame';

/**
 * The requests of one screen, tied to its life. `send` hands the operation a signal that aborts
 * when the screen goes, so that nothing is left running for a screen nobody sees; and whatever
 * comes back once the screen has gone (a late answer, a failure) ends as AbortedError, which
 * screens never show: no state, toast, navigation or sign-out comes from a screen that is gone.
 */
export interface ScreenRequests {
  send<T>(operation: (options: RequestOptions) => Promise<T>): Promise<T>;
  /** Whether the screen is still there. */
  shown(): boolean;
}

export function useScreenRequests(): ScreenRequests {
  // One controller per mounting of the screen; its abort is the screen's going.
  const controller = useRef<AbortController | null>(null);

  useEffect(() => {
    if (!controller.current || controller.current.signal.aborted) {
      controller.current = new AbortController();
    }
    const mounted = controller.current;
    return () => mounted.abort();
  }, []);

  const [requests] = useState<ScreenRequests>(() => ({
    async send(operation) {
      controller.current ??= new AbortController();
      const { signal } = controller.current;
      let result;
      try {
        result = await operation({ signal });
      } catch (error) {
        throw signal.aborted ? new AbortedError() : error;
      }
      if (signal.aborted) throw new AbortedError();
      return result;
    },
    shown: () => controller.current?.signal.aborted !== true,
  }));
  return requests;
}
