// Votes on an article's pictures, and the download sheet that site pages
// open, against the demo site: the vote shows at once and then the site's
// counts, a refused vote is taken back, and a download shows how far along
// it is and where the file went.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { SITE_URL } from './ports';

/**
 * A picture's counts as the site gave them before the test casts a vote. The tests compare what
 * the page shows with this snapshot, so up and down are not updated afterwards.
 */
interface VotedImage {
  articleId: number;
  id: number;
  up: number;
  down: number;
  url: string;
}

/** The first picture with a vote bar in the first article of the home list that has one. */
async function votedImage(page: Page): Promise<VotedImage> {
  // Only the first page of the home list is searched. If none of its articles fits, the function
  // throws, so a change in the demo data shows up as a clear error rather than a failed locator.
  const list = (await (await page.request.get(`${SITE_URL}/api/home?page=1`)).json()) as {
    items: { id: number; url?: string | null }[];
  };
  for (const item of list.items) {
    const doc = (await (await page.request.get(`${SITE_URL}/api/entry?id=${item.id}`)).json()) as {
      media?: {
        images?: {
          id?: number;
          url?: string;
          mediaVoting?: boolean;
          votes?: { up: number; down: number };
        }[];
      }[];
    };
    // An article without media, or a group without images, gives an empty list here, and the
    // search goes on with the next article.
    const images = doc.media?.flatMap((group) => group.images ?? []) ?? [];
    const first = images.find((image) => image.mediaVoting === true);
    // The id is compared with undefined, so 0 would count as an id, while an empty address or
    // missing votes rule the article out.
    if (first?.id !== undefined && first.votes && first.url) {
      const { up, down } = first.votes;
      return { articleId: item.id, id: first.id, up, down, url: first.url };
    }
  }
  throw new Error('no article with a vote bar on the first page');
}

/**
 * Call this before votedImage: the site keeps votes from one test to the next, and the counts read
 * afterwards are the baseline for the expectations.
 */
async function resetVotes(page: Page): Promise<void> {
  expect((await page.request.delete(`${SITE_URL}/app/votes`)).ok()).toBeTruthy();
}

function upCount(page: Page, id: number) {
  return page.getByTestId(`vote-up-count-${id}`);
}

/**
 * Waits until the page shows the count in the snapshot, so a later change can only come from what
 * the test does next, and returns the up-vote button ready to click.
 */
async function openArticleAt(page: Page, image: VotedImage) {
  await page.goto(`/news/${image.articleId}`);
  const up = page.getByTestId(`vote-up-${image.id}`);
  await up.scrollIntoViewIfNeeded();
  await expect(upCount(page, image.id)).toHaveText(String(image.up));
  return up;
}

