// The article page's viewers against the demo site: the gallery (opened at
// the tapped picture, zoomed, turned, with the comments of the picture
// shown), the comments sheet of the article, and the video player asked for
// by a video block's page.
import { readFileSync } from 'node:fs';

import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { SITE_URL } from './ports';

// Generated from the site's fixed seed: an article with four pictures (the
// second one closed for comments) and a video block.
const ARTICLE = 48213;
const PICTURES = [
  { id: 4821301, comments: 0 },
  { id: 4821302, comments: 22 },
  { id: 4821303, comments: 72 },
  { id: 4821380, comments: 48 },
];
const VIDEO_BLOCK = 4821350;
const TITLE = 'Een man uit Eindhoven belooft een parkeergarage voor fietsen in Haarlem';

/** The address of a picture of the article, from its document. */
async function urlOfPicture(request: APIRequestContext, id: number): Promise<string> {
  const response = await request.get(`${SITE_URL}/api/entry?id=${ARTICLE}`);
  const doc = (await response.json()) as { media: { images?: { id: number; url: string }[] }[] };
  const image = doc.media.flatMap((group) => group.images ?? []).find((i) => i.id === id);
  if (!image) throw new Error(`no picture ${id}`);
  return image.url;
}

const gallery = (page: Page) => page.getByTestId('image-carousel');
const commentsButton = (page: Page) => gallery(page).getByRole('button', { name: /^Reacties/ });

/** The scale of the photo shown, from its computed transform. */
async function photoScale(photo: Locator): Promise<number> {
  return photo.evaluate((element) => {
    const matrix = new DOMMatrixReadOnly(getComputedStyle(element).transform);
    return Math.hypot(matrix.a, matrix.b);
  });
}

async function openArticle(page: Page): Promise<void> {
  await page.goto(`/news/${ARTICLE}`);
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
}

