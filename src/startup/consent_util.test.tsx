import type { ConsentStatus } from '@/platform/consent';
import { fakeConsent } from '@/platform/consent.fake';
import { fakeCrashReports } from '@/platform/crash_reports.fake';
import { ConsentUtil } from '@/startup/consent_util';

describe('ConsentUtil.init', () => {
  it.each<[ConsentStatus, boolean, number, boolean, boolean | undefined]>([
    // status, form available, forms shown, callback called, crash reports collected
    ['obtained', true, 0, true, true],
    ['required', true, 1, true, true],
    ['required', false, 0, false, undefined],
    ['notRequired', true, 0, false, true],
    ['unknown', true, 0, false, undefined],
  ])(
    'status %s with form available %s',
    async (status, formAvailable, formsShown, called, crashReports) => {
      Object.assign(fakeConsent, { status, formAvailable, formsShown: 0, settled: 0 });
      fakeCrashReports.reset();
      const callback = jest.fn();
      await ConsentUtil.init(callback);
      expect(fakeConsent.formsShown).toBe(formsShown);
      expect(callback.mock.calls).toEqual(called ? [['obtained']] : []);
      expect(ConsentUtil.consentInformation).toEqual({ status, formAvailable });
      expect(fakeCrashReports.collectionEnabled).toBe(crashReports);
      // Whatever the answer, the advertising service may start afterwards.
      expect(fakeConsent.settled).toBe(1);
    },
  );
});
