/*
 * Checks fault rules in two ways: by calling parseFaultRule directly, and by posting rules to a
 * running site and looking at what fetch gets back. One site serves all the tests, and the rules
 * live inside it, so each test sets its own rule and a reset follows every test. Where a test
 * compares faulty with normal behaviour, it makes the normal request before it posts the rule.
 */
import { FaultError, parseFaultRule } from './faults';
import { startSite, type RunningSite } from './server';

let site: RunningSite;

// Port 0 lets the system choose a free port, so the tests build every address from site.url.
beforeAll(async () => {
  site = await startSite({ port: 0, latencyMs: 0 });
});

afterAll(async () => {
  await site.close();
});

afterEach(async () => {
  await fetch(`${site.url}/admin/reset`, { method: 'POST' });
});

/**
 * Checks the answer here, so a refused rule fails at once instead of showing up as a missing fault
 * later.
 */
async function fault(rule: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${site.url}/admin/faults`, {
    method: 'POST',
    body: JSON.stringify(rule),
  });
  expect(res.status).toBe(200);
}

describe('fault rules', () => {
  // Each row holds a name, a rule and a piece of the expected message. The last two rows are
  // well-formed but have no effect.
  it.each([
    ['a stall that is not a delay', { match: '/', stallMs: -1 }, '"stallMs"'],
    ['an "away" that is not true or false', { match: '/', away: 'yes' }, '"away"'],
    ['an "exact" that is not true or false', { match: '/', exact: 1, status: 500 }, '"exact"'],
    ['a rule that only says "exact"', { match: '/', exact: true }, 'does nothing'],
    ['a switch set to false only', { match: '/', away: false }, 'does nothing'],
  ])('refuses %s', (_name, rule, reason) => {
    expect(() => parseFaultRule(rule)).toThrow(FaultError);
    expect(() => parseFaultRule(rule)).toThrow(reason);
  });

  it('keeps the new kinds of a rule it accepts', () => {
    expect(
      parseFaultRule({ match: '/img/', exact: true, stallMs: 5, away: true, noCacheHeaders: true }),
    ).toEqual({ match: '/img/', exact: true, stallMs: 5, away: true, noCacheHeaders: true });
  });
});

describe('faults on the wire', () => {
  it('an exact rule hits its own address and leaves longer ones alone', async () => {
    await fault({ match: '/app/config.json', exact: true, status: 500 });
    // The query string makes this address longer than the rule's, so exact matching passes it by.
    expect((await fetch(`${site.url}/app/config.json?version=1&platform=android`)).status).toBe(
      200,
    );
    expect((await fetch(`${site.url}/app/config.json`)).status).toBe(500);
  });

  it('a site that is away cuts the connection, and answers again once the rule is gone', async () => {
    // With times set to 1 the first request uses the rule up, so the second succeeds without a
    // reset.
    await fault({ match: '/', away: true, times: 1 });
    // A cut connection yields no response at all, so fetch rejects rather than returning an error
    // status.
    await expect(fetch(`${site.url}/api/home`)).rejects.toThrow();
    expect((await fetch(`${site.url}/api/home`)).status).toBe(200);
  });

  it('a stalled body sends its first half at once and the rest afterwards', async () => {
    const whole = Buffer.from(await (await fetch(`${site.url}/api/home`)).arrayBuffer());
    await fault({ match: '/api/home', stallMs: 50 });
    const res = await fetch(`${site.url}/api/home`);
    expect(res.status).toBe(200);
    const reader = res.body!.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    // Half a body may arrive in several chunks, so this reads until enough bytes are in.
    while (received < Math.floor(whole.length / 2)) {
      const { value, done } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
    }
    // Equality matters: had the whole body come at once, received would be larger than half.
    expect(received).toBe(Math.floor(whole.length / 2));
    for (;;) {
      const { value, done } = await reader.read();
      if (done) break;
      chunks.push(value);
    }
    expect(Buffer.concat(chunks).equals(whole)).toBe(true);
  });

  it('sends pictures without cache headers while the switch is on', async () => {
    const picture = `${site.url}/img/1/64x48.png`;
    const cached = await fetch(picture);
    expect(cached.headers.get('cache-control')).toMatch(/max-age/);
    expect(cached.headers.get('etag')).not.toBeNull();
    await fault({ match: '/img/', noCacheHeaders: true });
    const bare = await fetch(picture);
    expect(bare.status).toBe(200);
    expect(bare.headers.get('content-type')).toBe('image/png');
    for (const header of ['cache-control', 'etag', 'last-modified', 'expires'])
      expect(bare.headers.get(header)).toBeNull();
    // The switch may change the headers only, so both pictures must match byte for byte.
    expect(
      Buffer.from(await bare.arrayBuffer()).equals(Buffer.from(await cached.arrayBuffer())),
    ).toBe(true);
  });
});
