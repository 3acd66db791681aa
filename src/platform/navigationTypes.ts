// What the navigation's platform adapters (phones and browser) share: their props.
import type {
  NavigationContainerProps,
  NavigationContainerRefWithCurrent,
  ParamListBase,
} from '@react-navigation/core';
import type { LinkingOptions } from '@react-navigation/native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AppNavigationContainerProps<
  ParamList extends ParamListBase,
> extends NavigationContainerProps {
  navigationRef: NavigationContainerRefWithCurrent<ParamList>;
  /** The browser's history (none on the phones). */
  linking?: LinkingOptions<ParamList>;
  /** The browser tab's title, whatever the screen (none on the phones). */
  title?: string;
}

export interface StackedScreen {
  key: string;
  /** Whether the user may swipe the screen away (iOS; a browser has no such gesture). */
  gestureEnabled: boolean;
  /** The box the screen draws in (its background). */
  contentStyle?: StyleProp<ViewStyle>;
  content: ReactNode;
}

export interface ScreenStackProps {
  /** Bottom first; the last one is shown. */
  screens: readonly StackedScreen[];
  /** The platform took `count` screens away, from the one with `key` (the iOS back swipe). */
  onDismissed: (key: string, count: number) => void;
}
