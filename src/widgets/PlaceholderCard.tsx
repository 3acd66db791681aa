/*
 * Draws a card of a given height whose shine sweeps across for as long as it is mounted. Layout
 * supplies the width that sets the sweep's range, and one looping animated value, started on mount
 * and stopped on unmount, supplies the position.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';

import { radius } from '../theme/theme';
import { themedStyles } from './themedStyles';

interface Props {
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A plain grey card crossed by a moving shine, shown while content loads. */
export function PlaceholderCard({ height, style, testID = 'placeholder-card' }: Props) {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  const styles = useStyles();

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  // On a card 300 wide the shine is 120 wide and travels from -300 to 300; the card's hidden
  // overflow clips it at both ends. Before the first layout the width is 0, so it stays still.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });

  return (
    <View
      style={[styles.card, { height }, style]}
      testID={testID}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.shine, { transform: [{ translateX }, { skewX: '-20deg' }] }]} />
    </View>
  );
}

const useStyles = themedStyles((look) => ({
  card: { backgroundColor: look.placeholder, borderRadius: radius.card, overflow: 'hidden' },
  shine: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: '40%',
    backgroundColor: look.shine,
  },
}));
