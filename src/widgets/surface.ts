import { createContext, useContext } from 'react';

import type { Look } from '../theme/theme';

/** What the content lies on: a screen, or an overlay (dialog, sheet). */
export type SurfaceName = keyof Pick<Look, 'background' | 'surface' | 'overlay'>;

/** Fields take the colour of what they lie on, so that their floating label hides the outline. */
export const SurfaceContext = createContext<SurfaceName>('background');

export function useSurface(): SurfaceName {
  return useContext(SurfaceContext);
}
