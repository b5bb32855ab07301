import { loadsInView, schemeOf } from '@/webview/navigation_policy';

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
