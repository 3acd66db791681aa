export const storeReviewFake = {
  available: true,
  prompts: 0,
  reset() {
    this.available = true;
    this.prompts = 0;
  },
};

export async function isReviewAvailable(): Promise<boolean> {
  return storeReviewFake.available;
}

export async function showReviewPrompt(): Promise<void> {
  storeReviewFake.prompts += 1;
}

// Checked against the adapter it stands for: the same names, with the same types.
void ({
  isReviewAvailable,
  showReviewPrompt,
} satisfies typeof import('../../src/platform/storeReview'));
