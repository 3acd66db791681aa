/*
 * Passes both calls straight to expo-store-review, whose failures reach the caller as rejections.
 */
import * as StoreReview from 'expo-store-review';

export async function isReviewAvailable(): Promise<boolean> {
  return StoreReview.isAvailableAsync();
}

export async function showReviewPrompt(): Promise<void> {
  await StoreReview.requestReview();
}
