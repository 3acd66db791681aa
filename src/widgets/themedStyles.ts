import { StyleSheet } from 'react-native';

import type { Look } from '../theme/theme';
import { useLook } from './look';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * A component's style sheet drawn from the current look: `build` runs once per look, and the hook
 * it returns gives the sheet of the look in force (redrawing the component when it changes).
 */
export function themedStyles<T extends NamedStyles<T>>(build: (look: Look) => T): () => T {
  const sheets = new Map<Look, T>();
  return function useThemedStyles(): T {
    const look = useLook();
    let sheet = sheets.get(look);
    if (!sheet) {
      sheet = StyleSheet.create(build(look));
      sheets.set(look, sheet);
    }
    return sheet;
  };
}
