// The advertising consent form, asked for once the configuration wants it.
import { consent, type ConsentStatus } from '@/platform/consent';

export interface ConsentInformation {
  status: ConsentStatus;
  formAvailable: boolean;
}

let consentInformation: ConsentInformation | undefined;

export const ConsentUtil = {
  /** The consent information of the last request, none before the first. */
  get consentInformation(): ConsentInformation | undefined {
    return consentInformation;
  },

  /**
   * Asks the consent service for the consent state and shows its form when
   * consent is required; calls `callback` with "obtained" when consent is or
   * becomes obtained. Any other state (not required, unknown) does nothing.
   */
  async init(callback: (status: 'obtained') => void): Promise<void> {
    const info = await consent.requestInfo();
    consentInformation = info;
    if (info.status === 'obtained') {
      callback('obtained');
      return;
    }
    if (info.formAvailable && info.status === 'required') {
      await consent.showForm();
      callback('obtained');
    }
  },
};
