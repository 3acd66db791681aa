import { useFocusEffect } from '@react-navigation/core';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { exitApp } from '../../platform/exitApp';
import { useBrowserBackGuard } from '../../widgets/browserBackGuard';

/**
 * No back returns from the home screen: the system back leaves the app instead of showing the
 * start-up screen, and the browser's back does not take it away either (the sign-in lies under it).
 */
export function useLeaveOnBack() {
  useBrowserBackGuard(() => true);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        exitApp();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
}
