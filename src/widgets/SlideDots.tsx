/*
 * Draws a dot whose size and colour both follow one animated value, 0 for inactive and 1 for
 * active. An effect moves that value when `isActive` changes, and a ref holds the last state
 * handled, which makes the effect's first run do nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { radius, space } from '../theme/theme';
import { useLook } from './look';
import { webData } from './webData';

/** One indicator dot; grows and takes the primary colour when active (150 ms). */
export function SlideDots({ isActive, testID }: { isActive: boolean; testID?: string }) {
  const [value] = useState(() => new Animated.Value(isActive ? 1 : 0));
  const look = useLook();
  const shown = useRef(isActive);
  useEffect(() => {
    // A dot starts where it belongs: only a change animates.
    if (shown.current === isActive) return;
    shown.current = isActive;
    // The native driver cannot animate width, height or background colour, so this runs in
    // JavaScript.
    Animated.timing(value, {
      toValue: isActive ? 1 : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }, [isActive, value]);
  // Halfway through, at 0.5, the dot is 10 across.
  const size = value.interpolate({ inputRange: [0, 1], outputRange: [8, 12] });
  const backgroundColor = value.interpolate({
    inputRange: [0, 1],
    outputRange: [look.grey, look.primary],
  });
  return (
    <Animated.View
      testID={testID}
      accessibilityState={{ selected: isActive }}
      {...webData({ active: isActive ? 'true' : 'false' })}
      style={{
        width: size,
        height: size,
        borderRadius: radius.dot,
        backgroundColor,
        marginHorizontal: space[0.75],
      }}
    />
  );
}
