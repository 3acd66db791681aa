// Records every address handed to the platform; `failNext` makes the next one fail.
export const linksFake = {
  opened: [] as string[],
  failing: false,
  reset() {
    this.opened = [];
    this.failing = false;
  },
};

export async function openExternalUrl(address: string): Promise<void> {
  if (linksFake.failing) throw new Error('no handler');
  linksFake.opened.push(address);
}

// Checked against the adapter it stands for: the same names, with the same types.
void ({ openExternalUrl } satisfies typeof import('../../src/platform/links'));
