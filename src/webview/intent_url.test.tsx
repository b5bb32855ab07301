import { intentFallbackUrl, isIntentUrl } from '@/webview/intent_url';
import { loadsInView, schemeOf } from '@/webview/navigation_policy';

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
    ['intent://scan#Intent;S.browser_fallback_url=https%3A%2F%2Fsite.test;end', undefined],
    ['intent://scan?other=1', undefined],
    ['intent://scan?browser_fallback_url=%E0%A4%A', '%E0%A4%A'],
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

describe('the alternative engine’s navigation policy', () => {
  it.each([
    ['https://site.test/', true],
    ['http://site.test/', true],
    ['HTTPS://site.test/', true],
    ['about:blank', true],
    ['data:text/html,x', true],
    ['javascript:void(0)', true],
    ['file:///x', true],
    ['chrome://x', true],
    ['/relative', true],
    ['tel:+31201234567', false],
    ['mailto:a@site.test', false],
    ['whatsapp://send?phone=31', false],
    ['intent://scan#Intent;end', false],
  ])('%s loads in the view: %s', (address, expected) => {
    expect(loadsInView(address)).toBe(expected);
  });

  it('reads the scheme in lower case', () => {
    expect(schemeOf(' WhatsApp://x')).toBe('whatsapp');
    expect(schemeOf('no scheme here')).toBeUndefined();
  });
});
