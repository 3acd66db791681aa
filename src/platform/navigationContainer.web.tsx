// The navigation's container in a browser: React Navigation's own, which follows the browser's
// history (back and forward move between the screens) and names the tab.
import type { ParamListBase } from '@react-navigation/core';
import { NavigationContainer } from '@react-navigation/native';

import type { AppNavigationContainerProps } from './navigationTypes';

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