test.describe('voting', () => {
  test.beforeEach(() => {
    test.skip(test.info().project.name !== 'phone', 'the vote bar works the same at every size');
  });

  test("an up-vote counts at once, then shows the site's counts", async ({ page, site }) => {
    await resetVotes(page);
    const image = await votedImage(page);
    // Other readers voted since the article was loaded.
    await page.request.post(`${SITE_URL}/app/votes/others`, { data: { id: image.id, up: 4 } });
    // Holding back the answer for 1.5 seconds leaves time to see the app's own count first. With
    // 10 up-votes at the start, the page shows 11 at once, then 15 when the answer brings in the
    // four other votes.
    await site.fault({ match: '/actions/upvote/vote/upvote', delayMs: 1500, times: 1 });
    const up = await openArticleAt(page, image);

    await up.click();
    await expect(upCount(page, image.id)).toHaveText(String(image.up + 1));
    await expect(upCount(page, image.id)).toHaveText(String(image.up + 5));
    await page
      .getByTestId('vote-bar')
      .first()
      .screenshot({ path: test.info().outputPath('vote-bar.png') });
    await expect(page.getByTestId(`vote-down-count-${image.id}`)).toHaveText(String(image.down));

    // The second click is refused by the app: the site's list, checked below, still holds a single
    // up-vote.
    await up.click();
    await expect(page.getByRole('alert', { name: 'You have already upvoted!' })).toBeVisible();

    // A down-vote reaches the site and is taken; the counts stay as they are.
    await page.getByTestId(`vote-down-${image.id}`).click();
    // A function rather than a value, because the poll must fetch the list again on each try until
    // the vote has arrived.
    const received = async () =>
      (
        (await (await page.request.get(`${SITE_URL}/app/votes.json`)).json()) as {
          received: { kind: string; id: number; accepted: boolean }[];
        }
      ).received;
    // The array must match in length and order, so an extra vote fails the test; objectContaining
    // leaves the other fields of an entry free.
    await expect
      .poll(received)
      .toEqual([
        expect.objectContaining({ kind: 'up', id: image.id, accepted: true }),
        expect.objectContaining({ kind: 'down', id: image.id, accepted: true }),
      ]);
    // Checked only after the site has received the down-vote. Any earlier, the unchanged count
    // would prove nothing.
    await expect(page.getByTestId(`vote-down-count-${image.id}`)).toHaveText(String(image.down));
  });

  test("a signed-in member's down-vote reaches the site with the site's cookie, and no token", async ({
    page,
    request,
  }) => {
    await resetVotes(page);
    expect((await request.post(`${SITE_URL}/admin/session/reset`, { data: {} })).ok()).toBeTruthy();
    const image = await votedImage(page);
    // Signed in on the site's own login page, opened from the drawer.
    await page.goto('/');
    await page.getByRole('button', { name: 'Menu openen' }).click();
    const drawer = page.getByTestId('home-drawer');
    await drawer.getByRole('button', { name: 'Tik hier om in te loggen' }).first().click();
    const login = page
      .getByTestId('bottom-page')
      .frameLocator('iframe[title="Pagina van de site"]');
    await login.getByLabel('Gebruikersnaam').fill('goudlid');
    await login.getByLabel('Wachtwoord').fill('demo');
    await login.getByRole('button', { name: 'Inloggen' }).click();
    // Wait for the signed-in address before going on: openArticleAt loads a new page, which could
    // cut off a login still under way.
    await expect(drawer.getByText('goudlid@brantel.example')).toBeVisible();

    await openArticleAt(page, image);
    await page.getByTestId(`vote-down-${image.id}`).click();
    const received = async () =>
      (
        (await (await page.request.get(`${SITE_URL}/app/votes.json`)).json()) as {
          received: { kind: string; memberId: number | null; authorization: string | null }[];
        }
      ).received;
    // The member number shows that the site recognised the session, and the null authorization
    // shows that it did so without a token in that header.
    await expect.poll(received).toEqual([
      expect.objectContaining({
        kind: 'down',
        accepted: true,
        memberId: 102,
        authorization: null,
      }),
    ]);
  });

  test('a refused up-vote is taken back and can be tried again', async ({ page, site }) => {
    await resetVotes(page);
    const image = await votedImage(page);
    // Only the first up-vote fails, so the second click below meets a working site.
    await site.fault({ match: '/actions/upvote/vote/upvote', status: 500, times: 1 });
    const up = await openArticleAt(page, image);

    await up.click();
    await expect(
      page.getByRole('alert', { name: 'Upvote failed: Failed to cast upvote' }),
    ).toBeVisible();
    // The alert comes first: waiting for it makes sure the refusal has been handled before the
    // count is compared with the baseline.
    await expect(upCount(page, image.id)).toHaveText(String(image.up));

    // Had the refused vote been remembered as cast, this click would give the "already upvoted"
    // alert and the count would stay put.
    await up.click();
    await expect(upCount(page, image.id)).toHaveText(String(image.up + 1));
  });

  test("an up-vote answered with a page says so in the app's words", async ({ page, site }) => {
    await resetVotes(page);
    const image = await votedImage(page);
    await site.fault({
      match: '/actions/upvote/vote/upvote',
      malformed: '<!DOCTYPE html><title>Even geduld</title>',
      times: 1,
    });
    const up = await openArticleAt(page, image);

    await up.click();
    await expect(
      page.getByRole('alert', { name: 'Upvote failed: Failed to cast upvote' }),
    ).toBeVisible();
    // An absence check passes at once, so it has to follow the visible alert. It looks for the
    // wording of a JSON parse error, which an HTML answer can cause.
    await expect(page.getByText(/Unexpected token|JSON/)).toHaveCount(0);
    await expect(upCount(page, image.id)).toHaveText(String(image.up));
  });

  test('a vote while the site is away changes nothing, and voting works once it is back', async ({
    page,
    site,
  }) => {
    await resetVotes(page);
    const image = await votedImage(page);
    const up = await openArticleAt(page, image);
    // Set after the article has loaded, and without a limit on times, so the actions stay
    // unreachable until the faults are deleted below.
    await site.fault({ match: '/actions/', away: true });
    await up.click();
    await page.getByTestId(`vote-down-${image.id}`).click();
    // These two requests show that the clicks set something going. Without this wait, the checks
    // for unchanged counts could pass before the app had tried anything.
    await expect
      .poll(() => site.requests())
      .toEqual(
        expect.arrayContaining(['/actions/tokens/token/get-csrf', '/actions/users/session-info']),
      );
    await expect(upCount(page, image.id)).toHaveText(String(image.up));
    await expect(page.getByTestId(`vote-down-count-${image.id}`)).toHaveText(String(image.down));
    await expect(page.getByRole('alert')).toHaveCount(0);

    expect((await page.request.delete(`${SITE_URL}/admin/faults`)).ok()).toBeTruthy();
    // The same page is used without a reload, so the app has to recover by itself from the failed
    // tries.
    await up.click();
    await expect(upCount(page, image.id)).toHaveText(String(image.up + 1));
  });
});