/** Scrolls the article (its blocks are built as they come near) until `target` is there. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(195, 500);
  for (let i = 0; i < 40 && (await target.count()) === 0; i += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  await target.scrollIntoViewIfNeeded();
}

async function openPicture(page: Page, index: number): Promise<void> {
  const picture = page
    .getByRole('button')
    .filter({ has: page.getByTestId('cached-image') })
    .nth(index);
  await scrollTo(page, picture);
  await picture.click();
  await expect(gallery(page)).toBeVisible();
}

test("the gallery opens at the tapped picture, zooms, turns and opens that picture's comments", async ({
  page,
}) => {
  await openArticle(page);
  await openPicture(page, 2);
  await expect(commentsButton(page)).toHaveAccessibleName(`Reacties: ${PICTURES[2]!.comments}`);

  // The article beneath is out of the keyboard's reach while the gallery is open:
  // Tab goes round the gallery's controls (and past the page's end), never into it.
  const reached = new Set<string>();
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press('Tab');
    reached.add(
      await gallery(page).evaluate((element) => {
        const active = document.activeElement;
        if (!active || active === document.body) return 'outside the page';
        return element.contains(active) ? 'gallery' : 'beneath';
      }),
    );
  }
  expect([...reached].sort()).toEqual(['gallery', 'outside the page']);
  await gallery(page).focus();

  // Zoom: the keys, then the wheel; never beyond twice the covering size, "0" fits again.
  const photo = gallery(page).getByTestId('gallery-photo');
  await expect.poll(() => photoScale(photo)).toBeCloseTo(1);
  await page.keyboard.press('+');
  await expect.poll(() => photoScale(photo)).toBeCloseTo(1.5);
  await page.keyboard.press('0');
  await expect.poll(() => photoScale(photo)).toBeCloseTo(1);
  const box = (await photo.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -300);
  await expect.poll(() => photoScale(photo)).toBeGreaterThan(2);
  await page.keyboard.press('0');
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => photoScale(photo)).toBeGreaterThan(1.5);
  await page.keyboard.press('0');

  // The next picture, then around the end to the first one.
  await page.keyboard.press('ArrowRight');
  await expect(commentsButton(page)).toHaveAccessibleName(`Reacties: ${PICTURES[3]!.comments}`);
  await page.keyboard.press('ArrowRight');
  await expect(commentsButton(page)).toHaveAccessibleName(`Reacties: ${PICTURES[0]!.comments}`);
  // A drag to the right from the first picture shows the last one.
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 6; step += 1) {
    await page.mouse.move(box.x + box.width * (0.3 + step * 0.05), box.y + box.height / 2);
  }
  await page.mouse.up();
  await expect(commentsButton(page)).toHaveAccessibleName(`Reacties: ${PICTURES[3]!.comments}`);
  await page.keyboard.press('ArrowLeft');

  // The comments of the picture shown.
  await expect(commentsButton(page)).toHaveAccessibleName(`Reacties: ${PICTURES[2]!.comments}`);
  await commentsButton(page).click();
  const sheet = page.getByTestId('bottom-webview');
  await expect(sheet).toBeVisible();
  await expect(
    sheet.frameLocator('iframe').getByRole('heading', { name: `Reacties bij ${PICTURES[2]!.id}` }),
  ).toBeVisible();
  await expect(sheet.locator('iframe')).toHaveAttribute(
    'src',
    new RegExp(`/app/pages/comments\\?elementId=${PICTURES[2]!.id}(&|$)`),
  );
  await sheet.getByRole('button', { name: 'Sluiten' }).click();
  await expect(sheet).toBeHidden();

  // A picture closed for comments gives the snack bar; Escape closes the gallery.
  await page.keyboard.press('ArrowLeft');
  await expect(commentsButton(page)).toHaveAccessibleName(`Reacties: ${PICTURES[1]!.comments}`);
  await commentsButton(page).click();
  await expect(gallery(page).getByRole('alert')).toHaveText('Reageren is hier niet mogelijk.');
  await gallery(page).focus();
  await page.keyboard.press('Escape');
  await expect(gallery(page)).toBeHidden();
});

test('the gallery menu opens the download sheet of the picture shown', async ({
  page,
  request,
}) => {
  test.skip(test.info().project.name !== 'phone', 'the menu does not depend on the size');
  await openArticle(page);
  await openPicture(page, 0);
  await page.keyboard.press('ArrowRight');
  await expect(commentsButton(page)).toHaveAccessibleName(`Reacties: ${PICTURES[1]!.comments}`);
  await page.getByRole('button', { name: 'Meer opties' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['Delen', 'Downloaden', 'Melden']);
  await page.getByRole('menuitem', { name: 'Downloaden' }).click();
  await expect(page.getByRole('menu')).toBeHidden();
  const sheet = page.getByTestId('download-sheet');
  await expect(sheet).toBeVisible();
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'Downloaden' }).click();
  const saved = await download;
  await expect(sheet.getByText(/Download voltooid/)).toBeVisible();
  // The file is the picture shown, the second one.
  const pictureUrl = await urlOfPicture(request, PICTURES[1]!.id);
  const expected = Buffer.from(await (await request.get(pictureUrl)).body());
  expect(readFileSync((await saved.path())!).equals(expected)).toBe(true);
});

test('the full-screen control shows the embed page over everything, and closes', async ({
  page,
}) => {
  await openArticle(page);
  const block = page.getByTestId('video-block').first();
  await scrollTo(page, block);
  await block.getByRole('button', { name: 'Volledig scherm' }).click();
  const full = page.getByTestId('full-screen-webview');
  await expect(full).toBeInViewport({ ratio: 1 });
  await expect(full.frameLocator('iframe').locator('video')).toHaveAttribute(
    'src',
    `/media/${VIDEO_BLOCK}.webm`,
  );
  const size = page.viewportSize()!;
  const frameBox = (await full.locator('iframe').boundingBox())!;
  expect(frameBox.width).toBeCloseTo(size.width, 0);
  expect(frameBox.height).toBeCloseTo(size.height, 0);
  await full.getByRole('button', { name: 'Sluiten' }).click();
  await expect(full).toBeHidden();
});

test('the embed-code block grows to the height its page reports', async ({ page }) => {
  test.skip(test.info().project.name !== 'phone', 'the height does not depend on the size');
  await openArticle(page);
  const box = page.getByTestId('embed-code').first();
  await scrollTo(page, box);
  // The asset page of block 4821370 is 420 high.
  await expect.poll(async () => (await box.boundingBox())?.height).toBeCloseTo(420, 0);
});

test('the video block asks for the player, which plays and closes', async ({ page, site }) => {
  await openArticle(page);
  const block = page.getByTestId('video-block').first();
  await scrollTo(page, block);
  const embed = block.frameLocator('iframe');
  await embed.getByRole('button', { name: 'Volledig scherm in de app' }).click();
  const player = page.getByTestId('video-player');
  await expect(player).toBeVisible();
  const video = player.locator('video');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  expect(await site.requests()).toEqual(
    expect.arrayContaining([expect.stringMatching(new RegExp(`^/media/${VIDEO_BLOCK}\\.webm`))]),
  );

  // The controls: forward 10 s, pause, then the bar hides 4 s after a tap shows it.
  const before = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await player.getByRole('button', { name: '10 seconden vooruit' }).click();
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(before + 8);
  await player.getByTestId('video-bar').getByRole('button', { name: 'Pauzeren' }).click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await player.getByTestId('video-bar').getByRole('button', { name: 'Sluiten' }).click();
  await expect(player).toBeHidden();
  await expect(page.getByTestId('video-block').first()).toBeVisible();
});

test.describe('Back closes the viewer on top, not the article beneath it', () => {
  /** The article stands, at its own address, with nothing over it. */
  async function articleShown(page: Page): Promise<void> {
    await expect(page).toHaveURL(new RegExp(`/news/${ARTICLE}$`));
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  }

  test('the gallery, and the comments sheet over it, one Back each', async ({ page }) => {
    await openArticle(page);
    await openPicture(page, 2);
    await commentsButton(page).click();
    const sheet = page.getByTestId('bottom-webview');
    await expect(sheet).toBeVisible();

    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(gallery(page)).toBeVisible();
    await page.goBack();
    await expect(gallery(page)).toBeHidden();
    await articleShown(page);

    // A gallery closed by its own button leaves no step behind: Back then leaves the article.
    await openPicture(page, 2);
    await gallery(page).getByRole('button', { name: 'Terug' }).click();
    await expect(gallery(page)).toBeHidden();
    await articleShown(page);
  });

  test('the video player', async ({ page }) => {
    await openArticle(page);
    const block = page.getByTestId('video-block').first();
    await scrollTo(page, block);
    await block
      .frameLocator('iframe')
      .getByRole('button', { name: 'Volledig scherm in de app' })
      .click();
    const player = page.getByTestId('video-player');
    await expect(player.locator('video')).toBeVisible();
    await page.goBack();
    await expect(player).toBeHidden();
    await articleShown(page);
  });

  test('the comments sheet of the article', async ({ page }) => {
    await openArticle(page);
    await page
      .getByRole('button', { name: /\d+ reacties?$/ })
      .first()
      .click();
    const sheet = page.getByTestId('bottom-webview');
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toBeHidden();
    await articleShown(page);
  });
});

