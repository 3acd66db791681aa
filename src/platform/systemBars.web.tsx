import { useLayoutEffect, type ReactElement } from 'react';

export interface SystemBarsProps {
  scheme: 'light' | 'dark';
  background: string;
}

/**
 * The page's own parts follow the look: the browser's controls and scroll bars (`color-scheme`),
 * and what shows past the app's edges (the body, the browser's bar colour).
 */
export function SystemBars({ scheme, background }: SystemBarsProps): ReactElement | null {
  useLayoutEffect(() => {
    document.documentElement.style.colorScheme = scheme;
    document.body.style.backgroundColor = background;
    let themeColour = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!themeColour) {
      themeColour = document.createElement('meta');
      themeColour.name = 'theme-color';
      document.head.appendChild(themeColour);
    }
    themeColour.content = background;
  }, [scheme, background]);
  return null;
}
