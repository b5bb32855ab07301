/*
 * Covers the three ways of opening an address: in its app, in the browser, and in the app with the
 * browser as fallback. The linking fake decides what can be opened and records what was; where the
 * route matters, spies on the same port show whether the browser was asked.
 */
import { fakeLinking, linking } from '@/platform/linking.fake';
import { URLLauncherUtils } from '@/actions/url_launcher';

/**
 * Kept from before the first test, since some tests replace this function and afterEach has to put
 * it back.
 */
const defaultOpenable = fakeLinking.openable;

afterEach(() => {
  fakeLinking.openable = defaultOpenable;
  fakeLinking.opened = [];
  fakeLinking.refuseExternal = false;
  jest.restoreAllMocks();
});

describe('URLLauncherUtils', () => {
  it.each([
    [
      'an address some app opens',
      'https://example.com/a?b=%20c',
      true,
      ['https://example.com/a?b=%20c'],
    ],
    ['an address no app opens', 'whatsapp://send?phone=1', false, []],
  ])('launchURL with %s', async (_name, url, opened, expected) => {
    await expect(URLLauncherUtils.launchURL(url)).resolves.toBe(opened);
    expect(fakeLinking.opened).toEqual(expected);
  });

  it('takes a parsed address as its text', async () => {
    await URLLauncherUtils.launchURL(new URL('https://example.com/x'));
    expect(fakeLinking.opened).toEqual(['https://example.com/x']);
  });

  it('launchInBrowser throws "Could not launch" with the address when refused', async () => {
    fakeLinking.refuseExternal = true;
    // Given an Error object, toThrow compares the message as a whole, not as a part of it.
    await expect(URLLauncherUtils.launchInBrowser('market://details?id=app')).rejects.toThrow(
      new Error('Could not launch market://details?id=app'),
    );
  });

  // The rows hold functions because the fake must be changed inside the test, where afterEach
  // undoes it. They reach the browser by different paths: in the first launchURL answers false, in
  // the second it rejects after the address was found openable.
  it.each([
    ['no app declares the address', () => (fakeLinking.openable = () => false)],
    [
      'the app fails to open it',
      () => jest.spyOn(linking, 'open').mockRejectedValue(new Error('boom')),
    ],
  ])('launchURLFallbackToBrowser goes to the browser when %s', async (_name, arrange) => {
    arrange();
    const external = jest.spyOn(linking, 'openExternal');
    await URLLauncherUtils.launchURLFallbackToBrowser('https://store.example/app');
    expect(external).toHaveBeenCalledWith('https://store.example/app');
  });

  it('launchURLFallbackToBrowser never fails, even when the browser refuses too', async () => {
    fakeLinking.openable = () => false;
    fakeLinking.refuseExternal = true;
    await expect(URLLauncherUtils.launchURLFallbackToBrowser('x://y')).resolves.toBeUndefined();
    expect(fakeLinking.opened).toEqual([]);
  });

  // Guards the early return after a successful launch; without it the address would open a second
  // time, in the browser.
  it('opens an address its app handles only once, without the browser', async () => {
    const external = jest.spyOn(linking, 'openExternal');
    await URLLauncherUtils.launchURLFallbackToBrowser('https://store.example/app');
    expect(fakeLinking.opened).toEqual(['https://store.example/app']);
    expect(external).not.toHaveBeenCalled();
  });
});
