import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { setBackgroundColorAsync } from 'expo-system-ui';
import { useEffect, type ReactElement } from 'react';
import { Platform } from 'react-native';

export interface SystemBarsProps {
  /** The look's scheme: a dark look gets light icons in the bars. */
  scheme: 'light' | 'dark';
  /** The colour behind the screens, also behind the bars and the keyboard's edges. */
  background: string;
}

/** The status bar's and Android's navigation bar's icons, and the window behind the app. */
export function SystemBars({ scheme, background }: SystemBarsProps): ReactElement | null {
  useEffect(() => {
    // Only what shows at the edges while a screen moves: a refusal leaves the system's colour.
    setBackgroundColorAsync(background).catch(() => {});
  }, [background]);
  const content = scheme === 'dark' ? 'light' : 'dark';
  return (
    <>
      <StatusBar style={content} />
      {Platform.OS === 'android' && <NavigationBar style={content} />}
    </>
  );
}
