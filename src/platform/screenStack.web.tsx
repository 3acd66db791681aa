// The browser's stack of screens: every screen stays mounted where it is, only the top one shows
// (the others keep what they hold for when the browser's back or the app returns to them).
import { StyleSheet, View } from 'react-native';

import type { ScreenStackProps } from './navigationTypes';

export type { StackedScreen } from './navigationTypes';

// Only the app and the browser's history take screens away: `onDismissed` is never called here.
export function ScreenStack({ screens }: ScreenStackProps) {
  return (
    <View style={styles.stack}>
      {screens.map((screen, index) => {
        const shown = index === screens.length - 1;
        return (
          <View
            key={screen.key}
            aria-hidden={!shown}
            style={[styles.screen, screen.contentStyle, !shown && styles.hidden]}
          >
            {screen.content}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
