// The app's one stack: React Navigation's stack router (every change a push or a pop, the system's
// and the browser's back), drawn by the platform's own stack (src/platform/screenStack). Every
// screen draws its own bar, so there is no header, and none of the header's machinery is loaded.
import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type Descriptor,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/core';
import { memo, useCallback, type ComponentType, type ReactElement, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ScreenStack, type StackedScreen } from '../platform/screenStack';

export interface StackScreenOptions {
  /** Whether the screen may be swiped away (iOS); the system back is another matter. */
  gestureEnabled?: boolean;
  /** The style of the box the screen draws in (its background, the look's). */
  contentStyle?: StyleProp<ViewStyle>;
}

type State = StackNavigationState<ParamListBase>;

type NavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  StackScreenOptions,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

type StackDescriptor = Descriptor<
  StackScreenOptions,
  NavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

// Renders again only when its own route's descriptor changes, not on every change of the stack.
const Scene = memo(function Scene({ descriptor }: { descriptor: StackDescriptor }) {
  return descriptor.render();
});

function StackNavigator({ id, initialRouteName, children, screenOptions }: NavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    State,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackScreenOptions,
    EventMapBase
  >(StackRouter, { id, initialRouteName, children, screenOptions });

  // A screen the platform took away itself (the iOS back swipe) leaves the stack too.
  const onDismissed = useCallback(
    (key: string, count: number) => {
      const current = navigation.getState();
      const open = current.routes.slice(0, current.index + 1);
      if (!open.some((route) => route.key === key)) return;
      navigation.dispatch({ ...StackActions.pop(count), source: key, target: current.key });
    },
    [navigation],
  );

  const screens: StackedScreen[] = state.routes.map((route) => {
    const descriptor = descriptors[route.key] as StackDescriptor;
    return {
      key: route.key,
      gestureEnabled: descriptor.options.gestureEnabled ?? true,
      contentStyle: descriptor.options.contentStyle,
      content: <Scene descriptor={descriptor} />,
    };
  });

  return (
    <NavigationContent>
      <ScreenStack screens={screens} onDismissed={onDismissed} />
    </NavigationContent>
  );
}

interface TypedStack<ParamList extends ParamListBase> {
  Navigator: ComponentType<{
    initialRouteName?: keyof ParamList & string;
    screenOptions?: StackScreenOptions;
    children: ReactNode;
  }>;
  Screen: (
    props: {
      name: keyof ParamList & string;
      options?: StackScreenOptions;
    } & ({ component: ComponentType } | { children: () => ReactNode }),
  ) => ReactElement | null;
}

/** The stack's Navigator and Screen, typed for the app's routes. */
export function createStackNavigator<ParamList extends ParamListBase>(): TypedStack<ParamList> {
  return (createNavigatorFactory(StackNavigator) as () => TypedStack<ParamList>)();
}
