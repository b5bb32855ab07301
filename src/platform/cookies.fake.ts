import type { CookiesPort } from './cookies';

export const fakeCookies = {
  /** Cookie names the fake store holds. */
  stored: new Set<string>(),
  clears: 0,
  failure: null as Error | null,
  reset(): void {
    this.stored.clear();
    this.clears = 0;
    this.failure = null;
  },
};

export const cookies = {
  async clearAll() {
    fakeCookies.clears += 1;
    if (fakeCookies.failure) throw fakeCookies.failure;
    const held = fakeCookies.stored.size > 0;
    fakeCookies.stored.clear();
    return held;
  },
} satisfies CookiesPort;
