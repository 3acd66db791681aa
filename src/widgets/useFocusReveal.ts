import { useCallback, useEffect, useRef, useState } from 'react';

/** The wait between a field's focus and its scroll into view (the keyboard is rising meanwhile). */
export const FOCUS_REVEAL_DELAY_MS = 500;

/**
 * The focus of a field that is scrolled into view once the keyboard is up: `reveal` runs a frame
 * and FOCUS_REVEAL_DELAY_MS after the focus, unless the focus has left or the screen is gone.
 */
export function useFocusReveal(reveal: () => void): {
  focused: boolean;
  onFocusChange: (focused: boolean) => void;
} {
  const [focused, setFocused] = useState(false);
  const hasFocus = useRef(false);
  const latestReveal = useRef(reveal);
  const pending = useRef<{ frame?: number; timer?: ReturnType<typeof setTimeout> }>({});

  useEffect(() => {
    latestReveal.current = reveal;
  }, [reveal]);

  const cancel = useCallback(() => {
    const { frame, timer } = pending.current;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
    pending.current = {};
  }, []);

  useEffect(() => cancel, [cancel]);

  const onFocusChange = useCallback(
    (now: boolean) => {
      hasFocus.current = now;
      setFocused(now);
      cancel();
      if (!now) return;
      pending.current.frame = requestAnimationFrame(() => {
        pending.current.frame = undefined;
        pending.current.timer = setTimeout(() => {
          pending.current.timer = undefined;
          if (hasFocus.current) latestReveal.current();
        }, FOCUS_REVEAL_DELAY_MS);
      });
    },
    [cancel],
  );

  return { focused, onFocusChange };
}
