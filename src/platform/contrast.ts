import { AccessibilityInfo, Platform } from 'react-native';

/** Whether the system asks for more contrast before anything could be asked (unknown: no). */
export function moreContrastAtStart(): boolean {
  return false;
}

/**
 * Follows the system's wish for more contrast: iOS "Increase Contrast", Android's high-contrast
 * text. The listener gets the current state, then every change.
 */
export function subscribeMoreContrast(listener: (moreContrast: boolean) => void): () => void {
  const ios = Platform.OS === 'ios';
  let alive = true;
  const current = ios
    ? AccessibilityInfo.isDarkerSystemColorsEnabled()
    : AccessibilityInfo.isHighTextContrastEnabled();
  current.then(
    (on) => alive && listener(on),
    // Not available on this system version: the default look stays.
    () => {},
  );
  const subscription = AccessibilityInfo.addEventListener(
    ios ? 'darkerSystemColorsChanged' : 'highTextContrastChanged',
    (on: boolean) => listener(on),
  );
  return () => {
    alive = false;
    subscription.remove();
  };
}
