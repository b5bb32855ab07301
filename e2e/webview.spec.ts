// The browser's web page view against the demo site's test page: the page in
// an iframe with the dark-theme parameter, shown as it loads when opened from a
// link, sandboxed so that no page can replace the app, and the rule that only
// the view's own iframe, showing a page of the site, talks to the app. Another
// origin is served by a small server of this file.
import { createServer, type Server } from 'node:http';

import type { FrameLocator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { SITE_PORT, SITE_URL } from './ports';

const FOREIGN_PORT = SITE_PORT + 2;
const FOREIGN_URL = `http://127.0.0.1:${FOREIGN_PORT}`;
const TEST_PAGE = `${SITE_URL}/webview/test`;
const FRAME_TITLE = 'Pagina van de site';

/** What a foreign page posts: the same kind of message as the site's own page, another tag. */
const FOREIGN_MESSAGE = JSON.stringify({ action: 'openLink', url: `${SITE_URL}/tags/foreign` });

let foreign: Server;

test.beforeAll(async () => {
  foreign = createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    if (req.url === '/frame') {
      // Framed inside the site's page: posts to every window above it, again and again.
      res.end(`<!doctype html><html lang="en"><title>Foreign frame</title><body><p>Foreign frame</p>
<script>
  var text = ${JSON.stringify(FOREIGN_MESSAGE)};
  function post() { window.parent.postMessage(text, '*'); window.top.postMessage(text, '*'); }
  post(); setInterval(post, 100);
</script></body></html>`);
      return;
    }
    if (req.url === '/poster') {
      // Reached from the site's page inside the app's frame: posts to the app.
      res.end(`<!doctype html><html lang="en"><title>Foreign poster</title><body><p>Foreign poster</p>
<p><a href="${TEST_PAGE}">Terug</a></p><p id="sent"></p>
<script>
  var text = ${JSON.stringify(FOREIGN_MESSAGE)};
  var sent = 0;
  function post() {
    window.parent.postMessage(text, '*');
    sent += 1;
    document.getElementById('sent').textContent = 'Verstuurd: ' + sent;
  }
  post(); setInterval(post, 100);
</script></body></html>`);
      return;
    }
    if (req.url === '/top') {
      // Tries to put itself in place of the app.
      res.end(`<!doctype html><html lang="en"><title>Foreign top</title><body><p>Foreign top</p>
<button onclick="try { top.location = '${FOREIGN_URL}/'; } catch (e) { document.getElementById('state').textContent = 'Geweigerd'; }">Naar boven</button>
<p id="state"></p></body></html>`);
      return;
    }
    res.end(
      '<!doctype html><html lang="en"><title>Foreign window</title><body><p>Foreign window</p></body></html>',
    );
  });
  await new Promise<void>((resolve) => foreign.listen(FOREIGN_PORT, '127.0.0.1', resolve));
});

test.afterAll(async () => {
  await new Promise<void>((resolve) => foreign.close(() => resolve()));
});

function defaultPage(address: string): string {
  return `/default?webUrl=${encodeURIComponent(address)}`;
}

/** The view's frame of the test page (the home's hidden status page has a frame too). */
function siteFrame(page: Page): FrameLocator {
  return page.frameLocator(`iframe[title="${FRAME_TITLE}"][src^="${TEST_PAGE}"]`);
}

test('a page opened from a link shows in the app, light, as it loads', async ({ page }) => {
  // The page's answer is held back until the view is seen.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${TEST_PAGE}*`, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto(defaultPage(TEST_PAGE));
  const view = page.getByTestId('web-page-view');
  // While the page loads: the page's frame is shown, and no spinner hides it.
  await expect(view.locator(`iframe[title="${FRAME_TITLE}"]`)).toBeVisible();
  await expect(view.getByRole('progressbar')).toHaveCount(0);
  release();
  await expect(siteFrame(page).getByText('Thema: licht')).toBeVisible();
});

test("a site page of the app's own shows the spinner until it has loaded", async ({
  page,
  site,
}) => {
  await site.fault({ match: '/app/pages/login', delayMs: 1500, times: 1 });
  await page.goto('/vip');
  await page.getByRole('button', { name: 'Account maken of inloggen' }).click();
  const sheet = page.getByTestId('bottom-page');
  await expect(sheet.getByRole('progressbar', { name: 'Bezig met laden' })).toBeVisible();
  await expect(sheet.frameLocator('iframe').getByLabel('Gebruikersnaam')).toBeVisible();
  await expect(sheet.getByRole('progressbar', { name: 'Bezig met laden' })).toBeHidden();
});

