import { expect, test } from './fixtures';
import { SITE_URL } from './ports';

// The page itself sends the app's first requests while the app's code is
// still on its way; the app takes those answers instead of asking again,
// judged by the same time limits.

const CHECK = '/app/config.json';
const PARAMS = '/rc/params';
const isDocument = (path: string) =>
  /^\/app\/config\.json\?version=[^&]+&platform=android$/.test(path);
const isFirstFeedPage = (path: string) => /^\/api\/feed\/\d+\?page=1$/.test(path);

test('the page asks for the connection check, the remote values, the document and the first feed page before the code runs', async ({
  page,
  site,
}) => {
  // Without the app's code only the page's own script can ask.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  await expect
    .poll(async () => {
      const requests = await site.requests();
      return [
        requests.includes(CHECK),
        requests.includes(PARAMS),
        requests.some(isDocument),
        requests.some(isFirstFeedPage),
      ];
    })
    .toEqual([true, true, true, true]);
});

test('a start asks for each of its first addresses once', async ({ page, site }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  const requests = await site.requests();
  expect([
    requests.filter((path) => path === CHECK).length,
    requests.filter((path) => path === PARAMS).length,
    requests.filter(isDocument).length,
    requests.filter(isFirstFeedPage).length,
  ]).toEqual([1, 1, 1, 1]);
});

test('a start loads the hidden status page once: one probe, one page', async ({ page }) => {
  const status: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/app/pages/status') status.push(request.method());
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  await expect.poll(() => status.includes('GET') && status.includes('HEAD')).toBe(true);
  // The page's own requests have settled: a second load would have left by now.
  await page.waitForLoadState('networkidle');
  expect(status.sort()).toEqual(['GET', 'HEAD']);
});

test('a start does not ask for the versioned document when the remote values name another address', async ({
  page,
  site,
}) => {
  const named = `${SITE_URL}/app/config.json?source=remote`;
  await site.remoteConfig({ app_config_url: named });
  // What an earlier run activated, as the app keeps it.
  await page.addInitScript((url) => {
    window.localStorage.setItem(
      'remoteConfig.activated',
      JSON.stringify({ app_config: '', app_config_url: url, system_live: true }),
    );
  }, named);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  const requests = await site.requests();
  expect(requests).toContain(CHECK);
  expect(requests).toContain('/app/config.json?source=remote');
  expect(requests.filter(isDocument)).toEqual([]);
});

test('a remote-configuration stand-in that hangs gives way to the configuration address', async ({
  page,
  site,
}) => {
  await site.fault({ match: PARAMS, delayMs: 55_000 });
  await page.goto('/');
  await expect(page.getByText('Laden...')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  expect((await site.requests()).some(isDocument)).toBe(true);
});

test('the browser fetches the article page ahead, and the app opens an article with it', async ({
  page,
  site,
}) => {
  void site;
  const fetched: string[] = [];
  page.on('requestfinished', (request) => {
    if (/\/reader_pages-[0-9a-f]+\.js$/.test(request.url())) fetched.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  // The page names the bundle itself; the browser fetches it when idle.
  await expect.poll(() => fetched.length, { timeout: 15_000 }).toBeGreaterThan(0);
  const title = 'Een man uit Eindhoven belooft een parkeergarage voor fietsen in Haarlem';
  await page.getByRole('link', { name: title, exact: true }).first().click();
  await expect(page).toHaveURL(/\/news\/\d+$/);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
});

test('a start loads no more script than the home needs: the reading pages come later', async ({
  page,
  site,
}) => {
  void site;
  const scripts = new Map<string, Promise<number>>();
  page.on('requestfinished', (request) => {
    const name = /\/web\/([A-Za-z_-]+)-[0-9a-f]+\.js$/.exec(request.url())?.[1];
    if (name === undefined) return;
    const bytes = request.response().then(async (response) => (await response?.body())?.length);
    scripts.set(
      name === 'index' ? request.url() : name,
      bytes.then((n) => n ?? 0),
    );
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  const atStart = await Promise.all(
    [...scripts].map(async ([name, bytes]) => ({ name, bytes: await bytes })),
  );
  const names = atStart.map((s) => s.name);
  expect(names).not.toContain('reader_pages');
  // Beside the entry (the largest of the "index" files), only small pieces:
  // the code the reading pages share (the HTML renderer, the gallery) is in
  // their own bundle, fetched once the home is idle.
  const sizes = atStart.map((s) => s.bytes).sort((a, b) => b - a);
  const beside = sizes.slice(1).reduce((sum, n) => sum + n, 0);
  expect(beside, JSON.stringify(atStart)).toBeLessThan(64 * 1024);
});
