/*
 * Checks over HTTP how the demo site serves its video, its videos feed and its viewer pages, and
 * calls parseRange directly with headers and sizes. One site is started for all the tests and
 * reset after each. Expected ids and titles come from siteContent() in the test process, the same
 * source the feed and the edit page look articles up in, so no id is hard-coded for them. The
 * pages are compared as text; their scripts do not run here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { siteContent } from './content';
import { startSite, type RunningSite } from './server';
import { parseRange } from './viewer_pages';

let site: RunningSite;
const video = readFileSync(join(__dirname, 'media', 'demo.webm'));

beforeAll(async () => {
  site = await startSite({ port: 0, latencyMs: 0 });
});

afterAll(async () => {
  await site.close();
});

afterEach(async () => {
  await fetch(`${site.url}/admin/reset`, { method: 'POST' });
});

describe('parseRange', () => {
  // The result decides the answer: null means the whole body with 200, 'unsatisfiable' means 416.
  // An end past the body is cut to the last byte, so 90-200 of 100 ends at 99, while 9-3 ends
  // before it starts and gives null.
  it.each([
    [undefined, 100, null],
    ['bytes=0-9', 100, { start: 0, end: 9 }],
    ['bytes=90-', 100, { start: 90, end: 99 }],
    ['bytes=90-200', 100, { start: 90, end: 99 }],
    ['bytes=-10', 100, { start: 90, end: 99 }],
    ['bytes=-200', 100, { start: 0, end: 99 }],
    ['bytes=100-', 100, 'unsatisfiable'],
    ['bytes=-0', 100, 'unsatisfiable'],
    ['bytes=9-3', 100, null],
    ['bytes=-', 100, null],
    ['bytes=0-1,5-6', 100, null],
    ['items=0-1', 100, null],
  ])('%s of %d', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});

describe('the demo video', () => {
  it('is small and a WebM file', () => {
    expect(video.length).toBeLessThan(300 * 1024);
    // The EBML signature, which opens a WebM file.
    expect([...video.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  });

  // One route serves both names and ignores the id and extension, hence video/webm for the .mp4
  // too.
  it.each(['/media/7.webm', '/media/7.mp4'])('%s is served whole', async (path) => {
    const res = await fetch(site.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/webm');
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(Buffer.from(await res.arrayBuffer()).equals(video)).toBe(true);
  });

  it('is served in parts for a range', async () => {
    const res = await fetch(`${site.url}/media/7.webm`, { headers: { range: 'bytes=100-199' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes 100-199/${video.length}`);
    // Content-Range counts its end in, subarray leaves it out: 100-199 is the 100 bytes of
    // subarray(100, 200).
    expect(Buffer.from(await res.arrayBuffer()).equals(video.subarray(100, 200))).toBe(true);
  });

  it('answers 416 for a range beyond its end', async () => {
    // The last byte is at length - 1, so a start equal to the length is the first that cannot be
    // met.
    const res = await fetch(`${site.url}/media/7.webm`, {
      headers: { range: `bytes=${video.length}-` },
    });
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toBe(`bytes */${video.length}`);
  });
});

describe('the videos feed by id', () => {
  // Runs while Jest collects the tests, before beforeAll, so it cannot use site.
  const article = siteContent().articles[3]!;

  it('gives the one video with its file under media', async () => {
    const res = await fetch(`${site.url}/api/videos?entryId=${article.id}`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { items: Record<string, unknown>[] };
    expect(body.items).toHaveLength(1);
    expect(body.items[0]).toMatchObject({
      id: article.id,
      title: article.title,
      media: { url: `${site.url}/media/${article.id}.webm` },
    });
  });

  // 'abc' is refused as not a number; the other two are read as ids but match no article.
  it.each(['0', 'abc', '999999999'])('answers 404 for entryId %s', async (id) => {
    const res = await fetch(`${site.url}/api/videos?entryId=${id}`);
    expect(res.status).toBe(404);
  });

  it('still lists the videos without an id', async () => {
    const res = await fetch(`${site.url}/api/videos`);
    const body = (await res.json()) as { items: unknown[] };
    expect(body.items.length).toBeGreaterThan(0);
  });
});

describe('viewer pages', () => {
  async function page(path: string): Promise<string> {
    const res = await fetch(site.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    return res.text();
  }

  it.each([
    ['/app/pages/comments?elementId=13', 'Reacties bij 13'],
    ['/app/pages/comments?lang=nl&elementId=12', 'Reacties bij 12'],
    ['/app/pages/asset?id=5', 'Ingesloten inhoud 5'],
    ['/app/pages/video/12/34', 'src="/media/34.webm"'],
    ['/app/pages/edit/' + siteContent().articles[0]!.id, 'bewerken'],
  ])('%s shows %s and reports its height', async (path, text) => {
    const html = await page(path);
    expect(html).toContain(text);
    // Shows that the height script is included in the page, not that it works.
    expect(html).toContain('JSON.stringify({ height: height })');
  });

  it.each([
    ['/app/pages/comments?elementId=3&darkTheme=1', true],
    ['/app/pages/comments?elementId=3', false],
    ['/app/pages/asset?id=3&darkTheme=1', true],
  ])('%s is dark: %s', async (path, dark) => {
    // Compares the whole tag, because the styles mention "dark" in both themes.
    expect((await page(path)).includes('<html lang="nl" class="dark">')).toBe(dark);
  });

  it('asks the app for its player from the embed page', async () => {
    const html = await page('/app/pages/video/12/34');
    expect(html).toContain("action: 'showVideoPlayer'");
  });
});
