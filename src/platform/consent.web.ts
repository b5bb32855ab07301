import type { Consent } from './consent';

// No advertising in the browser build, so no consent is needed.
export const consent = {
  async requestInfo() {
    return { status: 'notRequired' as const, formAvailable: false };
  },
  async showForm() {},
  settle() {},
  settled() {
    return Promise.resolve();
  },
} satisfies Consent;
