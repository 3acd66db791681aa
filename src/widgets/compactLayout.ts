import { useWindowDimensions } from 'react-native';

/**
 * Below this width, in points of text at its default size, the captions beside icons no longer
 * fit: a window zoomed in the browser (200 % of a phone is 195 points) or a phone set to its
 * largest text sizes.
 */
export const COMPACT_TEXT_WIDTH = 360;

export function isCompactLayout(width: number, fontScale: number): boolean {
  return width / Math.max(1, fontScale) < COMPACT_TEXT_WIDTH;
}

/** Whether the window leaves little room for text (see `COMPACT_TEXT_WIDTH`). */
export function useCompactLayout(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return isCompactLayout(width, fontScale);
}
