import {
  CSRF_PATH,
  DOWNVOTE_PATH,
  SESSION_INFO_PATH,
  UPVOTE_PATH,
  VoteError,
  downVote,
  fetchCsrfToken,
  originOf,
  upVote,
} from '@/article/voting';
import { type FetchFunction, LoadError } from '@/services/http';

// The build settings module is inlined by the bundler; plain Node gets a stand-in.
jest.mock('@/services/settings', () => ({
  apiHost: 'http://api.default',
  siteUrl: 'http://site.test',
}));
// A member who signed in on this device: a restore token is stored.
jest.mock('@/session/token_store', () => ({
  TokenStore: { read: async () => ({ token: 'stored-restore-token' }) },
}));

const HOST = 'http://api.test';

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  credentials: RequestCredentials | undefined;
}

type Answer = { status: number; body: unknown } | Error;

/** A site whose answers are given by path; every request is recorded. */
function fakeSite(answers: Record<string, Answer>) {
  const sent: Sent[] = [];
  const fetch: FetchFunction = async (url, init) => {
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
      credentials: init.credentials,
    });
    const answer = answers[url.slice(HOST.length)];
    if (answer === undefined) return new Response('missing', { status: 404 });
    if (answer instanceof Error) throw answer;
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return new Response(text, { status: answer.status });
  };
  return { sent, fetch };
}

