/*
 * Registers the app's root component with Expo at start-up.
 */
import { registerRootComponent } from 'expo';

import { NuvelaApp } from './App';

registerRootComponent(NuvelaApp);
