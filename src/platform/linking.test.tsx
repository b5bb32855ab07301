// Every adapter of the linking port refuses the addresses that could run
// code or read local files, whatever the spelling; other addresses reach
// the device (or the browser) as before.
import { Linking } from 'react-native';

import { linking as fake } from './linking.fake';
import { mayOpen, schemeOf } from './linking_schemes';
// Lint resolves './linking' as the browser does; jest picks the native adapter.
// eslint-disable-next-line import/no-duplicates
import { linking as native } from './linking';
// eslint-disable-next-line import/no-duplicates
import { linking as web } from './linking.web';

const REFUSED = [
  'javascript:alert(1)',
  'JavaScript:alert(document.cookie)',
  '  javascript:alert(1)',
  '\u0000\u001fjavascript:alert(1)',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  'jav\r\nascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'DATA:text/html;base64,PHNjcmlwdD4=',
  'vbscript:msgbox(1)',
  'VBScript:msgbox(1)',
  'file:///etc/passwd',
  'FILE://localhost/c:/windows',
  ' \tfile:///sdcard/x ',
];

const ALLOWED = [
  'https://www.example.org/a?b=javascript:1',
  'http://example.org/data:x',
  'mailto:someone@example.org',
  'tel:+31600000000',
];

let openWindow: jest.Mock;
beforeEach(() => {
  jest.clearAllMocks();
  openWindow = jest.fn();
  (globalThis as { window: { open: unknown } }).window.open = openWindow;
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['the phone', native],
  ['the browser', web],
  ['the fake', fake],
])('linking on %s', (_name, port) => {
  it.each(REFUSED)('refuses %j', async (url) => {
    expect(mayOpen(url)).toBe(false);
    await expect(port.canOpen(url)).resolves.toBe(false);
    await expect(port.open(url)).rejects.toThrow('Refused to open');
    await expect(port.openExternal(url)).resolves.toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(openWindow).not.toHaveBeenCalled();
  });

  it.each(ALLOWED)('opens %j', async (url) => {
    await expect(port.canOpen(url)).resolves.toBe(url.startsWith('http') || port !== fake);
    await port.open(url);
    await expect(port.openExternal(url)).resolves.toBe(true);
  });
});

describe('schemeOf', () => {
  it.each([
    ['  JaVa\tScript:x', 'javascript'],
    ['https://example.org', 'https'],
    ['/relative/path', undefined],
    ['1http://x', undefined],
    ['', undefined],
  ])('reads %j as %j', (url, scheme) => {
    expect(schemeOf(url)).toBe(scheme);
  });
});
