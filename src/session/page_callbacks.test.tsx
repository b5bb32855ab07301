import { User } from '@/model/user';
import { fakeSecureStore } from '@/platform/secure_store.fake';
import { Prefs } from '@/services/shared_preferences';
import { member, nobody } from '@/session/member';
import { onLoginMessage, onLogoutMessage, onProfileMessage } from '@/session/page_callbacks';
import { TokenStore } from '@/session/token_store';

const stored = new Map<string, string>();

beforeEach(async () => {
  stored.clear();
  fakeSecureStore.reset();
  TokenStore.resetForTests();
  await Prefs.init({
    loadAll: async () => ({}),
    setItem: async (key, value) => void stored.set(key.replace(/^prefs\./, ''), value),
    removeItem: async (key) => void stored.delete(key.replace(/^prefs\./, '')),
  });
});
afterEach(() => Prefs.resetForTests());

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the login page', () => {
  it('signs the member in, writes it, then closes', async () => {
    const close = await onLoginMessage({
      userData: { id: 4, userName: 'lid', nickName: 'ignored', theme: 'x' },
    });
    await tick();
    expect(close).toBe(true);
    // The record of a page carries neither nickname nor theme.
    expect(member.current()).toEqual(new User({ id: 4, userName: 'lid' }));
    expect(JSON.parse(JSON.parse(stored.get('userData')!) as string)).toEqual({
      id: 4,
      userName: 'lid',
      email: null,
    });
  });

  it('keeps the page open for a member without an id', async () => {
    expect(await onLoginMessage({ userData: { userName: 'half' } })).toBe(false);
    expect(stored.has('userData')).toBe(true);
  });

  it.each([
    ['an id as text', { id: '4' }],
    ['a flag as text', { id: 4, isGold: 'true' }],
    ['a name as number', { id: 4, userName: 9 }],
  ])('ignores a member with %s', async (_name, userData) => {
    expect(await onLoginMessage({ userData })).toBe(false);
    await tick();
    expect(member.current()).toEqual(nobody());
    expect(stored.has('userData')).toBe(false);
  });

  it.each<[Record<string, unknown>, boolean]>([
    [{ skipLogin: true }, true],
    [{ action: 'closeWindow' }, true],
    [{ skipLogin: 'true' }, false],
    [{ action: 'toggleLogin' }, false],
    [{ type: 'storeToken', token: 't', expiresAt: 'e' }, false],
  ])('%j closes the login page: %s', async (message, close) => {
    expect(await onLoginMessage(message)).toBe(close);
    expect(onProfileMessage(message)).toBe(close);
  });
});

describe('the logout page', () => {
  it.each<[Record<string, unknown>, boolean]>([
    [{ loggedIn: false, isSystemLive: true }, true],
    [{ loggedIn: true }, false],
    [{}, false],
    [{ loggedIn: 'false' }, false],
  ])('%j signs out, and closes: %s', async (message, close) => {
    await member.signIn(new User({ id: 1 }));
    await TokenStore.store('tok', '2030-01-01T00:00:00Z', '1');
    expect(await onLogoutMessage(message)).toBe(close);
    await Prefs.flush();
    await tick();
    expect(member.current()).toEqual(nobody());
    for (const key of ['userData', 'expiresAt', 'userId']) expect(stored.has(key)).toBe(false);
    expect(fakeSecureStore.values.has('authToken')).toBe(false);
    expect(stored.get('loggedIn')).toBe(
      typeof message.loggedIn === 'boolean' ? String(message.loggedIn) : undefined,
    );
    expect(stored.get('isSystemLive')).toBe(
      typeof message.isSystemLive === 'boolean' ? String(message.isSystemLive) : undefined,
    );
  });
});
