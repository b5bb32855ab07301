// The bridge between the site's pages and the app, tried with the demo
// site's page that has one button per message (well-formed and malformed),
// shown in the app's web page view; and a frame of another site inside that
// page, whose messages the app must not act on.
import { createServer, type Server } from 'node:http';

import type { FrameLocator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { SITE_PORT, SITE_URL } from './ports';

const BRIDGE_PAGE = `${SITE_URL}/app/pages/bridge`;
const FRAME = 'iframe[title="Pagina van de site"]';
const FOREIGN_PORT = SITE_PORT + 3;
const FOREIGN_URL = `http://127.0.0.1:${FOREIGN_PORT}`;

test.beforeEach(() => {
  test.skip(test.info().project.name !== 'phone', 'the bridge does not depend on the size');
});

let foreign: Server;

test.beforeAll(async () => {
  // A page of another site (the site's own host, another port), framed inside the site's page
  // or shown in the app's view itself, that posts what would sign the app in, store a token
  // and open a tag feed, again and again.
  foreign = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(`<!doctype html><html lang="en"><title>Foreign</title><body><p>Foreign frame</p>
<script>
  var messages = [
    { action: 'toggleLogin' },
    { type: 'storeToken', token: 'planted', expiresAt: '2099-01-01T00:00:00Z', userId: 666 },
    { action: 'openLink', url: ${JSON.stringify(`${SITE_URL}/tags/planted`)} }
  ];
  function post() {
    messages.forEach(function (m) { var t = JSON.stringify(m); window.parent.postMessage(t, '*'); window.top.postMessage(t, '*'); });
  }
  post(); setInterval(post, 100);
</script></body></html>`);
  });
  await new Promise<void>((resolve) => foreign.listen(FOREIGN_PORT, '127.0.0.1', resolve));
});

test.afterAll(async () => {
  await new Promise<void>((resolve) => foreign.close(() => resolve()));
});

async function openBridgePage(page: Page, query = ''): Promise<FrameLocator> {
  // Shares are recorded instead of shown: the browser here has no share sheet.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
  await page.goto(`/default?barTitle=Berichten&webUrl=${encodeURIComponent(BRIDGE_PAGE + query)}`);
  const frame = page.frameLocator(FRAME);
  await expect(frame.getByRole('heading', { name: 'Berichten aan de app' })).toBeVisible();
  return frame;
}

function press(frame: FrameLocator, label: string) {
  return frame.getByRole('button', { name: label, exact: true }).click();
}

const storedPrefs = (page: Page) =>
  page.evaluate(() => ({
    userId: window.localStorage.getItem('prefs.userId'),
    expiresAt: window.localStorage.getItem('prefs.expiresAt'),
    plain: JSON.stringify({ ...window.localStorage }),
  }));

