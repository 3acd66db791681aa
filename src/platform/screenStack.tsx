// The phones' stack of screens: the platform's own (react-native-screens), with its transitions
// and, on iOS, the back swipe. No native header: every screen draws its own bar.
import { Platform, StyleSheet } from 'react-native';
import { ScreenStack as NativeStack, ScreenStackItem } from 'react-native-screens';

import type { ScreenStackProps } from './navigationTypes';

export type { StackedScreen } from './navigationTypes';

const HIDDEN_HEADER = { hidden: true } as const;

export function ScreenStack({ screens, onDismissed }: ScreenStackProps) {
  return (
    <NativeStack style={styles.stack}>
      {screens.map((screen, index) => (
        <ScreenStackItem
          key={screen.key}
          screenId={screen.key}
          activityState={2}
          style={StyleSheet.absoluteFill}
          aria-hidden={index !== screens.length - 1}
          stackPresentation="push"
          // Android's back is the system's, handled by the navigation itself.
          gestureEnabled={Platform.OS === 'android' ? false : screen.gestureEnabled}
          nativeBackButtonDismissalEnabled={false}
          headerConfig={HIDDEN_HEADER}
          contentStyle={[styles.content, screen.contentStyle]}
          onDismissed={(event) => onDismissed(screen.key, event.nativeEvent.dismissCount)}
        >
          {screen.content}
        </ScreenStackItem>
      ))}
    </NativeStack>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { flex: 1 },
});
