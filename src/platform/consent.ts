// Port: the advertising consent form.
import { AdsConsent, AdsConsentStatus } from 'react-native-google-mobile-ads';

export type ConsentStatus = 'obtained' | 'required' | 'notRequired' | 'unknown';

export interface Consent {
  requestInfo(): Promise<{ status: ConsentStatus; formAvailable: boolean }>;
  showForm(): Promise<void>;
  /**
   * The consent flow of this start has ended (the form answered, was not needed, failed or is
   * not asked for at all): the advertising service may start. Later calls change nothing.
   */
  settle(): void;
  /** Resolves once `settle` has been called. */
  settled(): Promise<void>;
}

function statusOf(status: AdsConsentStatus): ConsentStatus {
  switch (status) {
    case AdsConsentStatus.OBTAINED:
      return 'obtained';
    case AdsConsentStatus.REQUIRED:
      return 'required';
    case AdsConsentStatus.NOT_REQUIRED:
      return 'notRequired';
    default:
      return 'unknown';
  }
}

// Google's order: consent first, then the advertising SDK starts and loads ads
// (see ads.ts, which waits for this).
let settleFlow: () => void = () => {};
const flowSettled = new Promise<void>((resolve) => {
  settleFlow = resolve;
});

export const consent = {
  async requestInfo() {
    const info = await AdsConsent.requestInfoUpdate();
    return { status: statusOf(info.status), formAvailable: info.isConsentFormAvailable };
  },
  async showForm() {
    await AdsConsent.showForm();
  },
  settle() {
    settleFlow();
  },
  settled() {
    return flowSettled;
  },
} satisfies Consent;
