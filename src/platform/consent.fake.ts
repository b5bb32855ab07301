import type { Consent, ConsentStatus } from './consent';

export const fakeConsent = {
  status: 'notRequired' as ConsentStatus,
  formAvailable: false,
  formsShown: 0,
  requests: 0,
  /** How often the flow was reported finished. */
  settled: 0,
};

export const consent = {
  async requestInfo() {
    fakeConsent.requests += 1;
    return { status: fakeConsent.status, formAvailable: fakeConsent.formAvailable };
  },
  async showForm() {
    fakeConsent.formsShown += 1;
    fakeConsent.status = 'obtained';
  },
  settle() {
    fakeConsent.settled += 1;
  },
  async settled() {},
} satisfies Consent;
