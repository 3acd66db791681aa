import { useEffect, useRef, useState } from 'react';

import { AbortedError } from '../services/errors';
import type { RequestOptions } from '../services/requestFrame';

/**
 * The requests of one screen, tied to its life. Whatever comes back once the screen has gone (a
 * late answer, a failure) ends as AbortedError, which screens never show: no state, toast,
 * navigation or sign-out comes from a screen that is gone.
 *
 * - `send`: a request the screen needs (a load, a sign-in, a product read). Its signal aborts it
 *   when the screen goes: nothing is left running for a screen nobody sees.
 * - `finish`: a change the user asked for (a save, a removal…), which runs to its end even when
 *   the screen goes meanwhile, so that what was typed and sent is not lost on the way.
 */
export interface ScreenRequests {
  send<T>(operation: (options: RequestOptions) => Promise<T>): Promise<T>;
  finish<T>(operation: () => Promise<T>): Promise<T>;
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

  const [requests] = useState<ScreenRequests>(() => {
    const current = () => (controller.current ??= new AbortController()).signal;
    /** The outcome for the screen: AbortedError once the screen has gone. */
    const forScreen = async <T>(signal: AbortSignal, outcome: Promise<T>): Promise<T> => {
      let result: T;
      try {
        result = await outcome;
      } catch (error) {
        throw signal.aborted ? new AbortedError() : error;
      }
      if (signal.aborted) throw new AbortedError();
      return result;
    };
    return {
      send(operation) {
        const signal = current();
        return forScreen(signal, operation({ signal }));
      },
      finish(operation) {
        return forScreen(current(), operation());
      },
      shown: () => controller.current?.signal.aborted !== true,
    };
  });
  return requests;
}
