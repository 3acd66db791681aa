// The navigation's container on the phones: the state of the stack and the system back (Android's
// back button and gesture) taking the top screen away. Phones have no address to read or follow,
// so none of React Navigation's path handling comes with it.
import { BaseNavigationContainer, type ParamListBase } from '@react-navigation/core';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { AppNavigationContainerProps } from './navigationTypes';

export function AppNavigationContainer<ParamList extends ParamListBase>({
  navigationRef,
  linking: _linking,
  title: _title,
  ...rest
}: AppNavigationContainerProps<ParamList>) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigationRef]);
  return <BaseNavigationContainer ref={navigationRef} {...rest} />;
}
