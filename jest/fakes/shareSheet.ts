export const shareSheetFake = {
  shared: [] as string[],
  reset() {
    this.shared = [];
  },
};

export async function shareText(message: string): Promise<void> {
  shareSheetFake.shared.push(message);
}

// Checked against the adapter it stands for: the same names, with the same types.
void ({ shareText } satisfies typeof import('../../src/platform/shareSheet'));