test('a page of another site cannot put itself in place of the app', async ({ page, site }) => {
  const top = `${FOREIGN_URL}/top`;
  // Straight from a link, and reached by a link inside the site's own page.
  for (const start of [top, `${TEST_PAGE}?next=${encodeURIComponent(top)}`]) {
    await page.goto(defaultPage(start));
    const view = page.locator(`iframe[title="${FRAME_TITLE}"][src^="${start.split('?')[0]}"]`);
    const frame = view.contentFrame();
    if (start !== top) await frame.getByRole('link', { name: 'Verder' }).click();
    await frame.getByRole('button', { name: 'Naar boven' }).click();
    await expect(frame.getByText('Geweigerd')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/default');
    await expect(view).toBeVisible();
  }
  // The site's own page still talks to the app from its sandboxed frame.
  await page.goto(defaultPage(TEST_PAGE));
  await siteFrame(page).getByRole('button', { name: 'Tag openen', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Tag: webview' })).toBeVisible();
  await expect.poll(() => site.requests()).toContain('/api/tag/webview?page=1');
});

test('with dark mode saved, the page is asked for its dark look', async ({ page, site }) => {
  test.skip(test.info().project.name !== 'phone', 'the address does not depend on the size');
  await page.addInitScript(() => window.localStorage.setItem('adaptive_theme_mode', 'dark'));
  await page.goto(defaultPage(`${TEST_PAGE}?x=1`));
  await expect(siteFrame(page).getByText('Thema: donker')).toBeVisible();
  expect(await site.requests()).toContain('/webview/test?x=1&darkTheme=1');
});

test("the page's own message reaches the app; other frames' messages do not", async ({
  page,
  site,
}) => {
  // Inside the site's page: a frame of another site, and another frame of the
  // site itself (same origin, but not the app's frame); both post all along.
  const frames = [`${SITE_URL}/webview/autopost/foreign`, `${FOREIGN_URL}/frame`];
  const query = frames.map((frame) => `frame=${encodeURIComponent(frame)}`).join('&');
  await page.goto(defaultPage(`${TEST_PAGE}?${query}`));
  const frame = siteFrame(page);
  const inner = frame.locator('iframe[title="Ingesloten pagina"]');
  await expect(inner.first().contentFrame().getByText('Ingesloten sitepagina')).toBeVisible();
  await expect(inner.last().contentFrame().getByText('Foreign frame')).toBeVisible();
  await frame.getByRole('button', { name: 'Kapot bericht' }).click();
  await frame.getByRole('button', { name: 'Tag openen', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Tag: webview' })).toBeVisible();
  await expect.poll(() => site.requests()).toContain('/api/tag/webview?page=1');
  expect((await site.requests()).filter((path) => path.startsWith('/api/tag/foreign'))).toEqual([]);
});

test('a page of another site that the frame reaches is not listened to', async ({ page, site }) => {
  test.skip(test.info().project.name !== 'phone', 'the rule does not depend on the size');
  await page.goto(defaultPage(`${TEST_PAGE}?next=${encodeURIComponent(`${FOREIGN_URL}/poster`)}`));
  const frame = siteFrame(page);
  await frame.getByRole('link', { name: 'Verder' }).click();
  // The other site's page posts to the app from the app's own frame.
  await expect(frame.getByText('Foreign poster')).toBeVisible();
  await frame.getByRole('link', { name: 'Terug' }).click();
  await frame.getByRole('button', { name: 'Tag openen', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Tag: webview' })).toBeVisible();
  expect((await site.requests()).filter((path) => path.startsWith('/api/tag/foreign'))).toEqual([]);
});

test("a message posted as an object is read too; another window's message is not", async ({
  page,
  context,
  site,
}) => {
  test.skip(test.info().project.name !== 'phone', 'the rule does not depend on the size');
  // A page of another site opens the app in a window of its own and posts into it.
  await page.goto(`${FOREIGN_URL}/opener`);
  const opened = context.waitForEvent('page');
  await page.evaluate(
    (url) => {
      (window as unknown as { app: Window | null }).app = window.open(url, '_blank');
    },
    new URL(defaultPage(TEST_PAGE), test.info().project.use.baseURL).href,
  );
  const app = await opened;
  await expect(siteFrame(app).getByText('Thema: licht')).toBeVisible();
  await page.evaluate((text) => {
    const target = (window as unknown as { app: Window }).app;
    target.postMessage(text, '*');
    target.postMessage(JSON.parse(text), '*');
  }, FOREIGN_MESSAGE);
  await siteFrame(app).getByRole('button', { name: 'Tag openen (object)' }).click();
  await expect.poll(() => site.requests()).toContain('/api/tag/webview?page=1');
  expect((await site.requests()).filter((path) => path.startsWith('/api/tag/foreign'))).toEqual([]);
});

test("an embedded page's box follows the height the page reports", async ({
  page,
  site,
  request,
}) => {
  test.skip(test.info().project.name !== 'phone', 'the height does not depend on the size');
  // The article's embed code shows the test page, which reports its height.
  await site.patchConfig({ templates: { asset: TEST_PAGE } });
  const list = await request.get(`${SITE_URL}/api/feed/3?page=1`);
  const items = ((await list.json()) as { items: { id: number; externalUrl?: string | null }[] })
    .items;
  const article = items.find((item) => !item.externalUrl);
  if (!article) throw new Error('the feed has no article of the site');
  await page.goto(`/news/${article.id}`);
  const box = page.getByTestId('embed-code');
  // The blocks are built as they scroll into view.
  await page.mouse.move(195, 500);
  for (let step = 0; step < 40 && (await box.count()) === 0; step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  await box.scrollIntoViewIfNeeded();
  const embedded = box.locator('iframe').contentFrame();
  await expect(embedded.getByText('Thema: licht')).toBeVisible();
  const reported = () => embedded.locator('html').evaluate((html) => html.scrollHeight);
  const boxHeight = async () => (await box.boundingBox())?.height ?? 0;
  const first = await reported();
  await expect.poll(boxHeight).toBeGreaterThan(first - 1);
  await embedded.getByRole('button', { name: 'Groter maken' }).click();
  const grown = await reported();
  expect(grown).toBeGreaterThan(first + 300);
  await expect.poll(boxHeight).toBeGreaterThan(grown - 1);
});

test('switching dark mode reloads the shown site pages with the dark parameter', async ({
  page,
  site,
}) => {
  test.skip(test.info().project.name !== 'phone', 'the reload does not depend on the size');
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  const before = new Set(await site.requests());
  await page.getByRole('button', { name: 'Menu openen' }).click();
  await page.getByRole('menuitem', { name: "Video's" }).click();
  // The videos page's own site page, as it first loaded (light).
  let shown: string | undefined;
  await expect
    .poll(async () => {
      shown = (await site.requests()).find(
        (path) => path.startsWith('/app/pages/') && !before.has(path) && !path.includes('status'),
      );
      return shown;
    })
    .toBeDefined();
  expect(shown).not.toContain('darkTheme');
  await page.getByRole('button', { name: 'Menu openen' }).click();
  await page.getByRole('button', { name: 'Instellingen', exact: true }).first().click();
  await page.getByRole('switch', { name: 'Donkere modus' }).click();
  const dark = `${shown!}${shown!.includes('?') ? '&' : '?'}darkTheme=1`;
  await expect.poll(() => site.requests()).toContain(dark);
});

test("a page's message is dropped while its screen is covered", async ({ page, site }) => {
  test.skip(test.info().project.name !== 'phone', 'the rule does not depend on the size');
  await page.goto(defaultPage(TEST_PAGE));
  const frame = siteFrame(page);
  // The page posts a second and a half after the click; by then another screen covers it.
  await frame.getByRole('button', { name: 'Later tag openen' }).click();
  await frame.getByRole('button', { name: 'Tag openen', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Tag: webview' })).toBeVisible();
  await expect(frame.locator('#later-state')).toHaveText('Later verstuurd');
  await page.goBack();
  await expect(frame.getByText('Thema: licht')).toBeVisible();
  expect(await site.requests()).not.toContain('/api/tag/later?page=1');
  // On screen again, the same message is taken.
  await frame.getByRole('button', { name: 'Later tag openen' }).click();
  await expect(page.getByRole('heading', { name: 'Tag: later' })).toBeVisible();
  await expect.poll(() => site.requests()).toContain('/api/tag/later?page=1');
});

test("a page the view loaded from a host that is not the site's is not listened to", async ({
  page,
  site,
}) => {
  test.skip(test.info().project.name !== 'phone', 'the rule does not depend on the size');
  // Another host (same machine, so the page's origin is the one the view loaded).
  const poster = `http://localhost:${FOREIGN_PORT}/poster`;
  await page.goto(defaultPage(poster));
  await expect(page.getByRole('heading', { name: `localhost:${FOREIGN_PORT}` })).toBeVisible();
  const frame = page.frameLocator(`iframe[src="${poster}"]`);
  const sent = async () => Number((await frame.locator('#sent').textContent())?.replace(/\D/g, ''));
  await expect.poll(sent).toBeGreaterThanOrEqual(20);
  expect((await site.requests()).filter((path) => path.startsWith('/api/tag/foreign'))).toEqual([]);
});
