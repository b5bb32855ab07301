import { siteContent } from './content';
import { startSite, type RunningSite } from './server';
import { readSubmission } from './template_pages';

let site: RunningSite;

beforeAll(async () => {
  site = await startSite({ port: 0, latencyMs: 0 });
});

afterAll(async () => {
  await site.close();
});

afterEach(async () => {
  await fetch(`${site.url}/admin/reset`, { method: 'POST' });
  await fetch(`${site.url}/app/contact/submissions`, { method: 'DELETE' });
  await fetch(`${site.url}/ads/stats`, { method: 'DELETE' });
});

async function page(path: string): Promise<string> {
  const res = await fetch(site.url + path);
  expect(res.status).toBe(200);
  return res.text();
}

/** The literal assigned to `entryData` in the page's script. */
function entryDataOf(html: string): unknown {
  const match = /var entryData = (.*);\n/.exec(html);
  return match ? JSON.parse(match[1]!) : undefined;
}

describe('web article page', () => {
  const article = siteContent().articles.find((a) => !a.allowComments)!;
  const open = siteContent().articles.find((a) => a.allowComments && a.totalComments > 0)!;

  it.each([article, open])('posts entryData of article $id', async (a) => {
    const html = await page(`/app/pages/article?id=${a.id}`);
    expect(entryDataOf(html)).toEqual({
      id: a.id,
      title: a.title,
      url: `${site.url}/brtl/${a.id}/${a.slug}`,
      totalComments: a.totalComments,
      commenting: a.allowComments,
    });
    expect(html).toContain("window.parent.postMessage(text, '*')");
    expect(html).toContain('window["BrantelApp"]');
  });

  it.each(['', 'abc', '0', '99999999', '1e3'])(
    'id %p: a not-found page that posts nothing',
    async (id) => {
      const html = await page(`/app/pages/article?id=${encodeURIComponent(id)}`);
      expect(html).toContain('bestaat niet');
      expect(entryDataOf(html)).toBeUndefined();
    },
  );

  it('follows the dark theme parameter', async () => {
    const html = await page(`/app/pages/article?id=${open.id}&darkTheme=1`);
    expect(html).toContain('<html lang="nl" class="dark">');
  });
});

describe('template pages', () => {
  it.each`
    name          | heading
    ${'timeline'} | ${'Tijdlijn'}
    ${'videos'}   | ${'Video’s'}
    ${'upload'}   | ${'Uploaden'}
    ${'picdump'}  | ${'Picdump'}
    ${'gifdump'}  | ${'Gifdump'}
    ${'contact'}  | ${'Contact'}
  `('$name is a page of its own', async ({ name, heading }) => {
    const html = await page(`/app/pages/${name}`);
    expect(html).toContain(`data-template-page="${heading}"`);
    expect(html).not.toContain('Template: ');
  });

  it('the list pages open articles in the app through openArticle', async () => {
    const html = await page('/app/pages/timeline');
    const first = siteContent().articles[0]!;
    expect(html).toContain(`data-entry-id="${first.id}"`);
    expect(html).toContain("action: 'openArticle'");
  });
});

const VALID = { name: 'An', email: 'an@example.org', subject: 'feedback', message: 'Mooie app!' };

describe('contact submissions', () => {
  async function submit(body: string, type = 'application/json') {
    return fetch(`${site.url}/app/contact`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
      redirect: 'manual',
    });
  }

  it('accepts the app form as JSON and lists it, escaped', async () => {
    const res = await submit(JSON.stringify({ ...VALID, name: '<b>An</b>' }));
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ success: true });
    const list = await (await fetch(`${site.url}/app/contact/submissions?format=json`)).json();
    expect(list.submissions).toHaveLength(1);
    expect(list.submissions[0]).toMatchObject({ ...VALID, name: '<b>An</b>' });
    const html = await page('/app/contact/submissions');
    expect(html).toContain('&#60;b&#62;An&#60;/b&#62;');
    expect(html).not.toContain('<b>An</b>');
  });

  it('accepts the web page form and sends the reader back with a thank-you', async () => {
    const res = await submit(
      new URLSearchParams(VALID).toString(),
      'application/x-www-form-urlencoded',
    );
    expect(res.status).toBe(303);
    expect(res.headers.get('location')).toBe('/app/pages/contact?sent=1');
    expect(await page('/app/pages/contact?sent=1')).toContain('Bedankt');
  });

  it.each`
    case                 | body
    ${'not JSON'}        | ${'{'}
    ${'an array'}        | ${'[]'}
    ${'no name'}         | ${JSON.stringify({ ...VALID, name: undefined })}
    ${'blank name'}      | ${JSON.stringify({ ...VALID, name: '  ' })}
    ${'name a number'}   | ${JSON.stringify({ ...VALID, name: 5 })}
    ${'bad e-mail'}      | ${JSON.stringify({ ...VALID, email: 'an' })}
    ${'unknown subject'} | ${JSON.stringify({ ...VALID, subject: 'spam' })}
    ${'short message'}   | ${JSON.stringify({ ...VALID, message: 'Hoi!' })}
    ${'long message'}    | ${JSON.stringify({ ...VALID, message: 'x'.repeat(5001) })}
  `('refuses $case with 400 and keeps nothing', async ({ body }) => {
    expect((await submit(body)).status).toBe(400);
    const list = await (await fetch(`${site.url}/app/contact/submissions?format=json`)).json();
    expect(list.submissions).toEqual([]);
  });

  it('reads exactly the four fields', () => {
    const read = readSubmission({ ...VALID, extra: 'x' }, new Date(0));
    expect(read).toEqual({ ...VALID, receivedAt: '1970-01-01T00:00:00.000Z' });
  });

  it('a fault rule makes the contact address fail', async () => {
    await fetch(`${site.url}/admin/faults`, {
      method: 'POST',
      body: JSON.stringify({ match: '/app/contact', status: 500, times: 1 }),
    });
    expect((await submit(JSON.stringify(VALID))).status).toBe(500);
    expect((await submit(JSON.stringify(VALID))).status).toBe(200);
  });
});

describe('stand-in ad service', () => {
  it('fills and counts each kind', async () => {
    for (const query of [
      'kind=interstitial&unit=u1',
      'kind=articleFloor&unit=u2&size=fixed&width=320&height=100',
      'kind=interstitial&unit=u1',
    ]) {
      const res = await fetch(`${site.url}/ads/request?${query}`);
      expect(res.status).toBe(200);
    }
    const stats = await (await fetch(`${site.url}/ads/stats`)).json();
    expect(stats).toMatchObject({ interstitial: 2, articleFloor: 1 });
    expect(stats.requests[1]).toEqual({
      kind: 'articleFloor',
      unit: 'u2',
      size: 'fixed',
      width: '320',
      height: '100',
    });
  });

  it.each(['', 'kind=banner&unit=u', 'kind=interstitial'])('refuses %p', async (query) => {
    expect((await fetch(`${site.url}/ads/request?${query}`)).status).toBe(400);
    expect((await (await fetch(`${site.url}/ads/stats`)).json()).interstitial).toBe(0);
  });
});
