import { randomBytes } from 'node:crypto';

export const secureRandomFake = {
  /** When set, the bytes to hand out (in order) instead of real random ones. */
  script: undefined as number[] | undefined,
  reset() {
    this.script = undefined;
  },
};

export function secureRandomBytes(count: number): Uint8Array {
  const script = secureRandomFake.script;
  if (!script) return new Uint8Array(randomBytes(count));
  const out = new Uint8Array(count);
  for (let i = 0; i < count; i++) out[i] = script.length ? script.shift()! : 0;
  return out;
}

// Checked against the adapter it stands for: the same names, with the same types.
void ({ secureRandomBytes } satisfies typeof import('../../src/platform/secureRandom'));
