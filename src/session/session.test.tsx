import { User } from '@/model/user';
import { fakeSecureStore } from '@/platform/secure_store.fake';
import { PrefKeys, Prefs } from '@/services/shared_preferences';
import { member, nobody } from '@/session/member';
import { signOutLocally } from '@/session/sign_out';
import { RESTORE_PATH, silentRestore } from '@/session/silent_restore';
import { TokenStore } from '@/session/token_store';
import { type FakeSite, installFakeFetch } from '@/test_utils/fake_fetch';

const stored = new Map<string, string>();

async function openPrefs(initial: Record<string, unknown> = {}) {
  stored.clear();
  for (const [key, value] of Object.entries(initial)) stored.set(key, JSON.stringify(value));
  await Prefs.init({
    loadAll: async () => Object.fromEntries(stored),
    setItem: async (key, value) => void stored.set(key.replace(/^prefs\./, ''), value),
    removeItem: async (key) => void stored.delete(key.replace(/^prefs\./, '')),
  });
}

let site: FakeSite;

beforeEach(async () => {
  fakeSecureStore.reset();
  TokenStore.resetForTests();
  await openPrefs();
  site = installFakeFetch();
});
afterEach(() => {
  site.restore();
  Prefs.resetForTests();
});

const NOW = new Date('2026-06-01T12:00:00Z');
const DOMAIN = 'www.brantel.test';
const MEMBER = {
  id: 7,
  userName: 'gold',
  email: 'gold@brantel.test',
  nickName: 'Goldie',
  isGold: true,
  theme: 'blue',
};

async function seedToken(expiresAt = '2026-06-02T00:00:00Z', userId = '7', token = 'tok en') {
  await TokenStore.store(token, expiresAt, userId);
}

describe('the token store', () => {
  it('keeps the token only in the secure store', async () => {
    await TokenStore.store('s3cret', '2030-01-01T00:00:00Z', '42');
    await Prefs.flush();
    expect(fakeSecureStore.values.get('authToken')).toBe('s3cret');
    expect([...stored.values()].some((v) => v.includes('s3cret'))).toBe(false);
    expect(stored.get('expiresAt')).toBe('"2030-01-01T00:00:00Z"');
    expect(stored.get('userId')).toBe('"42"');
  });

  it('keeps the old user id when a token comes without one', async () => {
    await TokenStore.store('a', '2030-01-01T00:00:00Z', '42');
    await TokenStore.store('b', '2031-01-01T00:00:00Z', undefined);
    expect(await TokenStore.read()).toEqual({
      token: 'b',
      expiresAt: '2031-01-01T00:00:00Z',
      userId: '42',
    });
  });

  it('moves a token left in the plain preferences into the secure store once', async () => {
    await openPrefs({ authToken: 'legacy', expiresAt: '2030-01-01T00:00:00Z', userId: '9' });
    expect((await TokenStore.read()).token).toBe('legacy');
    await Prefs.flush();
    expect(stored.has('authToken')).toBe(false);
    expect(Prefs.containsKey(PrefKeys.authToken)).toBe(false);
    expect(fakeSecureStore.values.get('authToken')).toBe('legacy');
  });

  it('lets a token stored since win over an old plain one', async () => {
    fakeSecureStore.values.set('authToken', 'newer');
    await openPrefs({ authToken: 'legacy' });
    expect((await TokenStore.read()).token).toBe('newer');
    expect(Prefs.containsKey(PrefKeys.authToken)).toBe(false);
  });

  it('keeps the plain token until the secure store takes it', async () => {
    await openPrefs({ authToken: 'legacy' });
    fakeSecureStore.failWith = new Error('locked');
    await expect(TokenStore.read()).rejects.toThrow('locked');
    expect(Prefs.getString(PrefKeys.authToken)).toBe('legacy');
    fakeSecureStore.failWith = undefined;
    expect((await TokenStore.read()).token).toBe('legacy');
    expect(Prefs.containsKey(PrefKeys.authToken)).toBe(false);
  });
});

describe('the member store', () => {
  it('reads back what it wrote, and tells its watchers once per change', async () => {
    const seen: (number | undefined)[] = [];
    const stop = member.subscribe((user) => seen.push(user.id));
    const user = new User({ id: 3, userName: 'a', isRedactie: true });
    await member.signIn(user);
    await member.signIn(new User({ id: 3, userName: 'a', isRedactie: true }));
    expect(member.current()).toEqual(user);
    expect(member.current()).toBe(member.current());
    expect(JSON.parse(stored.get('userData')!)).toBe(JSON.stringify(user.toJson()));
    await member.signOut();
    await Prefs.flush();
    expect(member.current()).toEqual(nobody());
    expect(stored.has('userData')).toBe(false);
    stop();
    expect(seen).toEqual([3, undefined]);
  });

  it.each([
    ['nothing stored', undefined],
    ['a record that is not JSON', '{not json'],
    ['a record of the wrong type', JSON.stringify({ id: 'seven' })],
    ['a list', '[{"id":7}]'],
  ])('gives a non-member for %s', async (_name, text) => {
    await openPrefs(text === undefined ? {} : { userData: text });
    expect(member.current()).toEqual(
      new User({ isAdmin: false, isRedactie: false, isGold: false }),
    );
  });

  it('checks the stored record at every read', async () => {
    await member.signIn(new User({ id: 4 }));
    // The stored text changed behind the store's back (another version, a broken write).
    await Prefs.setString(PrefKeys.userData, '{"id":"4"}');
    expect(member.current().isSignedIn).toBe(false);
  });
});

