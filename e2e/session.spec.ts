// The member's session against the demo site: signing in on the site's
// login page from the drawer, the member in the drawer and on the
// members-only page, across a reload, signing out, the silent sign-in
// after the site forgot the session, and the offline sheet of the status
// page.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { SITE_URL } from './ports';

// The first card of the home's feed (the slider above it also lists its
// entries for screen readers, as links no pointer can reach).
const FIRST_CARD = 'Een man uit Eindhoven belooft een parkeergarage voor fietsen in Haarlem';

const FRAME = 'iframe[title="Pagina van de site"]';

async function sessionAdmin(request: APIRequestContext, path: string, body: unknown = {}) {
  const response = await request.post(`${SITE_URL}/admin/session/${path}`, { data: body });
  expect(response.ok(), path).toBeTruthy();
}

test.beforeEach(async ({ request }) => {
  await sessionAdmin(request, 'reset');
});

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Menu openen' }).click();
  const drawer = page.getByTestId('home-drawer');
  await expect(drawer).toBeVisible();
  return drawer;
}

/** How many values the app keeps in its encrypted store. */
function storedSecrets(page: Page): Promise<number> {
  return page.evaluate(async () => {
    // Opening a database that is not there would make an empty one under the app.
    const names = (await indexedDB.databases()).map((db) => db.name);
    if (!names.includes('brantel-secure')) return 0;
    return new Promise<number>((resolve) => {
      const open = indexedDB.open('brantel-secure');
      open.onerror = () => resolve(0);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('values')) {
          db.close();
          resolve(0);
          return;
        }
        const count = db.transaction('values').objectStore('values').count();
        count.onsuccess = () => {
          db.close();
          resolve(count.result);
        };
        count.onerror = () => resolve(0);
      };
    });
  });
}

async function signIn(page: Page, userName: string) {
  const drawer = await openDrawer(page);
  await expect(drawer.getByText('Niet ingelogd')).toBeVisible();
  await drawer.getByRole('button', { name: 'Tik hier om in te loggen' }).first().click();
  const login = page.getByTestId('bottom-page').frameLocator(FRAME);
  await login.getByLabel('Gebruikersnaam').fill(userName);
  await login.getByLabel('Wachtwoord').fill('demo');
  await login.getByRole('button', { name: 'Inloggen' }).click();
  // The login page closes once the member is written; the drawer, still open, shows the member.
  await expect(page.getByTestId('bottom-page')).toHaveCount(0);
  await expect(drawer.getByText(`${userName}@brantel.example`)).toBeVisible();
  // The page's token for the silent sign-in is kept a moment after the member
  // shows: tests that reload at once wait for it, as no person is that quick.
  await expect.poll(() => storedSecrets(page)).toBeGreaterThan(0);
  return drawer;
}

test('sign in from the drawer, stay signed in across a reload, and sign out', async ({
  page,
  site,
}) => {
  await page.goto('/');
  let drawer = await signIn(page, 'goudlid');
  await expect(drawer.getByRole('button', { name: 'Uitloggen' })).toBeVisible();
  await page.keyboard.press('Escape');

  // The members-only page, opened by its address, shows its list.
  await page.goto('/vip');
  await expect(page.getByTestId('members-feed')).toBeVisible();
  await expect(page.getByText('Account maken of inloggen')).toHaveCount(0);
  // The member is still known after the app is loaded anew.
  await page.goto('/');
  drawer = await openDrawer(page);
  await expect(drawer.getByText('goudlid@brantel.example')).toBeVisible();

  // Signing out asks first, then shows the site's logout page, which closes itself.
  await drawer.getByRole('button', { name: 'Uitloggen' }).click();
  await page.getByRole('button', { name: 'Ja' }).click();
  await expect(page.getByTestId('logout-sheet')).toHaveCount(0);
  // The drawer, still open, shows nobody.
  await expect(drawer.getByText('Niet ingelogd')).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Uitloggen' })).toHaveCount(0);
  await page.goto('/vip');
  await expect(page.getByText('Account maken of inloggen')).toBeVisible();
  expect(await site.requests()).toContain('/app/session/logout');
});

