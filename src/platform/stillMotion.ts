import { AccessibilityInfo } from 'react-native';

/**
 * Follows whether moving content must keep still: a screen reader runs (VoiceOver, TalkBack) or
 * the system asks for reduced motion. The listener gets the current state, then every change.
 */
export function subscribeStillMotion(listener: (still: boolean) => void): () => void {
  let alive = true;
  let reader = false;
  let reduced = false;
  const tell = () => {
    if (alive) listener(reader || reduced);
  };
  const ignore = () => {};
  AccessibilityInfo.isScreenReaderEnabled().then((on) => {
    reader = on;
    tell();
  }, ignore);
  AccessibilityInfo.isReduceMotionEnabled().then((on) => {
    reduced = on;
    tell();
  }, ignore);
  const subscriptions = [
    AccessibilityInfo.addEventListener('screenReaderChanged', (on: boolean) => {
      reader = on;
      tell();
    }),
    AccessibilityInfo.addEventListener('reduceMotionChanged', (on: boolean) => {
      reduced = on;
      tell();
    }),
  ];
  return () => {
    alive = false;
    subscriptions.forEach((s) => s.remove());
  };
}
