import { useIsFocused } from '@react-navigation/core';
import { useEffect, useRef, useState } from 'react';

import { isKeyboardFocus } from '../../platform/focusOrigin';
import { subscribeStillMotion } from '../../platform/stillMotion';

export const CAROUSEL_PERIOD_MS = 5000;

type Hold = 'touch' | 'drag' | 'focus';

/**
 * Calls `advance` every 5 s, but never while the slides must keep still (a screen reader runs,
 * the system asks for reduced motion) nor while the user holds them (a finger on them, a drag,
 * the keyboard's focus) nor while another screen covers them; once the last hold ends the 5 s count
 * starts again. `holdProps` go on
 * the box around the pager, `dragProps` on the pager.
 */
export function useCarousel(advance: () => void) {
  const latest = useRef(advance);
  useEffect(() => {
    latest.current = advance;
  });
  const [still, setStill] = useState(false);
  useEffect(() => subscribeStillMotion(setStill), []);

  const holds = useRef(new Set<Hold>());
  const [held, setHeld] = useState(false);
  // Bumped as a hold ends: the count starts again from there.
  const [released, setReleased] = useState(0);
  // The start-up screen stays under the signed-in screens: no turning there.
  const focused = useIsFocused();
  useEffect(() => {
    if (still || held || !focused) return;
    const timer = setInterval(() => latest.current(), CAROUSEL_PERIOD_MS);
    return () => clearInterval(timer);
  }, [still, held, released, focused]);

  const hold = (why: Hold) => {
    holds.current.add(why);
    setHeld(true);
  };
  const release = (why: Hold) => {
    holds.current.delete(why);
    if (holds.current.size > 0) return;
    setHeld(false);
    setReleased((n) => n + 1);
  };

  return {
    holdProps: {
      onTouchStart: () => hold('touch'),
      onTouchEnd: () => release('touch'),
      onTouchCancel: () => release('touch'),
      // A finger that lands on the pager focuses it too: that focus counts as the touch alone.
      onFocus: (event: unknown) => {
        if (isKeyboardFocus(event)) hold('focus');
      },
      onBlur: () => release('focus'),
    },
    dragProps: {
      onScrollBeginDrag: () => hold('drag'),
      onScrollEndDrag: () => release('drag'),
    },
  };
}