test('the member is signed back in with the stored token after the site forgot the session', async ({
  page,
  site,
  request,
}) => {
  test.skip(test.info().project.name !== 'phone', 'the sign-in does not depend on the size');
  await page.goto('/');
  await signIn(page, 'redacteur');
  await page.keyboard.press('Escape');
  // Nothing of the token is kept in the browser's plain storage.
  const plain = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  expect(plain).not.toMatch(/authToken/);
  await sessionAdmin(request, 'forget');
  await site.clearRequests();
  await page.reload();
  // The member stored at the last start shows at once; the sign-in with the token follows.
  const restoreRequests = async () =>
    (await site.requests()).filter((path) =>
      path.startsWith('/_app-authenticator/login-with-token?'),
    );
  await expect.poll(async () => (await restoreRequests()).length).toBeGreaterThan(0);
  const restores = await restoreRequests();
  const drawer = await openDrawer(page);
  await expect(drawer.getByText('redacteur@brantel.example')).toBeVisible();
  // The app asked once; the status page then loaded the same address (probed first) to
  // share the session, and reported the member: no second sign-in.
  expect(restores[0]).toMatch(/^\/_app-authenticator\/login-with-token\?userId=101&token=[\w-]+$/);
  await expect
    .poll(async () => (await site.requests()).filter((p) => p === restores[0]).length)
    .toBe(3);
  await page.keyboard.press('Escape');
  await openDrawer(page);
  const after = (await site.requests()).filter((p) => p.startsWith('/_app-authenticator/'));
  expect(after).toEqual([restores[0], restores[0], restores[0]]);
});

test('a refused token signs nobody in and is forgotten', async ({ page, site, request }) => {
  test.skip(test.info().project.name !== 'phone', 'the sign-in does not depend on the size');
  await page.goto('/');
  await signIn(page, 'goudlid');
  await page.keyboard.press('Escape');
  // The site ends every session and token.
  await sessionAdmin(request, 'reset');
  await site.clearRequests();
  await page.reload();
  await expect
    .poll(
      async () =>
        (await site.requests()).filter((p) => p.startsWith('/_app-authenticator/')).length,
    )
    .toBe(1);
  const drawer = await openDrawer(page);
  await expect(drawer.getByText('Niet ingelogd')).toBeVisible();
  // Another start does not try the refused token again.
  await site.clearRequests();
  await page.reload();
  await openDrawer(page);
  await expect
    .poll(async () => (await site.requests()).some((p) => p.startsWith('/app/pages/status')))
    .toBe(true);
  expect((await site.requests()).filter((p) => p.startsWith('/_app-authenticator/'))).toEqual([]);
});

/** What the hidden status page last read of the site's session ("Ingelogd: …" or "Niet ingelogd"). */
async function statusPageReads(page: Page): Promise<string | null> {
  const status = page.frames().find((frame) => frame.url().includes('/app/pages/status'));
  return status ? status.locator('#result').textContent() : null;
}

test('clearing cookies in the settings ends the site’s session too', async ({ page, site }) => {
  await page.goto('/');
  await signIn(page, 'goudlid');
  await page.keyboard.press('Escape');
  await site.clearRequests();
  await page.goto('/settings');
  await page.getByRole('button', { name: 'Cookies verwijderen' }).click();
  await expect(
    page.getByText(/^(Cookies gevonden en verwijderd|Geen cookies gevonden)\.$/),
  ).toBeVisible();
  // The site's logout page had been asked before the app said it was done.
  const asked = await site.requests();

  // Loaded anew, the site's own check finds nobody, and the app shows nobody.
  await page.goto('/');
  await expect.poll(() => statusPageReads(page)).toBe('Niet ingelogd');
  const drawer = await openDrawer(page);
  await expect(drawer.getByText('Niet ingelogd')).toBeVisible();
  expect(asked).toContain('/app/session/logout');
});

