import { useEffect, useRef, useState } from 'react';

import { AbortedError, mayHaveLanded } from '../services/errors';
import type { RequestOptions } from '../services/requestFrame';
import { markUnseenChange } from './unseenChanges';

/**
 * The requests of one screen, tied to its life. Whatever comes back once the screen has gone (a
 * late answer, a failure) ends as AbortedError, which screens never show: no state, toast,
 * navigation or sign-out comes from a screen that is gone.
 *
 * - `send`: a request the screen needs (a load, a sign-in, a product read). Its signal aborts it
 *   when the screen goes: nothing is left running for a screen nobody sees.
 * - `finish`: a change the user asked for (a save, a removal…), which runs to its end even when
 *   the screen goes meanwhile, so that what was typed and sent is not lost on the way. `changes`
 *   names the data it changes ("listes" …): the screens showing it reload when the change may
 *   have landed unseen (no answer came, or it ended after this screen had gone).
 */
export interface ScreenRequests {
  send<T>(operation: (options: RequestOptions) => Promise<T>): Promise<T>;
  finish<T>(operation: () => Promise<T>, options?: ChangeOptions): Promise<T>;
  /** Whether the screen is still there. */
  shown(): boolean;
}

export interface ChangeOptions {
  changes?: readonly string[];
}

/** Marks the data unseen when the change's outcome may not have been seen where it is shown. */
function watchChange(outcome: Promise<unknown>, signal: AbortSignal, changes: readonly string[]) {
  outcome.then(
    () => {
      // Its opener reloaded when this screen closed, before the change landed.
      if (signal.aborted) markUnseenChange(changes);
    },
    (error: unknown) => {
      if (mayHaveLanded(error)) markUnseenChange(changes);
    },
  );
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
      finish(operation, options) {
        const signal = current();
        const outcome = operation();
        if (options?.changes) watchChange(outcome, signal, options.changes);
        return forScreen(signal, outcome);
      },
      shown: () => controller.current?.signal.aborted !== true,
    };
  });
  return requests;
}
