import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still mounted: an answer that arrives after its screen has gone (a
 * sign-out, a back press) must neither redraw it nor act for it.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