test('the status page answering 503 raises the offline sheet; a 200 closes it', async ({
  page,
  request,
}) => {
  test.skip(test.info().project.name !== 'phone', 'the sheet does not depend on the size');
  await sessionAdmin(request, 'offline', { offline: true });
  await page.goto('/');
  const sheet = page.getByTestId('status-offline-sheet');
  await expect(sheet.getByText('Even geen verbinding met de site')).toBeVisible();
  await sessionAdmin(request, 'offline', { offline: false });
  // The sheet retries on its own after its countdown and goes when the site answers.
  await expect(sheet).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Menu openen' })).toBeVisible();
});

test('the signed-in member opens the profile page from the drawer, and the page closes itself', async ({
  page,
}) => {
  test.skip(test.info().project.name !== 'phone', 'the page does not depend on the size');
  await page.goto('/');
  const drawer = await signIn(page, 'goudlid');
  await drawer.getByRole('button', { name: 'goudlid', exact: true }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('heading', { name: 'Profiel' })).toBeVisible();
  const profile = page.frameLocator(FRAME);
  await expect(profile.getByText('Gijs Goud (goudlid), goudlid@brantel.example')).toBeVisible();
  await profile.getByRole('button', { name: 'Sluiten' }).click();
  await expect(page).not.toHaveURL(/\/profile$/);
});

test('a status page that never answers leaves the app working and signing in', async ({
  page,
  site,
}) => {
  test.skip(test.info().project.name !== 'phone', 'the rule does not depend on the size');
  await site.fault({ match: '/app/pages/status', away: true });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  await signIn(page, 'redacteur');
  await expect(page.getByTestId('status-offline-sheet')).toHaveCount(0);
});

test('a login page that posts a member of the wrong type signs nobody in', async ({
  page,
  site,
}) => {
  test.skip(test.info().project.name !== 'phone', 'the rule does not depend on the size');
  await site.patchConfig({ templates: { login: `${SITE_URL}/app/pages/login?variant=badUser` } });
  await page.goto('/');
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Tik hier om in te loggen' }).first().click();
  const login = page.getByTestId('bottom-page').frameLocator(FRAME);
  await login.getByLabel('Gebruikersnaam').fill('goudlid');
  await login.getByLabel('Wachtwoord').fill('demo');
  await login.getByRole('button', { name: 'Inloggen' }).click();
  await expect(login.getByText('Ingelogd als goudlid.')).toBeVisible();
  // The message is ignored: the page stays open and nobody is signed in.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('bottom-page')).toHaveCount(1);
  await page.getByTestId('bottom-page').getByRole('button', { name: 'Sluiten' }).click();
  await expect(drawer.getByText('Niet ingelogd')).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Uitloggen' })).toHaveCount(0);
});

async function openFirstArticle(page: Page) {
  await page.keyboard.press('Escape');
  await page.getByRole('link', { name: FIRST_CARD, exact: true }).first().click();
  await expect(page).toHaveURL(/\/news\/\d+$/);
  await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
}

test('an editor sees the editors’ panel in a native article', async ({ page, site }) => {
  void site; // a site as configured at start, whatever the tests before it changed
  await page.goto('/');
  await signIn(page, 'redacteur');
  await openFirstArticle(page);
  const panel = page.getByTestId('editors-panel');
  await expect(panel.getByRole('button', { name: 'copy url' })).toBeVisible();
  await expect(panel.getByRole('button', { name: 'edit' })).toBeVisible();
});

test('a member who is no editor reads the article without the editors’ panel', async ({
  page,
  site,
}) => {
  void site;
  await page.goto('/');
  await signIn(page, 'goudlid');
  await openFirstArticle(page);
  await expect(page.getByRole('button', { name: 'copy url' })).toHaveCount(0);
  await expect(page.getByTestId('editors-panel')).toHaveCount(0);
});
