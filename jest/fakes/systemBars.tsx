// The system bars as the app last set them (the native bars do not exist under Jest).
import type { SystemBarsProps } from '../../src/platform/systemBars';

export const systemBarsFake = {
  shown: undefined as SystemBarsProps | undefined,
  reset() {
    this.shown = undefined;
  },
};

export function SystemBars(props: SystemBarsProps) {
  systemBarsFake.shown = { ...props };
  return null;
}

// Checked against the adapter it stands for: the same names, with the same types.
void ({ SystemBars } satisfies typeof import('../../src/platform/systemBars'));
