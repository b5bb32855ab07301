import type { Ads } from './ads';

export const fakeAds = { initialized: 0 };

export const ads = {
  async initialize() {
    fakeAds.initialized += 1;
  },
} satisfies Ads;
