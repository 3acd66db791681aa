// The window behind the app in the dark look, before the app has drawn (right after the dark splash
// screen): expo-system-ui writes the light colour only, so the night resources get the dark one.
import { AndroidConfig, type ConfigPlugin, withAndroidColorsNight } from 'expo/config-plugins';

const withNightWindowBackground: ConfigPlugin<{ color: string }> = (config, { color }) =>
  withAndroidColorsNight(config, (c) => {
    c.modResults = AndroidConfig.Colors.assignColorValue(c.modResults, {
      name: 'activityBackground',
      value: color,
    });
    return c;
  });

export default withNightWindowBackground;
