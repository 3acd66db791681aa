// A browser has no store review prompt: the rating is never asked for there.

export async function isReviewAvailable(): Promise<boolean> {
  return false;
}

export async function showReviewPrompt(): Promise<void> {
  throw new Error('No store review prompt in a browser');
}
