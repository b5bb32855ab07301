// Port: the advertising consent form.
import { AdsConsent, AdsConsentStatus } from 'react-native-google-mobile-ads';

export type ConsentStatus = 'obtained' | 'required' | 'notRequired' | 'unknown';

export interface Consent {
  requestInfo(): Promise<{ status: ConsentStatus; formAvailable: boolean }>;
  showForm(): Promise<void>;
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

export const consent = {
  async requestInfo() {
    const info = await AdsConsent.requestInfoUpdate();
    return { status: statusOf(info.status), formAvailable: info.isConsentFormAvailable };
  },
  async showForm() {
    await AdsConsent.showForm();
  },
} satisfies Consent;
