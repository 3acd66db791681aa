// Records what the app had the screen reader say.
export const announcementsFake = {
  said: [] as string[],
  toasts: [] as string[],
  reset() {
    this.said = [];
    this.toasts = [];
  },
};

export function announce(message: string): void {
  announcementsFake.said.push(message);
}

export function announceToast(message: string): void {
  announcementsFake.toasts.push(message);
}

// Checked against the adapter it stands for: the same names, with the same types.
void ({ announce, announceToast } satisfies typeof import('../../src/platform/announcements'));
