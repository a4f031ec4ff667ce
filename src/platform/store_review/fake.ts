import type { StoreReview } from './types';

/** Available as `state.reviewAvailable` says; each request is reported to `onRequest`. */
export function fakeStoreReview(state: { reviewAvailable: boolean }, onRequest: () => void): StoreReview {
  return {
    isAvailable: async () => state.reviewAvailable,
    requestReview: async () => {
      onRequest();
    },
  };
}