describe('originOf', () => {
  it.each<[string, string | undefined]>([
    ['http://site.test', 'http://site.test'],
    ['HTTPS://Site.Test/api?x=1', 'https://site.test'],
    ['https://site.test:443/', 'https://site.test'],
    ['http://site.test:8080', 'http://site.test:8080'],
    ['http://member@site.test/', 'http://site.test'],
    ['http://site.test.evil.test/', 'http://site.test.evil.test'],
    ['ftp://site.test', undefined],
    ['site.test', undefined],
  ])('%s is %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('fetchCsrfToken', () => {
  it('asks with a plain GET and answers the name and value', async () => {
    const site = fakeSite({ [CSRF_PATH]: { status: 200, body: { name: 'CRAFT', value: 'v1' } } });
    await expect(fetchCsrfToken({ host: HOST, fetch: site.fetch })).resolves.toEqual({
      name: 'CRAFT',
      value: 'v1',
    });
    expect(site.sent).toEqual([
      { url: HOST + CSRF_PATH, method: 'GET', headers: {}, body: undefined, credentials: 'omit' },
    ]);
  });

  it.each<[string, Answer, string | RegExp]>([
    [
      'a status other than 200',
      { status: 403, body: { name: 'a', value: 'b' } },
      /^Failed to fetch CSRF token$/,
    ],
    [
      'a value that is not a text',
      { status: 200, body: { name: 'a', value: 5 } },
      /Invalid CSRF token/,
    ],
    ['a missing name', { status: 200, body: { value: 'b' } }, /Invalid CSRF token/],
    ['an array', { status: 200, body: ['a', 'b'] }, /Invalid CSRF token/],
    ['a body that is not JSON', { status: 200, body: '<html>' }, /^error: /],
    ['no connection', new TypeError('Network request failed'), /Network request failed/],
  ])('fails on %s', async (_, answer, message) => {
    const site = fakeSite({ [CSRF_PATH]: answer });
    await expect(fetchCsrfToken({ host: HOST, fetch: site.fetch })).rejects.toThrow(message);
  });
});

describe('upVote', () => {
  const token = { name: 'CRAFT_CSRF_TOKEN', value: 'abc' };

  it('posts the id, a null key and the token as JSON in this order', async () => {
    const site = fakeSite({
      [UPVOTE_PATH]: { status: 200, body: { totalUpvotes: 12, totalDownvotes: 2, tallyVotes: 10 } },
    });
    await expect(upVote(501, token, { host: HOST, fetch: site.fetch })).resolves.toEqual({
      up: 12,
      down: 2,
      tally: 10,
    });
    expect(site.sent).toHaveLength(1);
    expect(site.sent[0]).toMatchObject({
      url: HOST + UPVOTE_PATH,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      credentials: 'omit',
    });
    expect(site.sent[0]?.body).toBe(
      '{"id":501,"key":null,"name":"CRAFT_CSRF_TOKEN","value":"abc"}',
    );
  });

  it.each<[string, Answer, RegExp]>([
    ['status 500', { status: 500, body: { error: 'boom' } }, /^Failed to cast upvote$/],
    ['status 403', { status: 403, body: {} }, /^Failed to cast upvote$/],
    [
      'a count that is not whole',
      { status: 200, body: { totalUpvotes: 1.5, totalDownvotes: 0, tallyVotes: 1 } },
      /Invalid upvote answer/,
    ],
    [
      'a missing count',
      { status: 200, body: { totalUpvotes: 1, totalDownvotes: 0 } },
      /Invalid upvote answer/,
    ],
    ['a body that is not JSON', { status: 200, body: 'ok' }, /^error: /],
  ])('fails on %s', async (_, answer, message) => {
    const site = fakeSite({ [UPVOTE_PATH]: answer });
    await expect(upVote(1, token, { host: HOST, fetch: site.fetch })).rejects.toThrow(message);
  });

  it('tells a refused vote from a failed connection by its type', async () => {
    const refused = fakeSite({ [UPVOTE_PATH]: { status: 500, body: {} } });
    const offline = fakeSite({ [UPVOTE_PATH]: new TypeError('offline') });
    await expect(upVote(1, token, { host: HOST, fetch: refused.fetch })).rejects.toBeInstanceOf(
      VoteError,
    );
    await expect(upVote(1, token, { host: HOST, fetch: offline.fetch })).rejects.toBeInstanceOf(
      LoadError,
    );
  });
});

describe('downVote', () => {
  const session = { status: 200, body: { csrfTokenValue: 'sess-1', isGuest: true } };

  it('sends the session step, then the form with the session CSRF token', async () => {
    const logs: string[] = [];
    const site = fakeSite({
      [SESSION_INFO_PATH]: session,
      [DOWNVOTE_PATH]: { status: 200, body: { success: true, totalDownvotes: 3 } },
    });
    await downVote(77, {
      host: HOST,
      fetch: site.fetch,
      log: (t) => logs.push(t),
    });
    expect(site.sent.map((s) => [s.method, s.url])).toEqual([
      ['GET', HOST + SESSION_INFO_PATH],
      ['POST', HOST + DOWNVOTE_PATH],
    ]);
    expect(site.sent[0]?.headers).toEqual({ Accept: 'application/json' });
    expect(site.sent[1]?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
      'X-CSRF-Token': 'sess-1',
      'X-Requested-With': 'XMLHttpRequest',
    });
    expect(site.sent[1]?.body).toBe('id=77');
    expect(logs).toEqual(['Downvote result: {"success":true,"totalDownvotes":3}']);
  });

  // The member travels as the site's own cookies do, and only to the site's
  // origin; the stored restore token never goes with a vote.
  it.each<[string, string, RequestCredentials]>([
    ["the site's own origin", 'http://site.test', 'include'],
    ['the site on another port', 'http://site.test:8080', 'omit'],
    ['another host', 'http://api.test', 'omit'],
    ['the site over another scheme', 'https://site.test', 'omit'],
  ])('sends to %s with the matching credentials and no token', async (_, host, credentials) => {
    const answers: Record<string, { status: number; body: unknown }> = {
      [SESSION_INFO_PATH]: session,
      [DOWNVOTE_PATH]: { status: 200, body: {} },
      [CSRF_PATH]: { status: 200, body: { name: 'a', value: 'b' } },
      [UPVOTE_PATH]: { status: 200, body: { totalUpvotes: 1, totalDownvotes: 0, tallyVotes: 1 } },
    };
    const sent: Sent[] = [];
    const base = host.replace(/\/$/, '');
    const fetch: FetchFunction = async (url, init) => {
      sent.push({
        url,
        method: init.method ?? 'GET',
        headers: { ...(init.headers as Record<string, string>) },
        body: undefined,
        credentials: init.credentials,
      });
      const answer = answers[url.slice(base.length)]!;
      return new Response(JSON.stringify(answer.body), { status: answer.status });
    };
    await downVote(5, { host: base, fetch, log: () => undefined });
    await upVote(5, await fetchCsrfToken({ host: base, fetch }), { host: base, fetch });
    expect(sent).toHaveLength(4);
    for (const request of sent) {
      expect(request.credentials).toBe(credentials);
      expect(Object.keys(request.headers).map((name) => name.toLowerCase())).not.toContain(
        'authorization',
      );
      expect(JSON.stringify(request.headers)).not.toContain('stored-restore-token');
    }
  });

  it.each<[string, Record<string, Answer>, string[], number]>([
    [
      'a refused session step',
      { [SESSION_INFO_PATH]: { status: 401, body: {} } },
      ['Error: Failed to fetch session info'],
      1,
    ],
    [
      'a null token',
      { [SESSION_INFO_PATH]: { status: 200, body: { csrfTokenValue: null } } },
      ['Error: Invalid session data'],
      1,
    ],
    [
      'a missing token',
      { [SESSION_INFO_PATH]: { status: 200, body: {} } },
      ['Error: Invalid session data'],
      1,
    ],
    [
      'a refused down-vote',
      { [SESSION_INFO_PATH]: session, [DOWNVOTE_PATH]: { status: 400, body: 'Bad CSRF' } },
      ['Bad CSRF', 'Error: Failed to send downvote request'],
      2,
    ],
    [
      'no connection',
      { [SESSION_INFO_PATH]: new TypeError('offline') },
      ['Error: error: offline'],
      1,
    ],
  ])('only logs %s', async (_, answers, expected, requests) => {
    const logs: string[] = [];
    const site = fakeSite(answers);
    await expect(
      downVote(9, {
        host: HOST,
        fetch: site.fetch,
        log: (t) => logs.push(t),
      }),
    ).resolves.toBeUndefined();
    expect(logs).toEqual(expected);
    expect(site.sent).toHaveLength(requests);
  });
});
