import { startSite, type RunningSite } from './server';

let site: RunningSite;

beforeAll(async () => {
  site = await startSite({ port: 0, latencyMs: 0 });
});
afterAll(async () => {
  await site.close();
});
beforeEach(async () => {
  await fetch(`${site.url}/admin/session/reset`, { method: 'POST' });
});

async function login(userName: string, password = 'demo') {
  const res = await fetch(`${site.url}/app/session/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName, password }),
  });
  return { res, body: (await res.json()) as Record<string, any> };
}

function cookieOf(res: Response): string {
  return (res.headers.get('set-cookie') ?? '').split(';')[0]!;
}

async function state(cookie?: string) {
  const res = await fetch(`${site.url}/app/session/state`, {
    headers: cookie ? { cookie } : {},
  });
  return ((await res.json()) as { userData: Record<string, unknown> | null }).userData;
}

describe('the demo session', () => {
  test.each([
    ['redacteur', { isRedactie: true, isGold: false }],
    ['goudlid', { isRedactie: false, isGold: true }],
  ])('%s signs in, gets a token and a session', async (name, flags) => {
    const { res, body } = await login(name);
    expect(res.status).toBe(200);
    expect(body.userData).toMatchObject({ userName: name, ...flags });
    expect(body.userData.nickName).toBeUndefined();
    expect(typeof body.token).toBe('string');
    expect(Date.parse(body.expiresAt)).toBeGreaterThan(Date.now());
    expect(await state(cookieOf(res))).toMatchObject({ userName: name });
    expect(await state()).toBeNull();
  });

  test('a wrong password signs nobody in', async () => {
    const { res } = await login('redacteur', 'fout');
    expect(res.status).toBe(401);
    expect(res.headers.get('set-cookie')).toBeNull();
  });

  test('the token signs the member back in after the site forgot the session', async () => {
    const { res, body } = await login('goudlid');
    await fetch(`${site.url}/admin/session/forget`, { method: 'POST' });
    expect(await state(cookieOf(res))).toBeNull();
    const restore = await fetch(
      `${site.url}/_app-authenticator/login-with-token?userId=${body.userId}&token=${encodeURIComponent(body.token)}`,
    );
    expect(restore.status).toBe(200);
    const answer = (await restore.json()) as Record<string, any>;
    expect(answer).toMatchObject({ success: true, userData: { id: 102, nickName: 'Goudje' } });
    expect(await state(cookieOf(restore))).toMatchObject({ id: 102 });
  });

  test.each([
    ['an unknown token', (_b: Record<string, any>) => 'userId=102&token=nope'],
    [
      'another member id',
      (b: Record<string, any>) => `userId=101&token=${encodeURIComponent(b.token)}`,
    ],
  ])('%s is refused', async (_name, query) => {
    const { body } = await login('goudlid');
    const res = await fetch(`${site.url}/_app-authenticator/login-with-token?${query(body)}`);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ success: false });
  });

  test('signing out ends the session and the tokens', async () => {
    const { res, body } = await login('redacteur');
    const out = await fetch(`${site.url}/app/session/logout`, {
      method: 'POST',
      headers: { cookie: cookieOf(res) },
    });
    expect(await out.json()).toEqual({ loggedIn: false, isSystemLive: true });
    expect(await state(cookieOf(res))).toBeNull();
    const restore = await fetch(
      `${site.url}/_app-authenticator/login-with-token?userId=101&token=${encodeURIComponent(body.token)}`,
    );
    expect(restore.status).toBe(401);
  });

  test('the status page can be switched to 503 and back', async () => {
    const status = () =>
      fetch(`${site.url}/app/pages/status`, { method: 'HEAD' }).then((r) => r.status);
    expect(await status()).toBe(200);
    await fetch(`${site.url}/admin/session/offline`, { method: 'POST', body: '{"offline":true}' });
    expect(await status()).toBe(503);
    expect(await status()).toBe(503);
    await fetch(`${site.url}/admin/session/offline`, { method: 'POST', body: '{"offline":false}' });
    expect(await status()).toBe(200);
  });

  test.each(['login', 'logout', 'profile', 'status', 'bridge'])(
    'the %s page is served',
    async (name) => {
      const res = await fetch(`${site.url}/app/pages/${name}`);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('postMessage');
    },
  );

  test('the bridge page has a button for every action', async () => {
    const html = await (await fetch(`${site.url}/app/pages/bridge`)).text();
    for (const action of [
      'openArticle',
      'shareArticle',
      'openLink',
      'toggleLogin',
      'openWhatsApp',
      'downloadFile',
      'downloadVideo',
      'showCommentsModal',
      'showVideoPlayer',
      'storeToken',
    ]) {
      expect(html).toContain(`>${action}`);
    }
  });
});
