import type { ComponentType } from 'react';

import type { ScreenName } from '../navigation/navigation';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { screenTable, type ScreenCode } from './screenTable';

// The start-up screen comes with the navigation root; every other screen is loaded when it is
// first opened (see the screen table).
const later: Partial<Record<ScreenName, LazyScreen>> = {};
const components = {} as Record<ScreenName, ComponentType>;
for (const name of Object.keys(screenTable) as ScreenName[]) {
  const code: ScreenCode = screenTable[name];
  if (code.load) {
    const screen = lazyScreen(code.load);
    later[name] = screen;
    components[name] = screen.Screen;
  } else {
    components[name] = code.component;
  }
}

/** Every route of the one stack; the first one is the start-up screen. */
export const screens: Readonly<Record<ScreenName, ComponentType>> = components;

/** Loads the code of a screen opened later now (nothing for the start-up screen). */
export async function loadScreen(name: ScreenName): Promise<void> {
  await later[name]?.load();
}

/** Loads the code of every screen opened later (tests render any screen at once). */
export async function loadEveryScreen(): Promise<void> {
  await Promise.all((Object.keys(later) as ScreenName[]).map(loadScreen));
}
