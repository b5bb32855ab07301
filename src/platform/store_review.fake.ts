import type { StoreReviewPort } from './store_review';

export const fakeStoreReview = { available: true, requests: 0 };

export const storeReview = {
  isAvailable: async () => fakeStoreReview.available,
  requestReview: async () => {
    fakeStoreReview.requests += 1;
  },
} satisfies StoreReviewPort;
