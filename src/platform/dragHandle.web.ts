import type { ViewStyle } from 'react-native';

/**
 * In a phone's browser a finger on a drag handle would scroll the page (and the browser then
 * cancels the pointer the drag follows): the handle keeps the touch for itself, and a long touch
 * on it selects no text and opens no callout.
 */
export const dragHandleStyle = {
  touchAction: 'none',
  userSelect: 'none',
  WebkitTouchCallout: 'none',
} as ViewStyle;
