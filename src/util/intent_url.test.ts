import { intentFallbackUrl, isIntentUrl } from '@/util/intent_url';

describe('intentFallbackUrl', () => {
  it.each([
    [
      'intent://scan?browser_fallback_url=https%3A%2F%2Fsite.test%2Fa#Intent;end',
      'https://site.test/a',
    ],
    [
      'intent://scan?a=1&browser_fallback_url=https://site.test/b?x#Intent;end',
      'https://site.test/b?x',
    ],
    ['intent://scan?browser_fallback_url=#Intent;end', undefined],
    ['intent://scan?browser_fallback_url#Intent;end', undefined],
    ['intent://scan?other=1', undefined],
    ['intent://scan?browser_fallback_url=%E0%A4%A', '%E0%A4%A'],
    // Android's own form: an extra among the fragment's fields.
    [
      'intent://scan/#Intent;scheme=zxing;package=com.x;S.browser_fallback_url=https%3A%2F%2Fsite.test%2Fc%3Fq%3Da%2Bb;end',
      'https://site.test/c?q=a+b',
    ],
    [
      'intent://scan#Intent;S.browser_fallback_url=https%3A%2F%2Fsite.test;end',
      'https://site.test',
    ],
    ['intent://scan#Intent;S.browser_fallback_url=;end', undefined],
    ['intent://scan#Intent;scheme=x;S.other=https%3A%2F%2Fsite.test;end', undefined],
    ['intent://scan#S.browser_fallback_url=https%3A%2F%2Fsite.test', undefined],
    [
      'intent://scan?browser_fallback_url=https%3A%2F%2Fq.test#Intent;S.browser_fallback_url=https%3A%2F%2Ff.test;end',
      'https://q.test',
    ],
  ])('%s → %s', (address, expected) => {
    expect(intentFallbackUrl(address)).toBe(expected);
  });

  it.each([
    ['intent://scan', true],
    ['INTENT://scan', false],
    ['https://intent.test/', false],
  ])('%s is an intent address: %s', (address, expected) => {
    expect(isIntentUrl(address)).toBe(expected);
  });
});
