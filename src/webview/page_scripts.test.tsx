import { runInNewContext } from 'node:vm';

import { channelScript, loadAddressScript, measuredHeight } from '@/webview/page_scripts';
import { answerFileInputScript, readFileInputRequest } from '@/webview/file_input';
import { cameraLeftOpen } from '@/test_utils/camera_guard';
import { isTrustedPage, type TrustedHosts } from '@/webview/trusted_pages';

const hosts: TrustedHosts = { domain: 'www.site.test', publicHost: 'site.test' };

describe('the camera guard in a page', () => {
  it.each([
    'https://www.site.test/app/pages/upload',
    'https://site.test:8443/x',
    'https://evil.test/',
    'https://www.site.test.evil.test/',
    'https://user:pw@www.site.test/',
    'ftp://www.site.test/',
    'about:blank',
  ])('%s: open exactly when the page is one of the site’s own', (href) => {
    expect(cameraLeftOpen(href, hosts)).toBe(isTrustedPage(href, hosts));
  });
});

describe('the app channel', () => {
  function post(acceptsObjects: boolean, message: unknown): string[] {
    const sent: string[] = [];
    const window: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (text: string) => sent.push(text) },
    };
    runInNewContext(channelScript('BrantelApp', acceptsObjects), { window, JSON, String });
    (window.BrantelApp as { postMessage(m: unknown): void }).postMessage(message);
    return sent;
  }

  it.each([
    [false, '{"action":"x"}', '{"action":"x"}'],
    [false, { action: 'x' }, '[object Object]'],
    [true, '{"action":"x"}', '{"action":"x"}'],
    [true, { action: 'x' }, '{"action":"x"}'],
  ])('accepting objects %s: %j is sent as %s', (acceptsObjects, message, sent) => {
    expect(post(acceptsObjects, message)).toEqual([sent]);
  });

  it('keeps a channel name from changing the script', () => {
    expect(channelScript('a"];alert(1);//', false)).toContain('window["a\\"];alert(1);//"]');
  });
});

describe('scripts that carry addresses', () => {
  it('quote the address', () => {
    expect(loadAddressScript('https://x.test/");alert(1);//')).toBe(
      'window.location.replace("https://x.test/\\");alert(1);//");\ntrue;',
    );
  });
});

describe('the app’s own answers', () => {
  it.each([
    ['{"brantelMeasure":"t1","height":640}', 640],
    ['{"brantelMeasure":"t2","height":640}', undefined],
    ['{"brantelMeasure":"t1","height":"640"}', undefined],
    ['{"height":640}', undefined],
    ['t1 but no JSON', undefined],
  ])('measurement %s → %s', (data, expected) => {
    expect(measuredHeight(data, 't1')).toBe(expected);
  });

  it.each([
    ['{"brantelFileInput":"t1","id":"3"}', '3'],
    ['{"brantelFileInput":"t1","id":"3\\"]"}', undefined],
    ['{"brantelFileInput":"t1","id":3}', undefined],
    ['{"brantelFileInput":"t2","id":"3"}', undefined],
  ])('file request %s → %s', (data, expected) => {
    expect(readFileInputRequest(data, 't1')).toBe(expected);
  });

  it('fills the input with the picked files by name, and leaves it empty without', async () => {
    const read = jest.fn(async () => 'AAEC');
    const filled = await answerFileInputScript('2', ['file:///cache/image_12.jpg'], read);
    expect(read).toHaveBeenCalledWith('file:///cache/image_12.jpg');
    expect(filled).toContain('var files = [{"name":"image_12.jpg","base64":"AAEC"}];');
    expect(await answerFileInputScript('2', [], read)).toContain('var files = [];');
  });
});