test('the messages that open things in the app', async ({ page, site }) => {
  const frame = await openBridgePage(page);

  // Malformed ones first: none of them changes the screen.
  for (const label of [
    'openArticle: entryId is text',
    'openLink: url is a number',
    'openLink: script',
    'openLink: this page',
    'showCommentsModal: elementId is a list',
    'showVideoPlayer without currentTime',
    'showVideoPlayer: currentTime is text',
    'downloadFile without fileData',
    'unknown action',
    'not JSON',
  ]) {
    await press(frame, label);
  }
  await expect(frame.getByText('Verstuurd: not JSON')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/default');

  // A video message without an address says so.
  await press(frame, 'showVideoPlayer without url');
  await expect(page.getByText('De video kan niet worden afgespeeld')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('De video kan niet worden afgespeeld')).toHaveCount(0);

  // The login page.
  await press(frame, 'toggleLogin');
  const login = page.getByTestId('bottom-page');
  await expect(login.frameLocator(FRAME).getByLabel('Gebruikersnaam')).toBeVisible();
  await login.getByRole('button', { name: 'Sluiten' }).click();
  await expect(login).toHaveCount(0);

  // Sharing: the text with the address, and the subject only when the page gives one.
  await press(frame, 'shareArticle');
  await press(frame, 'shareArticle without text');
  await press(frame, 'shareArticle: data is text');
  await expect.poll(() => page.evaluate(() => (window as any).__shared.length)).toBe(2);
  const shared = (await page.evaluate(() => (window as any).__shared)) as {
    title?: string;
    text: string;
  }[];
  expect(shared[0]!.text).toMatch(
    /^👉 Lees het op Brantel: http:\/\/127\.0\.0\.1:\d+\/brtl\/\d+\//,
  );
  expect(shared[0]!.title).toBeTruthy();
  expect(shared[1]!.title).toBeUndefined();

  // A link to another site goes to the browser.
  // (The test blocks every address off this machine, so only the request is seen.)
  const opened = page
    .context()
    .waitForEvent('request', (request) => request.url() === 'https://example.org/elders');
  await press(frame, 'openLink: other host');
  expect((await opened).isNavigationRequest()).toBe(true);
  expect(new URL(page.url()).pathname).toBe('/default');

  // The comments of an element.
  await site.clearRequests();
  await press(frame, 'showCommentsModal');
  await expect
    .poll(() => site.requests())
    .toContainEqual(expect.stringMatching(/^\/app\/pages\/comments\?elementId=\d+/));
});

test.describe('links to the site open the app’s own pages', () => {
  for (const [label, expectPath, request] of [
    ['openLink: tag', '/default', '/api/tag/voetbal?page=1'],
    ['openLink: category', '/default', '/api/category/sport?page=1'],
  ] as const) {
    test(label, async ({ page, site }) => {
      const frame = await openBridgePage(page);
      await press(frame, label);
      await expect.poll(() => site.requests()).toContain(request);
      expect(new URL(page.url()).pathname).toBe(expectPath);
    });
  }

  test('openLink: article and openArticle', async ({ page }) => {
    for (const label of ['openLink: article', 'openArticle']) {
      const frame = await openBridgePage(page);
      await press(frame, label);
      await expect(page).toHaveURL(/\/(news\/\d+|article\?id=\d+)$/);
    }
  });
});

test('the session token is stored only from a well-formed message, never in the clear', async ({
  page,
}) => {
  const frame = await openBridgePage(page);
  await press(frame, 'storeToken: token is a number');
  await expect(frame.getByText('Verstuurd: storeToken: token is a number')).toBeVisible();
  expect(await storedPrefs(page)).toMatchObject({ userId: null, expiresAt: null });
  await press(frame, 'storeToken');
  await expect.poll(async () => (await storedPrefs(page)).userId).toBe('"101"');
  // A token without a user id keeps the id stored before.
  await press(frame, 'storeToken without userId');
  await expect.poll(async () => (await storedPrefs(page)).expiresAt).toBe('"2099-01-01T00:00:00Z"');
  const prefs = await storedPrefs(page);
  expect(prefs.userId).toBe('"101"');
  expect(prefs.plain).not.toContain('conformance-token');
});

test('a frame of another site inside the page is not listened to', async ({ page, site }) => {
  await page.goto(
    `/default?webUrl=${encodeURIComponent(`${SITE_URL}/webview/test?frame=${encodeURIComponent(`${FOREIGN_URL}/`)}`)}`,
  );
  const frame = page.frameLocator(FRAME);
  await expect(frame.frameLocator('iframe').getByText('Foreign frame')).toBeVisible();
  // It has been posting all along; give it a moment more.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('bottom-page')).toHaveCount(0);
  expect((await site.requests()).filter((path) => path.includes('planted'))).toEqual([]);
  const prefs = await storedPrefs(page);
  expect(prefs.userId).toBeNull();
});

test('a page on another port of the site’s host is not listened to', async ({ page, site }) => {
  await page.goto(`/default?barTitle=Elders&webUrl=${encodeURIComponent(`${FOREIGN_URL}/`)}`);
  const frame = page.frameLocator(FRAME).first();
  await expect(frame.getByText('Foreign frame')).toBeVisible();
  // It posts storeToken and openLink to the app's window all along; give it a moment more.
  await page.waitForTimeout(1000);
  expect(new URL(page.url()).pathname).toBe('/default');
  await expect(page.getByTestId('bottom-page')).toHaveCount(0);
  expect((await site.requests()).filter((path) => path.includes('planted'))).toEqual([]);
  const prefs = await storedPrefs(page);
  expect(prefs.userId).toBeNull();
  expect(prefs.expiresAt).toBeNull();
});
