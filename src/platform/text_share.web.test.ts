/*
 * Runs the browser's text share against replaced `navigator` objects, which works because the
 * share looks the global up at each call. A table pairs each kind of browser with the outcome it
 * must give, and a last test records what the sheet is handed. The hook after each test puts the
 * global back from the descriptor taken at load.
 */
import { textShare } from '@/platform/text_share.web';

type Nav = { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };

function withNavigator(nav: Nav | undefined): void {
  // Without `configurable`, the next test could not define the property again, nor the hook delete
  // it.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: nav });
}

/**
 * Taken before a test replaces it; undefined when the global object has no `navigator` of its own.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

const abort = () => Promise.reject(new DOMException('closed', 'AbortError'));
/**
 * A DOMException too, so the name alone separates "failed" from "dismissed".
 */
const refuse = () => Promise.reject(new DOMException('no', 'NotAllowedError'));

describe('the browser text share', () => {
  it.each<[string, Nav | undefined, string]>([
    ['no navigator', undefined, 'unavailable'],
    ['no Web Share API (Chromium on Linux)', {}, 'unavailable'],
    [
      'a browser that cannot share this',
      { share: async () => {}, canShare: () => false },
      'unavailable',
    ],
    ['a sheet that was used', { share: async () => {} }, 'shared'],
    ['a sheet the user closed', { share: abort }, 'dismissed'],
    ['a refused share', { share: refuse }, 'failed'],
  ])('%s', async (_, nav, outcome) => {
    withNavigator(nav);
    await expect(textShare.shareText('Lees dit: https://s.test/a', 'Titel')).resolves.toBe(outcome);
  });

  it('hands the sheet the text, and the title only when there is one', async () => {
    const shared: ShareData[] = [];
    withNavigator({ share: async (data) => void shared.push(data) });
    await textShare.shareText('a', 'T');
    await textShare.shareText('b', undefined);
    expect(shared).toEqual([{ text: 'a', title: 'T' }, { text: 'b' }]);
  });
});
