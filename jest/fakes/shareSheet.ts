export const shareSheetFake = {
  shared: [] as string[],
  /** false: the platform has no share sheet (a desktop browser). */
  available: true,
  reset() {
    this.shared = [];
    this.available = true;
  },
};

export async function shareText(message: string): Promise<void> {
  shareSheetFake.shared.push(message);
}

export function hasShareSheet(): boolean {
  return shareSheetFake.available;
}

// Checked against the adapter it stands for: the same names, with the same types.
void ({ shareText, hasShareSheet } satisfies typeof import('../../src/platform/shareSheet'));
