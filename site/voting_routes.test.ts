/*
 * Runs the app's own voting functions, and some plain fetch calls, against a real instance of the
 * demo site over HTTP. One site is started for all the tests and closed at the end, and its votes
 * are cleared before each test. The voting tests take an image from the site's own content, cast
 * votes on it, and then check either the answer or the ledger the site keeps of votes received.
 * The download tests read the site's files and page directly and need no votes.
 */
import { downVote, fetchCsrfToken, upVote } from '../src/article/voting';
import type { FetchFunction } from '../src/services/http';
import { startSite, type RunningSite } from './server';
import { CSRF_TOKEN_NAME, DOWNLOADABLE_FILES } from './voting_routes';

// Jest hoists this call above the imports, so the voting module loads with these settings. Hosts
// under .test never resolve in public DNS, so a call that fell back on them instead of the host
// passed in its deps would fail rather than reach a real server.
jest.mock('../src/services/settings', () => ({
  apiHost: 'http://unused.test',
  siteUrl: 'http://unused.test',
}));

let site: RunningSite;

beforeAll(async () => {
  // Port 0 asks the system for a free port, which is why the tests build addresses from site.url.
  site = await startSite({ port: 0, latencyMs: 0 });
});

afterAll(async () => {
  await site.close();
});

// The site outlives each test, and some tests compare the whole received list, so votes left over
// from an earlier test would break them.
beforeEach(async () => {
  await fetch(`${site.url}/app/votes`, { method: 'DELETE' });
});

/**
 * Refused votes are listed in received too, with accepted false; counts is keyed by the image id
 * as a string.
 */
interface Ledger {
  counts: Record<string, { up: number; down: number }>;
  received: {
    kind: string;
    id: number;
    accepted: boolean;
    memberId: number | null;
    authorization: string | null;
  }[];
}

async function ledger(): Promise<Ledger> {
  return (await (await fetch(`${site.url}/app/votes.json`)).json()) as Ledger;
}

/** An image of a listed article, with its counts in the article document. */
async function votedImage(): Promise<{ id: number; up: number; down: number }> {
  const list = (await (await fetch(`${site.url}/api/home?page=1`)).json()) as {
    items: { id: number }[];
  };
  // List items are read only for their ids, so each article's document is fetched in turn until
  // one has an image with mediaVoting set.
  for (const item of list.items) {
    const doc = (await (await fetch(`${site.url}/api/entry?id=${item.id}`)).json()) as {
      media?: {
        images?: { id: number; mediaVoting: boolean; votes: { up: number; down: number } }[];
      }[];
    };
    const image = doc.media?.flatMap((m) => m.images ?? []).find((i) => i.mediaVoting);
    if (image) return { id: image.id, up: image.votes.up, down: image.votes.down };
  }
  // Throwing here makes a change in the demo content fail with a clear message instead of as an
  // undefined image later on.
  throw new Error('no voted image in the first page');
}

