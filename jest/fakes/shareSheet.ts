export const shareSheetFake = {
  shared: [] as string[],
  reset() {
    this.shared = [];
  },
};

export async function shareText(message: string): Promise<void> {
  shareSheetFake.shared.push(message);
}
