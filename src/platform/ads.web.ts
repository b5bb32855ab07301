import type { Ads } from './ads';

// The browser build shows no advertising.
export const ads = {
  async initialize() {},
} satisfies Ads;
