// The navigation's container in a browser: React Navigation's own, which follows the browser's
// history (back and forward move between the screens) and names the tab.
import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationContainerProps,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';

export interface AppNavigationContainerProps<
  ParamList extends ParamListBase,
> extends NavigationContainerProps {
  navigationRef: NavigationContainerRefWithCurrent<ParamList>;
  /** The browser's history. */
  linking?: LinkingOptions<ParamList>;
  /** The browser tab's title, whatever the screen. */
  title?: string;
}

export function AppNavigationContainer<ParamList extends ParamListBase>({
  navigationRef,
  linking,
  title,
  ...rest
}: AppNavigationContainerProps<ParamList>) {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={title === undefined ? { enabled: false } : { formatter: () => title }}
      {...rest}
    />
  );
}