describe('voting', () => {
  test("an up-vote with the site's CSRF token answers the document's counts plus the vote", async () => {
    const image = await votedImage();
    const deps = { host: site.url };
    const token = await fetchCsrfToken(deps);
    expect(token.name).toBe(CSRF_TOKEN_NAME);
    // With 10 up and 3 down in the document, the answer must be 11 up, 3 down and a tally of 8.
    await expect(upVote(image.id, token, deps)).resolves.toEqual({
      up: image.up + 1,
      down: image.down,
      tally: image.up + 1 - image.down,
    });
  });

  test('a CSRF token counts once, and a made-up one is refused', async () => {
    const image = await votedImage();
    const deps = { host: site.url };
    const token = await fetchCsrfToken(deps);
    await upVote(image.id, token, deps);
    // The first vote used the token up, so the same value is now refused.
    await expect(upVote(image.id, token, deps)).rejects.toThrow('Failed to cast upvote');
    await expect(
      upVote(image.id, { name: CSRF_TOKEN_NAME, value: 'guessed' }, deps),
    ).rejects.toThrow('Failed to cast upvote');
    const { received, counts } = await ledger();
    // All three attempts are recorded in order, but the count rises by one only.
    expect(received.map((r) => r.accepted)).toEqual([true, false, false]);
    expect(counts[String(image.id)]?.up).toBe(image.up + 1);
  });

  test("other readers' votes show in the next answer", async () => {
    const image = await votedImage();
    await fetch(`${site.url}/app/votes/others`, {
      method: 'POST',
      body: JSON.stringify({ id: image.id, up: 4, down: 1 }),
    });
    const deps = { host: site.url };
    const counts = await upVote(image.id, await fetchCsrfToken(deps), deps);
    // Four up-votes from others plus this one make 5; toMatchObject leaves the tally unchecked.
    expect(counts).toMatchObject({ up: image.up + 5, down: image.down + 1 });
  });

  test("a signed-in member's down-vote is counted as theirs by the site's cookie, with no token", async () => {
    const image = await votedImage();
    const login = await fetch(`${site.url}/app/session/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userName: 'goudlid', password: 'demo' }),
    });
    const { userId } = (await login.json()) as { userId: number };
    // Keeps the name=value pair and drops attributes such as Path, which don't belong in a Cookie
    // request header.
    const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0]!;
    // The phone's HTTP client sends the site's cookies, as its web views do.
    const withCookies: FetchFunction = (url, init) =>
      fetch(url, { ...init, headers: { ...(init.headers as Record<string, string>), cookie } });
    // The outcome is read from the logged line, so the log is captured here.
    const logs: string[] = [];
    await downVote(image.id, {
      host: site.url,
      site: site.url,
      fetch: withCookies,
      log: (t) => logs.push(t),
    });
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^Downvote result: \{"success":true,/);
    // A null authorization beside the member's id shows that the cookie alone identified the
    // voter.
    expect((await ledger()).received).toEqual([
      expect.objectContaining({
        kind: 'down',
        id: image.id,
        accepted: true,
        memberId: userId,
        authorization: null,
      }),
    ]);
  });

  test("the vote endpoints let the app's page send the member's cookies; other paths stay open to all", async () => {
    // Browsers reject a wildcard origin on requests with credentials, so the vote endpoints must
    // echo this exact origin.
    const headers = { Origin: 'http://127.0.0.1:4321' };
    const vote = await fetch(`${site.url}/actions/users/session-info`, { headers });
    expect([
      vote.headers.get('access-control-allow-origin'),
      vote.headers.get('access-control-allow-credentials'),
    ]).toEqual(['http://127.0.0.1:4321', 'true']);
    const preflight = await fetch(`${site.url}/actions/upvote/vote/upvote`, {
      method: 'OPTIONS',
      headers: { ...headers, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-credentials')).toBe('true');
    const list = await fetch(`${site.url}/api/home?page=1`, { headers });
    expect(list.headers.get('access-control-allow-origin')).toBe('*');
  });

  test('a down-vote without the session step is refused', async () => {
    const res = await fetch(`${site.url}/actions/upvote/vote/downvote`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        'X-CSRF-Token': 'guessed',
        'X-Requested-With': 'XMLHttpRequest',
      },
      body: 'id=5',
    });
    expect(res.status).toBe(400);
  });

  test.each([
    ['no id', {}],
    ['a text id', { id: '5' }],
    ['a negative id', { id: -5 }],
  ])('an up-vote with %s is a bad request', async (_, body) => {
    // For the first case, the empty object leaves id out of the JSON altogether.
    const res = await fetch(`${site.url}/actions/upvote/vote/upvote`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...body, key: null, name: CSRF_TOKEN_NAME, value: 'x' }),
    });
    expect(res.status).toBe(400);
  });
});

describe('downloads', () => {
  test.each([
    ['/downloads/large.png', true],
    ['/downloads/unsized.png', false],
  ])(
    '%s arrives in several chunks, with a length: %s',
    async (path, withLength) => {
      const res = await fetch(site.url + path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-length') !== null).toBe(withLength);
      // Reading through the stream's reader lets the chunks be counted, which arrayBuffer() would
      // hide.
      const reader = res.body!.getReader();
      let chunks = 0;
      let size = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks += 1;
        size += value.byteLength;
      }
      expect(chunks).toBeGreaterThan(10);
      expect(size).toBeGreaterThan(1_000_000);
      if (withLength) expect(size).toBe(Number(res.headers.get('content-length')));
    },
    20_000,
  );

  test('the downloads page has a button for each file, posting its full address', async () => {
    const html = await (await fetch(`${site.url}/downloads`)).text();
    // The expected address uses publicUrl, while the request itself goes to url.
    for (const [label, path] of DOWNLOADABLE_FILES) {
      expect(html).toContain(
        `<button type="button" data-url="${site.publicUrl}${path}">${label}</button>`,
      );
    }
    expect(html).toContain("brantelPost({ action: 'downloadFile'");
  });

  test('the picture is a PNG file', async () => {
    const res = await fetch(`${site.url}/downloads/picture.png`);
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(res.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG signature are the ASCII letters "PNG"; byte 0 is not a letter and is
    // skipped.
    expect([...bytes.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });
});