test('sharing a picture hands the browser the file, named after its address', async ({ page }) => {
  test.skip(test.info().project.name !== 'phone', 'sharing works the same at every size');
  const image = await votedImage(page);
  await openArticleAt(page, image);
  // Listening starts before the click, since a download event fired earlier would be missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('vote-bar').first().getByRole('button', { name: 'Foto delen' }).click();
  const file = await download;
  // Only the last part of the path counts: an address ending in /media/12.png?w=800 would give
  // 12.png.
  expect(file.suggestedFilename()).toBe(new URL(image.url).pathname.split('/').pop());
  await expect(page.getByRole('alert')).toHaveCount(0);
});

/** Shows the site's downloads page and taps its button for `label`, which asks the app to download the file. */
async function askForDownload(page: Page, label: string): Promise<void> {
  await page.goto(`/default?webUrl=${encodeURIComponent(`${SITE_URL}/downloads`)}`);
  // The address is matched by its start, so parameters added to it do no harm. The label must
  // match exactly, because "Foto downloaden" is also found within "Grote foto downloaden" when
  // case is ignored, and a click on two matches fails.
  await page
    .frameLocator(`iframe[src^="${SITE_URL}/downloads"]`)
    .getByRole('button', { name: label, exact: true })
    .click();
  await expect(page.getByRole('dialog', { name: 'Bestand downloaden' })).toBeVisible();
}

test.describe('downloads', () => {
  test('a download shows its percentage, then where the file went', async ({ page }) => {
    await askForDownload(page, 'Grote foto downloaden');
    await expect(
      page.getByText('Download dit bestand naar de downloadmap van je browser.'),
    ).toBeVisible();
    await expect(page.getByTestId('download-sheet')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('download-ready.png') });

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: /^Downloaden/ }).click();
    // One or two digits match 0% to 99% but not 100%, so the percentage has to be seen while the
    // download is still running.
    await expect(page.getByText(/^\d{1,2}%$/)).toBeVisible();
    await page.screenshot({
      path: test.info().outputPath('download-progress.png'),
    });

    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^\d+\.png$/);
    // The message is built from the name the browser received, so the sheet and the saved file
    // must agree on it.
    await expect(
      page.getByText(
        `Download voltooid: ${file.suggestedFilename()} staat in de downloadmap van je browser.`,
      ),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('download-done.png') });
    await page.getByRole('button', { name: 'Sluiten' }).click();
    await expect(page.getByText(/^Download voltooid/)).toBeHidden();
  });

  test('an unsupported file is refused, an unreachable one gives the alert', async ({
    page,
    site,
  }) => {
    test.skip(test.info().project.name !== 'phone', 'the answers do not depend on the size');
    await askForDownload(page, 'WebP downloaden');
    await expect(page.getByText('Dit soort bestand kan niet worden opgeslagen.')).toBeVisible();
    // The text above shows that the sheet has judged the file; only then does the missing download
    // button mean a refusal.
    await expect(page.getByRole('button', { name: /^Downloaden/ })).toHaveCount(0);
    await page.getByRole('button', { name: 'Sluiten' }).click();

    // The browser tries a cut-off request again by itself: the site stays away until told.
    await site.fault({ match: '/downloads/picture.png', away: true });
    await askForDownload(page, 'Foto downloaden');
    await page.getByRole('button', { name: /^Downloaden/ }).click();
    await expect(page.getByText('Download mislukt')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    // The fault has to be gone before the next try, which uses the same sheet without asking for
    // the download again.
    expect((await page.request.delete(`${SITE_URL}/admin/faults`)).ok()).toBeTruthy();

    // The sheet is ready again, and the next try goes through.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: /^Downloaden/ }).click();
    await download;
    await expect(page.getByText(/^Download voltooid/)).toBeVisible();
  });
});
