// The advertising consent form, asked for once the configuration wants it.
// The advertising service starts only when this flow has ended (Google's
// order: consent first, then the SDK starts and loads ads), and crash reports
// are collected only once the user consented or no consent is needed.
import { consent, type ConsentStatus } from '@/platform/consent';
import { crashReports } from '@/platform/crash_reports';

export interface ConsentInformation {
  status: ConsentStatus;
  formAvailable: boolean;
}

let consentInformation: ConsentInformation | undefined;

function allowCrashReports(): void {
  crashReports
    .setCollectionEnabled(true)
    .catch((error: unknown) => console.debug('crash reports: ' + String(error)));
}

export const ConsentUtil = {
  /** The consent information of the last request, none before the first. */
  get consentInformation(): ConsentInformation | undefined {
    return consentInformation;
  },

  /**
   * Asks the consent service for the consent state and shows its form when
   * consent is required; calls `callback` with "obtained" when consent is or
   * becomes obtained. Any other state (not required, unknown) does nothing.
   * However it ends (a failure too), the advertising service may then start.
   */
  async init(callback: (status: 'obtained') => void): Promise<void> {
    try {
      const info = await consent.requestInfo();
      consentInformation = info;
      if (info.status === 'obtained') {
        allowCrashReports();
        callback('obtained');
        return;
      }
      if (info.formAvailable && info.status === 'required') {
        await consent.showForm();
        allowCrashReports();
        callback('obtained');
        return;
      }
      if (info.status === 'notRequired') allowCrashReports();
    } finally {
      consent.settle();
    }
  },

  /** The configuration asks for no consent form: the advertising service may start now. */
  skip(): void {
    consent.settle();
  },
};
