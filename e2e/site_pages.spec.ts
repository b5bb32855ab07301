// The site's own pages in the app: the web article page with the footer its
// page fills in, the timeline with the most-viewed panel on a large screen,
// and the native contact form sending to the site.
import type { FrameLocator, Page } from '@playwright/test';

import { siteContent } from '../site/content';
import { expect, test } from './fixtures';
import { SITE_URL } from './ports';

const FRAME_TITLE = 'Pagina van de site';

const articles = siteContent().articles.filter((a) => !a.externalUrl && !a.membersOnly);
const OPEN = articles.find((a) => a.allowComments && a.totalComments > 0)!;
const CLOSED = articles.find((a) => !a.allowComments)!;

/** The frame of one of the site's pages ("article", "timeline"); others may sit hidden behind. */
function frameOf(page: Page, name: string): string {
  return `iframe[title="${FRAME_TITLE}"][src*="/app/pages/${name}"]`;
}

function siteFrame(page: Page, name = 'article'): FrameLocator {
  return page.frameLocator(frameOf(page, name));
}

/** Records what the page hands the browser's share sheet. */
async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { sharedItems: ShareData[] }).sharedItems = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        shared.push(data);
      },
    });
  });
}

test('the web article page: footer from the page, comments and share', async ({ page, site }) => {
  await recordShares(page);
  await page.goto(`/article?id=${OPEN.id}`);
  await expect(siteFrame(page).getByRole('heading', { name: OPEN.title })).toBeVisible();

  const comments = page.getByRole('button', { name: `Reacties: ${OPEN.totalComments}` });
  await expect(comments).toBeVisible();
  const footer = page.getByTestId('article-footer');
  await expect(footer).toContainText(String(OPEN.totalComments));

  // The page's request carried the article id.
  expect(await site.requests()).toContain(`/app/pages/article?id=${OPEN.id}`);

  const large = test.info().project.name === 'tablet';
  const panel = page.getByRole('complementary', { name: 'Meest bekeken' });
  if (large) {
    await expect(panel).toBeVisible();
    await expect.poll(() => site.requests()).toContain('/api/trending?mode=day&page=1');
  } else {
    await expect(panel).toHaveCount(0);
  }

  if (!large) await page.screenshot({ path: 'docs/web_article_phone.png' });

  await page.getByRole('button', { name: 'Delen', exact: true }).click();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { sharedItems: ShareData[] }).sharedItems),
    )
    .toEqual([
      {
        text: `Lees dit artikel: ${SITE_URL}/brtl/${OPEN.id}/${OPEN.slug}`,
        title: 'Een artikel voor jou',
      },
    ]);

  await comments.click();
  await expect
    .poll(() => site.requests())
    .toContainEqual(
      expect.stringMatching(new RegExp(`^/app/pages/comments\\?elementId=${OPEN.id}`)),
    );
});

test('comments closed: the footer says so and opens nothing', async ({ page, site }) => {
  test.skip(test.info().project.name !== 'phone', 'the same on both sizes');
  await page.goto(`/article?id=${CLOSED.id}`);
  const comments = page.getByRole('button', { name: `Reacties: ${CLOSED.totalComments}` });
  await expect(siteFrame(page).getByRole('heading', { name: CLOSED.title })).toBeVisible();
  await expect(comments).toBeVisible();
  await comments.click();
  await expect(page.getByRole('alert')).toHaveText('Reageren is hier niet mogelijk.');
  expect((await site.requests()).filter((r) => r.startsWith('/app/pages/comments'))).toEqual([]);
});

test('the timeline: the most-viewed panel beside the page on a large screen', async ({
  page,
  site,
}) => {
  await page.goto('/timeline');
  await expect(
    siteFrame(page, 'timeline').getByRole('heading', { name: 'Tijdlijn' }),
  ).toBeVisible();
  const panel = page.getByRole('complementary', { name: 'Meest bekeken' });
  if (test.info().project.name === 'tablet') {
    await expect(panel).toBeVisible();
    await expect(panel.getByRole('link').first()).toBeVisible();
    expect(await site.requests()).toContain('/api/trending?mode=day&page=1');
    // The page takes two thirds of the width, the panel the last third. The
    // session check at start may reload the page, so its frame is measured
    // once it is there again.
    await expect
      .poll(async () => {
        const frame = await page.locator(frameOf(page, 'timeline')).boundingBox();
        const side = await panel.boundingBox();
        if (!frame || !side) return 'not laid out yet';
        return {
          pageWider: frame.width > side.width * 1.6,
          panelAfterPage: side.x >= frame.x + frame.width - 1,
        };
      })
      .toEqual({ pageWider: true, panelAfterPage: true });
    await page.screenshot({ path: 'docs/timeline_tablet.png' });
  } else {
    await expect(panel).toHaveCount(0);
  }
});

