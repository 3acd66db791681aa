import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { space } from '../../theme/theme';

const ILLUSTRATION_HEIGHT = 260;
/** Smaller, the illustration would only be a smudge: it gives way altogether. */
const MIN_ILLUSTRATION_HEIGHT = 80;

const heightOf = (e: LayoutChangeEvent) => e.nativeEvent.layout.height;

/**
 * The login page's illustration height. The buttons stay in view: on a short screen (large text, a
 * zoomed window) the illustration gives up its height first (the page's top padding and its own
 * margin aside), and only what still does not fit scrolls. 0 hides it.
 */
export function useIllustrationHeight() {
  const [viewport, setViewport] = useState(0);
  const [logoHeight, setLogoHeight] = useState(0);
  const [bottomHeight, setBottomHeight] = useState(0);
  const illustrationRoom =
    viewport > 0
      ? Math.min(ILLUSTRATION_HEIGHT, viewport - logoHeight - bottomHeight - 2 * space[4])
      : ILLUSTRATION_HEIGHT;
  return {
    illustrationHeight: illustrationRoom >= MIN_ILLUSTRATION_HEIGHT ? illustrationRoom : 0,
    /** The scrolling page's layout. */
    onViewportLayout: (e: LayoutChangeEvent) => setViewport(heightOf(e)),
    onLogoLayout: (e: LayoutChangeEvent) => setLogoHeight(heightOf(e)),
    /** The bottom block's layout (its buttons and cards). */
    onBottomLayout: (e: LayoutChangeEvent) => setBottomHeight(heightOf(e)),
  };
}