test('Escape closes the video player', async ({ page }) => {
  await openArticle(page);
  const block = page.getByTestId('video-block').first();
  await scrollTo(page, block);
  await block
    .frameLocator('iframe')
    .getByRole('button', { name: 'Volledig scherm in de app' })
    .click();
  const player = page.getByTestId('video-player');
  await expect(player.locator('video')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(player).toBeHidden();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
});

test('closing the gallery gives the focus back to the picture that opened it', async ({ page }) => {
  await openArticle(page);
  const picture = page
    .getByRole('button')
    .filter({ has: page.getByTestId('cached-image') })
    .nth(1);
  await scrollTo(page, picture);
  await picture.click();
  await expect(gallery(page)).toBeVisible();
  await gallery(page).focus();
  await page.keyboard.press('Escape');
  await expect(gallery(page)).toBeHidden();
  await expect(picture).toBeFocused();
});

test('the gallery keeps horizontal swipes to itself (no swipe back a page)', async ({ page }) => {
  await openArticle(page);
  await openPicture(page, 0);
  // The browser neither pans nor turns back a page under the gallery's own gestures.
  const styles = await gallery(page).evaluate((element) => ({
    touchAction: getComputedStyle(element).touchAction,
    overscroll: getComputedStyle(element).overscrollBehaviorX,
    page: getComputedStyle(document.documentElement).overscrollBehaviorX,
  }));
  expect(styles).toEqual({ touchAction: 'none', overscroll: 'none', page: 'none' });
  // A touch swipe turns the picture and leaves the article where it is.
  const box = (await gallery(page).boundingBox())!;
  const before = await commentsButton(page).getAttribute('aria-label');
  await swipe(page, box.x + box.width * 0.8, box.x + box.width * 0.2, box.y + box.height / 2);
  await expect(commentsButton(page)).not.toHaveAttribute('aria-label', before ?? '');
  await expect(page).toHaveURL(new RegExp(`/news/${ARTICLE}$`));
  await page.keyboard.press('Escape');
  await expect(gallery(page)).toBeHidden();
  // The page's own swipe-back comes back with the gallery gone.
  expect(
    await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX),
  ).toBe('auto');
});

/** A one-finger horizontal swipe through the page's touch events. */
async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  for (let step = 1; step <= 8; step += 1) {
    const x = fromX + ((toX - fromX) * step) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