async function openContactForm(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Menu openen' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByText('Contact', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Versturen' })).toBeVisible();
}

async function submissions(page: Page): Promise<{ message: string }[]> {
  const response = await page.request.get(`${SITE_URL}/app/contact/submissions?format=json`);
  return ((await response.json()) as { submissions: { message: string }[] }).submissions;
}

test('the contact form: its rules, a failed send that keeps the text, a sent form', async ({
  page,
  site,
}) => {
  test.skip(test.info().project.name !== 'phone', 'the form is the same on both sizes');
  await page.request.delete(`${SITE_URL}/app/contact/submissions`);
  await site.patchConfig({ settings: { contactPageType: 'native' } });
  await openContactForm(page);

  const send = page.getByRole('button', { name: 'Versturen' });
  await send.click();
  await expect(page.getByText('Dit veld is verplicht.')).toHaveCount(4);

  await page.getByLabel('Naam').fill('An de Vries');
  await page.getByLabel('E-mailadres').fill('an@example');
  // The subject is chosen from the keyboard as well.
  await page.getByRole('radio', { name: 'Feedback' }).focus();
  await page.keyboard.press('Space');
  await expect(page.getByRole('radio', { name: 'Feedback' })).toBeChecked();
  await page.getByLabel('Bericht').fill('Hoi!');
  await expect(page.getByText('Vul een geldig e-mailadres in.')).toBeVisible();
  await expect(page.getByText('Je bericht moet minstens 5 tekens lang zijn.')).toBeVisible();
  await send.click();
  expect(await submissions(page)).toEqual([]);

  await page.getByLabel('E-mailadres').fill('an@example.org');
  await page.getByLabel('Bericht').fill('Hoi!!');
  await expect(page.getByText('Dit veld is verplicht.')).toHaveCount(0);
  await page.screenshot({ path: 'docs/contact_phone.png' });

  await site.fault({ match: '/app/contact', status: 503, times: 1 });
  await send.click();
  await expect(page.getByRole('alert')).toContainText('kon niet worden verstuurd');
  await expect(page.getByLabel('Naam')).toHaveValue('An de Vries');
  await expect(page.getByLabel('E-mailadres')).toHaveValue('an@example.org');
  await expect(page.getByLabel('Bericht')).toHaveValue('Hoi!!');
  await expect(page.getByRole('radio', { name: 'Feedback' })).toBeChecked();
  expect(await submissions(page)).toEqual([]);

  await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
  await expect(page.getByRole('alert')).toHaveText('Bedankt! Je bericht is verstuurd.');
  await expect(page.getByLabel('Naam')).toHaveValue('');
  await expect(page.getByLabel('Bericht')).toHaveValue('');
  expect(await submissions(page)).toMatchObject([
    { name: 'An de Vries', email: 'an@example.org', subject: 'feedback', message: 'Hoi!!' },
  ]);
});

test('the home pages show the site pages: videos, upload, pictures, animations, contact', async ({
  page,
  site,
}) => {
  test.skip(test.info().project.name !== 'phone', 'the pages are the same on both sizes');
  void site; // a fresh site: the web contact page is configured
  await page.goto('/');
  await page.getByRole('tab', { name: 'Uploaden' }).click();
  await expect(siteFrame(page, 'upload').getByRole('heading', { name: 'Uploaden' })).toBeVisible();
  await page.getByRole('tab', { name: "Video's" }).click();
  await expect(siteFrame(page, 'videos').getByRole('heading', { name: 'Video’s' })).toBeVisible();

  for (const [entry, name, heading] of [
    ['Picdump', 'picdump', 'Picdump'],
    ['Gifdump', 'gifdump', 'Gifdump'],
    ['Contact', 'contact', 'Contact'],
  ] as const) {
    await page.getByRole('button', { name: 'Menu openen' }).click();
    await page.getByRole('dialog', { name: 'Menu' }).getByText(entry, { exact: true }).click();
    await expect(siteFrame(page, name).getByRole('heading', { name: heading })).toBeVisible();
  }
});
