// The browser's stack of screens: every screen stays mounted where it is, only the top one shows
// (the others keep what they hold for when the browser's back or the app returns to them).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface StackedScreen {
  key: string;
  /** Whether the user may swipe the screen away; a browser has no such gesture. */
  gestureEnabled: boolean;
  content: ReactNode;
}

interface Props {
  /** Bottom first; the last one is shown. */
  screens: readonly StackedScreen[];
  /** Never called in a browser: only the app and the browser's history take screens away. */
  onDismissed: (key: string, count: number) => void;
}

export function ScreenStack({ screens }: Props) {
  return (
    <View style={styles.stack}>
      {screens.map((screen, index) => {
        const shown = index === screens.length - 1;
        return (
          <View
            key={screen.key}
            aria-hidden={!shown}
            style={[styles.screen, !shown && styles.hidden]}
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
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'white' },
  hidden: { display: 'none' },
});
