import type { ConsentStatus } from '@/platform/consent';
import { fakeConsent } from '@/platform/consent.fake';
import { ConsentUtil } from '@/startup/consent_util';

describe('ConsentUtil.init', () => {
  it.each<[ConsentStatus, boolean, number, boolean]>([
    // status, form available, forms shown, callback called
    ['obtained', true, 0, true],
    ['required', true, 1, true],
    ['required', false, 0, false],
    ['notRequired', true, 0, false],
    ['unknown', true, 0, false],
  ])('status %s with form available %s', async (status, formAvailable, formsShown, called) => {
    Object.assign(fakeConsent, { status, formAvailable, formsShown: 0 });
    const callback = jest.fn();
    await ConsentUtil.init(callback);
    expect(fakeConsent.formsShown).toBe(formsShown);
    expect(callback.mock.calls).toEqual(called ? [['obtained']] : []);
    expect(ConsentUtil.consentInformation).toEqual({ status, formAvailable });
  });
});
