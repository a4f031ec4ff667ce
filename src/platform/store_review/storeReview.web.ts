import { exposeTestControl, testInit } from '../test_controls/testControls';
import type { StoreReview } from './types';

// Browsers have no store review prompt; the stand-in records the requests.
const control = { available: testInit<boolean>('reviewAvailable') ?? true, requests: 0 };
exposeTestControl('review', control);

export const storeReview: StoreReview = {
  isAvailable: async () => control.available,
  requestReview: async () => {
    control.requests += 1;
  },
};
