import { BackHandler } from 'react-native';

/** Leaves the app (Android); elsewhere the platform owns leaving and this does nothing. */
export function exitApp(): void {
  BackHandler.exitApp();
}
