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
