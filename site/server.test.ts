import { Article } from '../src/model/article';
import { Config } from '../src/model/config';
import { SiteContent } from './content';
import { startSite, type RunningSite } from './server';

let site: RunningSite;

beforeAll(async () => {
  site = await startSite({ port: 0, latencyMs: 0 });
});

afterAll(async () => {
  await site.close();
});

afterEach(async () => {
  await fetch(`${site.url}/admin/reset`, { method: 'POST' });
});

async function getJson(path: string): Promise<any> {
  const res = await fetch(site.url + path);
  expect(res.status).toBe(200);
  return res.json();
}

async function ids(path: string): Promise<number[]> {
  const doc = await getJson(path);
  return doc.items.map((item: { id: number }) => item.id);
}

function admin(path: string, method: 'POST' | 'DELETE', body?: unknown): Promise<Response> {
  return fetch(site.url + path, {
    method,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

/** Path and query of a configured address, so tests reach the site on its listening address. */
function local(address: string): string {
  const url = new URL(address);
  return url.pathname + url.search;
}

const ITEM_KEYS = [
  'tags',
  'id',
  'section',
  'url',
  'externalUrl',
  'thumbnailUrl',
  'title',
  'description',
  'thumbnails',
  'category',
  'totalComments',
  'allowComments',
  'views',
];

describe('configuration document', () => {
  it('is a complete document that the app parses', async () => {
    const doc = await getJson('/app/config.json?version=1.0.0&platform=android');
    expect(await getJson('/app/config.json')).toEqual(doc);
    expect(() => Config.fromJson(doc)).not.toThrow();

    for (const section of [
      'app',
      'settings',
      'controllers',
      'templates',
      'feeds',
      'ads',
      'menus',
      'categories',
    ]) {
      expect(doc).toHaveProperty(section);
    }
    expect(doc.menus.map((m: { page: string }) => m.page)).toEqual([
      'home',
      'trending',
      'videos',
      'picdump',
      'gifdump',
      'contact',
      'settings',
    ]);
    const categoryIds: number[] = doc.categories.map((c: { id: number }) => c.id);
    expect(categoryIds.length).toBeGreaterThanOrEqual(6);
    expect(categoryIds.every(Number.isInteger)).toBe(true);
    expect(new Set(categoryIds).size).toBe(categoryIds.length);
    const switches = [
      'featuredSlider',
      'sponsoredArticle',
      'picdumpSlider',
      'gifdumpSlider',
      'refreshOnResume',
    ];
    const switchCounts = doc.categories.map(
      (c: Record<string, unknown>) => switches.filter((s) => c[s] === true).length,
    );
    expect(switchCounts[0]).toBe(5);
    expect(switchCounts).toContain(0);

    const addresses = [
      ...Object.values(doc.feeds),
      ...Object.values(doc.templates),
      doc.settings.defaultAvatar,
    ];
    expect(
      addresses.every((a) => typeof a === 'string' && a.startsWith(site.publicUrl + '/')),
    ).toBe(true);
    expect(doc.feeds.tag.endsWith('/')).toBe(true);
    expect(doc.feeds.category.endsWith('/')).toBe(true);
  });

  it('can be patched per section, replaced and reset', async () => {
    await admin('/admin/config', 'POST', {
      patch: { settings: { articlePageType: 'native' }, ads: null },
    });
    let doc = await getJson('/app/config.json');
    expect(doc.settings.articlePageType).toBe('native');
    expect(doc.settings.feedback).toBe(true); // the rest of the section stays
    expect(doc.ads).toBeNull();

    await admin('/admin/config', 'POST', { document: { settings: { imageCacheDuration: 7.5 } } });
    expect(await getJson('/app/config.json')).toEqual({ settings: { imageCacheDuration: 7.5 } });

    await admin('/admin/config', 'DELETE');
    doc = await getJson('/app/config.json');
    expect(doc.settings.articlePageType).toBe('settings');
  });
});

describe('article lists', () => {
  it('serves every configured list in the shape the app reads', async () => {
    const { feeds, categories } = await getJson('/app/config.json');
    const cases: [string, (items: any[]) => void][] = [
      [feeds.featured, (items) => expect(items).toHaveLength(8)],
      [feeds.picdumps, (items) => expect(items).toHaveLength(10)],
      [feeds.gifdumps, (items) => expect(items).toHaveLength(10)],
      [
        feeds.sponsored,
        (items) => expect(items[0]).toMatchObject({ sponsoredUrl: null, externalUrl: null }),
      ],
      [feeds.vip, (items) => expect(items.length).toBeGreaterThan(0)],
      [feeds.videos, (items) => expect(items.length).toBeGreaterThan(0)],
      [feeds.trending + '?period=total', (items) => expect(items).toHaveLength(20)],
      [
        feeds.category + 'Video',
        (items) => expect(items.every((i) => i.category === 'Video')).toBe(true),
      ],
      [
        feeds.tag + 'voetbal',
        (items) => expect(items.every((i) => i.tags.includes('voetbal'))).toBe(true),
      ],
      ...categories.map((c: { url: string }): [string, (items: any[]) => void] => [
        c.url,
        (items) => expect(items).toHaveLength(20),
      ]),
    ];
    for (const [address, check] of cases) {
      const res = await fetch(site.url + local(address));
      const text = await res.text();
      const { items } = JSON.parse(text);
      expect(items.length).toBeGreaterThan(0);
      check(items);
      // The app's parser yields an empty list if any one item is malformed.
      expect(Article.listFromText(text)).toHaveLength(items.length);
      for (const item of items) {
        const extra = address === feeds.sponsored ? ['sponsoredUrl'] : [];
        expect(Object.keys(item).sort()).toEqual([...ITEM_KEYS, ...extra].sort());
      }
    }
  });

  it('pages by 20 with page 1 as the default and an empty page past the end', async () => {
    const first = await ids('/api/feed/3');
    expect(first).toHaveLength(20);
    for (const same of ['/api/feed/3?page=1', '/api/feed/3?page=0', '/api/feed/3?page=abc']) {
      expect(await ids(same)).toEqual(first);
    }
    const second = await ids('/api/feed/3?page=2');
    expect(second).toHaveLength(20);
    expect(second.filter((id) => first.includes(id))).toEqual([]);
    expect(await ids('/api/feed/3?page=25')).toHaveLength(20);
    expect(await ids('/api/feed/3?page=1000')).toEqual([]);
  });

  it('orders trending by period, with day as the default and "&page=" paging', async () => {
    const day = await ids('/api/trending?period=day');
    expect(await ids('/api/trending')).toEqual(day);
    const pages = await Promise.all(
      ['week', 'month', 'total'].map((p) => ids(`/api/trending?period=${p}`)),
    );
    const orderings = new Set([day, ...pages].map((list) => list.join(',')));
    expect(orderings.size).toBe(4);
    const weekPage2 = await ids('/api/trending?period=week&page=2');
    expect(weekPage2.length).toBeGreaterThan(0);
    expect(weekPage2.filter((id) => pages[0]!.includes(id))).toEqual([]);
    expect((await fetch(`${site.url}/api/trending?period=all_time`)).status).toBe(400);
  });

  it('searches titles and lead texts case-insensitively, with paging', async () => {
    const hits = (await getJson('/api/search?keyword=FIETS')).items;
    expect(hits).toHaveLength(20);
    for (const item of hits)
      expect(`${item.title} ${item.description}`.toLowerCase()).toContain('fiets');
    const page2 = await ids('/api/search?keyword=FIETS&page=2');
    expect(page2.length).toBeGreaterThan(0);
    expect(page2.filter((id) => hits.some((h: { id: number }) => h.id === id))).toEqual([]);
    expect(await ids('/api/search?keyword=qqxzy')).toEqual([]);
  });

  it('generates the same content every time', () => {
    expect(JSON.stringify(new SiteContent().articles)).toBe(
      JSON.stringify(new SiteContent().articles),
    );
  });
});

describe('fault injection and request log', () => {
  it('fails only requests whose path and query start with the prefix, as often as asked', async () => {
    await admin('/admin/faults', 'POST', {
      match: '/app/config.json?version',
      status: 503,
      times: 2,
    });
    const status = async (path: string) => (await fetch(site.url + path)).status;
    expect(await status('/app/config.json')).toBe(200);
    expect(await status('/app/config.json?version=1.0.0&platform=android')).toBe(503);
    expect(await status('/app/config.json?version=1.0.0&platform=android')).toBe(503);
    expect(await status('/app/config.json?version=1.0.0&platform=android')).toBe(200);
  });

  it('holds back the whole response for a delay', async () => {
    await admin('/admin/faults', 'POST', { match: '/api/featured', delayMs: 300 });
    const cases: [string, number][] = [
      ['/api/featured', 300],
      ['/api/picdumps?__delay=250', 250],
      ['/api/picdumps', 0],
    ];
    for (const [path, delay] of cases) {
      const start = Date.now();
      const res = await fetch(site.url + path);
      const elapsed = Date.now() - start;
      expect(res.status).toBe(200);
      if (delay > 0) expect(elapsed).toBeGreaterThanOrEqual(delay - 10);
      else expect(elapsed).toBeLessThan(200);
    }
  });

  it('answers broken bodies and requested statuses, and clears on delete', async () => {
    await admin('/admin/faults', 'POST', { match: '/api/home', malformed: true });
    const broken = await fetch(`${site.url}/api/home`);
    expect(broken.status).toBe(200);
    await expect(broken.clone().json()).rejects.toThrow();
    expect(await broken.text()).toBe('{"items": [');
    expect((await fetch(`${site.url}/api/vip?__status=500`)).status).toBe(500);

    await admin('/admin/faults', 'DELETE');
    expect((await getJson('/api/home')).items).toHaveLength(20);
  });

  it('logs the path and query of every request since the log was cleared, without admin calls', async () => {
    await fetch(`${site.url}/api/featured`);
    await admin('/admin/requests', 'DELETE');
    const paths = [
      '/app/config.json',
      '/app/config.json?version=1.0.0&platform=android',
      '/api/feed/3?page=2',
    ];
    for (const path of paths) await fetch(site.url + path);
    await admin('/admin/faults', 'DELETE');
    expect((await getJson('/admin/requests')).requests).toEqual(paths);
    expect((await getJson('/admin/requests?prefix=/app/config.json%3F')).requests).toEqual([
      paths[1],
    ]);
  });
});

describe('service stand-ins and pictures', () => {
  it('streams remote-configuration updates when a parameter changes', async () => {
    expect(await getJson('/rc/params')).toEqual({
      app_config: '',
      app_config_url: '',
      system_live: true,
    });
    const abort = new AbortController();
    const stream = await fetch(`${site.url}/rc/stream`, { signal: abort.signal });
    expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = stream.body!.getReader();
    await reader.read(); // the greeting: the stream is attached

    await admin('/admin/rc', 'POST', { system_live: true }); // no change: no event
    await admin('/admin/rc', 'POST', { system_live: false });
    let text = '';
    while (!/event: update\ndata: .*\n\n/.test(text)) {
      const { value, done } = await reader.read();
      if (done) throw new Error(`stream ended: ${text}`);
      text += new TextDecoder().decode(value);
    }
    abort.abort();
    const events = text.split('\n\n').filter((block) => block.startsWith('event:'));
    expect(events).toEqual([
      `event: update\ndata: ${JSON.stringify({ app_config: '', app_config_url: '', system_live: false })}`,
    ]);
    expect((await getJson('/rc/params')).system_live).toBe(false);
  });

  it('serves cacheable PNG pictures of the asked size', async () => {
    const res = await fetch(`${site.url}/img/48213/320x200.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toBe('public, max-age=604800');
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([320, 200]);
    const again = await fetch(`${site.url}/img/48213/320x200.png`, {
      headers: { 'If-None-Match': res.headers.get('etag')! },
    });
    expect(again.status).toBe(304);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});
