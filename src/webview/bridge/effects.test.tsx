import { fakeLinking } from '@/platform/linking.fake';
import { fakeTextShare } from '@/platform/text_share.fake';
import { fakeSecureStore } from '@/platform/secure_store.fake';
import { TokenStore } from '@/session/token_store';
import { openEmptyPrefs } from '@/test_utils/member_prefs';
import { appEffects } from '@/webview/bridge/effects';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  fakeTextShare.reset();
  fakeLinking.opened = [];
  fakeSecureStore.reset();
  TokenStore.resetForTests();
  await openEmptyPrefs();
});

describe('the bridge’s actions in the app', () => {
  it('share through the share action, with the subject only when the page gave one', async () => {
    appEffects.share('👉 Lees: https://x.test/1', 'Titel');
    appEffects.share('👉 Lees: https://x.test/2', undefined);
    await settle();
    expect(fakeTextShare.shared).toEqual([
      { message: '👉 Lees: https://x.test/1', subject: 'Titel' },
      { message: '👉 Lees: https://x.test/2', subject: undefined },
    ]);
  });

  it('open another app through the linking port', async () => {
    appEffects.openApp('whatsapp://send?phone=316');
    await settle();
    expect(fakeLinking.opened).toEqual(['whatsapp://send?phone=316']);
  });

  it('store tokens in the order the messages came', async () => {
    const first = appEffects.storeToken('a', '2030-01-01T00:00:00Z', '1');
    const second = appEffects.storeToken('b', '2031-01-01T00:00:00Z', undefined);
    await Promise.all([first, second]);
    expect(await TokenStore.read()).toEqual({
      token: 'b',
      expiresAt: '2031-01-01T00:00:00Z',
      userId: '1',
    });
  });
});
