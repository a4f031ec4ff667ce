/*
 * Passes the availability check and the review request straight to expo-store-review.
 */
import * as StoreReviewLib from 'expo-store-review';

import type { StoreReview } from './types';

export const storeReview: StoreReview = {
  isAvailable: () => StoreReviewLib.isAvailableAsync(),
  requestReview: () => StoreReviewLib.requestReview(),
};
