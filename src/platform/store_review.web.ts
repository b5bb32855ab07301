import type { StoreReviewPort } from './store_review';

// Browsers have no store review prompt.
export const storeReview = {
  isAvailable: async () => false,
  requestReview: async () => {},
} satisfies StoreReviewPort;
