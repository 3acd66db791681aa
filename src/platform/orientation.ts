import * as ScreenOrientation from 'expo-screen-orientation';

/** Holds the screen in portrait (either way up); a refusal of the platform changes nothing. */
export function lockPortrait(): void {
  // Refused where the platform cannot hold it (most browsers): the app works turned as well.
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {});
}
