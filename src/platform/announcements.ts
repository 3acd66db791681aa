import { AccessibilityInfo, Platform } from 'react-native';

/** Says the message through the screen reader, if one is running (VoiceOver, TalkBack). */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}

/**
 * A toast is a live region, which TalkBack reads by itself; VoiceOver reads no live region, so
 * there it is announced.
 */
export function announceToast(message: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
}
