import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, space } from '../theme/theme';
import { useLook } from './look';
import { webData } from './webData';

const CHANGE_MS = 150;

// Slow at both ends, as an animation's default timing is.
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * 1 when `on`, 0 when not; after a change, moves to it over `durationMs`, one step per frame. A few
 * lines rather than the platform's animation library, which the start-up screen would otherwise
 * load for its dots alone.
 */
function useEasedSwitch(on: boolean, durationMs: number): number {
  const [value, setValue] = useState(on ? 1 : 0);
  const shown = useRef(value);
  useEffect(() => {
    const from = shown.current;
    const to = on ? 1 : 0;
    if (from === to) return;
    let frame = 0;
    let startedAt: number | undefined;
    const step = (now: number) => {
      startedAt ??= now;
      const t = Math.min(1, (now - startedAt) / durationMs);
      shown.current = from + (to - from) * easeInOut(t);
      setValue(shown.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [on, durationMs]);
  return value;
}

/** One indicator dot; grows and takes the primary colour when active (150 ms). */
export function SlideDots({ isActive, testID }: { isActive: boolean; testID?: string }) {
  const look = useLook();
  const value = useEasedSwitch(isActive, CHANGE_MS);
  const size = 8 + 4 * value;
  const settled = value === 0 || value === 1;
  // At rest one colour; while it changes, the primary colour fades in over the grey one.
  return (
    <View
      testID={testID}
      accessibilityState={{ selected: isActive }}
      {...webData({ active: isActive ? 'true' : 'false' })}
      style={[
        styles.dot,
        { width: size, height: size, backgroundColor: value === 1 ? look.primary : look.grey },
      ]}
    >
      {!settled && (
        <View style={[styles.fill, { backgroundColor: look.primary, opacity: value }]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { borderRadius: radius.dot, marginHorizontal: space[0.75], overflow: 'hidden' },
  fill: { flex: 1 },
});
