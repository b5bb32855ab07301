// The browser build as an app a reader can install: its page names a manifest
// that Chromium accepts, and the page says its language before any script runs.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test } from './fixtures';
import { WEB_URL } from './ports';

test('Chromium finds the served app installable', async ({ browser }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'installability does not depend on the size');
  // A profile of its own: Chromium installs nothing from a private window.
  const profile = mkdtempSync(path.join(tmpdir(), 'brantel-install-'));
  const context = await browser.browserType().launchPersistentContext(profile, {
    ...testInfo.project.use.launchOptions,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    await page.goto(WEB_URL);
    await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
    const cdp = await context.newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as {
      url: string;
      errors: { message: string }[];
    };
    expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
    expect(manifest.errors).toEqual([]);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors.map((error) => error.errorId)).toEqual([]);
    // What the home screen shows: the icons the manifest names are served.
    for (const icon of ['icon-192.png', 'icon-512.png', 'icon-maskable-512.png']) {
      const answer = await page.request.get(`${WEB_URL}/icons/${icon}`);
      expect(answer.headers()['content-type']).toContain('image/png');
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('the page says its language before the app runs', async ({ page }) => {
  test.skip(test.info().project.name !== 'phone', 'the language does not depend on the size');
  const answer = await page.request.get('/');
  expect(await answer.text()).toMatch(/<html lang="nl-NL">/);
});