describe('the silent sign-in', () => {
  it('signs in with the stored token at the configured domain', async () => {
    await seedToken();
    site.route(`https://${DOMAIN}${RESTORE_PATH}`, { body: { success: true, userData: MEMBER } });
    const outcome = await silentRestore({ domain: DOMAIN, now: NOW, overHttp: false });
    const url = `https://${DOMAIN}${RESTORE_PATH}?userId=7&token=tok%20en`;
    expect(site.requests).toEqual([url]);
    expect(outcome).toEqual({
      kind: 'restored',
      url,
      user: new User({
        id: 7,
        userName: 'gold',
        email: 'gold@brantel.test',
        nickName: 'Goldie',
        isGold: true,
      }),
    });
  });

  it('goes over http only when the build allows it', async () => {
    await seedToken();
    site.route(`http://127.0.0.1:5500${RESTORE_PATH}`, {
      body: { success: true, userData: MEMBER },
    });
    const outcome = await silentRestore({ domain: '127.0.0.1:5500', now: NOW, overHttp: true });
    expect(outcome.kind).toBe('restored');
    expect(site.requests[0]).toMatch(/^http:\/\/127\.0\.0\.1:5500\//);
  });

  it.each<[string, () => Promise<void>, string | undefined]>([
    ['no token', async () => {}, DOMAIN],
    ['no user id', () => TokenStore.store('t', '2026-06-02T00:00:00Z', undefined), DOMAIN],
    ['an expiry that cannot be read', () => seedToken('someday'), DOMAIN],
    ['an expired token', () => seedToken('2026-06-01T11:59:59.999Z'), DOMAIN],
    ['no domain', () => seedToken(), undefined],
    ['an empty domain', () => seedToken(), ''],
    ['a domain with a path', () => seedToken(), 'evil.test/steal?x='],
    ['a domain with a user', () => seedToken(), 'me@evil.test'],
  ])('makes no request with %s', async (_name, seed, domain) => {
    await seed();
    expect(await silentRestore({ domain, now: NOW, overHttp: false })).toEqual({ kind: 'skipped' });
    expect(site.requests).toEqual([]);
  });

  it('uses a token that expires exactly now', async () => {
    await seedToken(NOW.toISOString());
    site.route(`https://${DOMAIN}`, { body: { success: true, userData: MEMBER } });
    expect((await silentRestore({ domain: DOMAIN, now: NOW, overHttp: false })).kind).toBe(
      'restored',
    );
  });

  it.each<[string, { status?: number; body?: unknown; contentType?: string }, string, boolean]>([
    ['401', { status: 401, body: {} }, 'refused', false],
    ['403', { status: 403, body: {} }, 'refused', false],
    ['a 200 with success false', { body: { success: false } }, 'refused', false],
    ['503', { status: 503, body: 'maintenance' }, 'kept', true],
    ['500', { status: 500, body: {} }, 'kept', true],
    ['404', { status: 404, body: {} }, 'kept', true],
    ['an answer that is not JSON', { body: '<html>oops', contentType: 'text/html' }, 'kept', true],
    ['a JSON list', { body: [1, 2] }, 'kept', true],
    ['success without userData', { body: { success: true } }, 'kept', true],
    ['success given as text', { body: { success: 'true', userData: MEMBER } }, 'kept', true],
    [
      'a member of the wrong type',
      { body: { success: true, userData: { id: '7' } } },
      'kept',
      true,
    ],
  ])('on %s the outcome is %s', async (_name, reply, kind, tokenStays) => {
    await seedToken();
    site.route(`https://${DOMAIN}`, reply);
    expect((await silentRestore({ domain: DOMAIN, now: NOW, overHttp: false })).kind).toBe(kind);
    const left = await TokenStore.read();
    expect(
      left.token !== undefined && left.expiresAt !== undefined && left.userId !== undefined,
    ).toBe(tokenStays);
    if (!tokenStays)
      expect(left).toEqual({ token: undefined, expiresAt: undefined, userId: undefined });
  });

  it('keeps the token when the site cannot be reached', async () => {
    await seedToken();
    globalThis.fetch = (async () => {
      throw new TypeError('Failed to fetch');
    }) as typeof fetch;
    expect(await silentRestore({ domain: DOMAIN, now: NOW, overHttp: false })).toEqual({
      kind: 'kept',
    });
    expect((await TokenStore.read()).token).toBe('tok en');
  });
});

describe('signing out on this device', () => {
  it('forgets the member, the token, its expiry and the user id, and tells the watchers', async () => {
    const seen: (number | undefined)[] = [];
    const stop = member.subscribe((user) => seen.push(user.id));
    await member.signIn(new User({ id: 5 }));
    await seedToken();
    await signOutLocally();
    await Prefs.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const key of ['userData', 'expiresAt', 'userId', 'authToken'])
      expect(stored.has(key)).toBe(false);
    expect(fakeSecureStore.values.size).toBe(0);
    expect(member.current().isSignedIn).toBe(false);
    expect(seen).toEqual([5, undefined]);
    stop();
  });
});
