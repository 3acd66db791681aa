// A widget under test, drawn as the one screen of a navigation stack on a 390 × 844 phone without
// insets: what the app's widgets that use the navigation or the safe area need around them.
import { createNavigationContainerRef } from '@react-navigation/core';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createStackNavigator } from '../src/navigation/stackNavigator';
import { AppNavigationContainer } from '../src/platform/navigationContainer';

const Stack = createStackNavigator<{ Widget: undefined }>();

export function InStack({ children }: { children: () => ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppNavigationContainer navigationRef={createNavigationContainerRef()}>
        <Stack.Navigator>
          <Stack.Screen name="Widget">{children}</Stack.Screen>
        </Stack.Navigator>
      </AppNavigationContainer>
    </SafeAreaProvider>
  );
}
