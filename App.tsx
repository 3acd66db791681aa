import type { ComponentType } from 'react';

import { lazyModule } from './src/utils/lazyModule';
import { StartupShell } from './src/app/StartupShell';

// Everything but the first blank frame: fonts, the navigation root, the screens it starts with.
const root = lazyModule<ComponentType>(() =>
  import('./src/app/NuvelaRoot').then((module) => module.NuvelaRoot),
);

/** The app: the start-up screen's blank state at once, the rest as soon as its code is in. */
export function NuvelaApp() {
  return <StartupShell root={root} />;
}

export default NuvelaApp;
