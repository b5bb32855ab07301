import type { Browser, Locator, Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';
import { SITE_URL, WEB_URL } from './ports';

// The reader's text size: chosen in the settings or with the article bar's
// "Aa" button, shown at once, kept across a reload; and at the largest step
// under 200 % browser zoom no text is cut off or drawn over another.

/** The first article of the home's feed. */
const FIRST_TITLE = 'Een man uit Eindhoven belooft een parkeergarage voor fietsen in Haarlem';

/** The intro is drawn at 17 at the normal size; each step scales it. */
const INTRO_SIZES = { Klein: 15.25, Normaal: 17, Groot: 19.5, 'Extra groot': 22 } as const;

async function openFirstArticle(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('link', { name: FIRST_TITLE }).first().click();
  await expect(page.getByRole('heading', { name: FIRST_TITLE })).toBeVisible();
}

/** The article's intro text as the site's document has it. */
async function introOf(page: Page): Promise<string> {
  // The page's address ends in the article's id: /article?id=N or the site's own /news/N.
  const id = /(\d+)\/?$/.exec(page.url())?.[1];
  expect(id, page.url()).toBeTruthy();
  const response = await page.request.get(`${SITE_URL}/api/entry?id=${id}`);
  const document = (await response.json()) as { description: string };
  return document.description;
}

/** The computed font size, in CSS pixels, of the element showing `text`. */
async function fontSizeOf(page: Page, text: string | Locator): Promise<number> {
  const element = typeof text === 'string' ? page.getByText(text, { exact: true }).first() : text;
  await expect(element).toBeVisible();
  return element.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
}

/** A text of the open article (on a tablet the feed's card beside it shows it as well). */
function articleText(page: Page, text: string): Locator {
  return page.getByTestId('article-list').getByText(text, { exact: true });
}

async function chooseInSettings(page: Page, from: string, to: string): Promise<void> {
  await page.goto('/settings');
  await page.getByRole('button', { name: `Tekstgrootte: ${from}` }).click();
  await page
    .getByRole('menu', { name: 'Tekstgrootte' })
    .getByRole('menuitem', { name: to, exact: true })
    .click();
  await expect(page.getByRole('button', { name: `Tekstgrootte: ${to}` })).toBeVisible();
}

test('the step chosen in the settings and with the article bar shows at once and stays after a reload', async ({
  page,
  site,
}, testInfo) => {
  void site;
  await openFirstArticle(page);
  const intro = await introOf(page);
  expect(await fontSizeOf(page, articleText(page, intro))).toBe(INTRO_SIZES.Normaal);
  const normalTitle = await fontSizeOf(page, page.getByRole('heading', { name: FIRST_TITLE }));

  await chooseInSettings(page, 'Normaal', 'Extra groot');
  // The settings' own texts grow with it.
  expect(await fontSizeOf(page, page.getByRole('heading', { name: 'Tekstgrootte' }))).toBeCloseTo(
    17 * 1.3,
    0,
  );

  await openFirstArticle(page);
  expect(await fontSizeOf(page, articleText(page, intro))).toBe(INTRO_SIZES['Extra groot']);
  expect(await fontSizeOf(page, page.getByRole('heading', { name: FIRST_TITLE }))).toBeCloseTo(
    normalTitle * 1.3,
    0,
  );

  if (testInfo.project.name === 'phone') {
    // The README's picture: an article at the largest step, with the bar's Aa button.
    await settled(page);
    await page.screenshot({ path: 'docs/text_size_phone.png' });
  }

  // The quick control on the article itself: the text changes while it is open.
  await page.getByRole('button', { name: 'Tekstgrootte kiezen' }).click();
  const menu = page.getByRole('menu', { name: 'Tekstgrootte' });
  await expect(menu.getByRole('menuitem')).toHaveText(['Klein', 'Normaal', 'Groot', 'Extra groot']);
  await menu.getByRole('menuitem', { name: 'Klein' }).click();
  await expect(menu).toBeHidden();
  await expect.poll(() => fontSizeOf(page, articleText(page, intro))).toBe(INTRO_SIZES.Klein);

  await page.reload();
  await expect(page.getByRole('heading', { name: FIRST_TITLE })).toBeVisible();
  expect(await fontSizeOf(page, articleText(page, intro))).toBe(INTRO_SIZES.Klein);
  await page.goto('/settings');
  await expect(page.getByRole('button', { name: 'Tekstgrootte: Klein' })).toBeVisible();
});

/**
 * A text that does not fit where it is drawn, by the browser's own measure:
 *
 * - "overflow": an element's text is larger than its own box (scrollWidth or
 *   scrollHeight beyond clientWidth or clientHeight; for a box that shows its
 *   overflow, by more than half the font size). A text cut on purpose
 *   (a set number of lines) passes only when the cut shows, as an ellipsis
 *   (text-overflow: ellipsis) or a line clamp (which ends in one), and when
 *   the whole text can be reached: the cut text is, or lies inside, a link,
 *   button, tab or menu entry that leads to it (a card title opens the
 *   article) or whose accessible name is the whole text; or it is the
 *   page's heading and the page's title (the browser's tab and history)
 *   holds the whole text.
 * - "cut": a box that hides its overflow ends across the text's lines, so
 *   part of a line is not drawn (a fixed height around text). A text wholly
 *   outside that box (a slider's next slide), or partly scrolled out of a
 *   box that scrolls, is not cut: it is only out of view.
 * - "overlap": two texts on screen share more than two pixels each way and
 *   both are seen there: nothing with a background of its own lies between
 *   them (a bar drawn over the list, the "… meer" link laid over the end of a
 *   clamped description, covers the text below it on purpose).
 */
interface Finding {
  kind: 'overflow' | 'cut' | 'overlap' | 'truncated out of reach';
  text: string;
  detail: string;
}

async function textFaults(page: Page): Promise<Finding[]> {
  return page.evaluate(() => {
    const findings: Finding[] = [];
    const ownText = (element: Element) =>
      [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
    const shown = (element: Element) => {
      for (let e: Element | null = element; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.display === 'none' || style.visibility === 'hidden') return false;
        if (parseFloat(style.opacity) === 0) return false;
      }
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const texts = [...document.body.querySelectorAll('*')].filter(
      (element) => ownText(element) !== '' && shown(element),
    );
    const label = (element: Element) => ownText(element).slice(0, 60);

    for (const element of texts) {
      const style = getComputedStyle(element);
      const blockish = style.display !== 'inline';
      // A box that shows its overflow still draws all its text: only a spill
      // of more than half a letter's height counts there (glyphs may reach a
      // little past a tight line height).
      const shows = style.overflowX === 'visible' && style.overflowY === 'visible';
      const slack = shows ? parseFloat(style.fontSize) / 2 : 1;
      if (
        blockish &&
        (element.scrollWidth > element.clientWidth + slack ||
          element.scrollHeight > element.clientHeight + slack)
      ) {
        const clamp = style.getPropertyValue('-webkit-line-clamp');
        const cutOnPurpose =
          (clamp !== '' && clamp !== 'none') || style.textOverflow === 'ellipsis';
        const detail = `${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight}`;
        if (!cutOnPurpose) findings.push({ kind: 'overflow', text: label(element), detail });
        else {
          const leader = element.closest(
            'a, button, [role="link"], [role="button"], [role="tab"], [role="menuitem"]',
          );
          const name = leader?.getAttribute('aria-label') ?? element.getAttribute('aria-label');
          const heading = element.closest('h1, [role="heading"]') !== null;
          const reached =
            leader !== null ||
            (name !== null && name.includes(ownText(element))) ||
            (heading && document.title.includes(ownText(element)));
          if (!reached)
            findings.push({ kind: 'truncated out of reach', text: label(element), detail });
        }
      }
      // A box that hides its overflow and ends across the text's lines.
      const box = element.getBoundingClientRect();
      for (let e = element.parentElement; e && e !== document.body; e = e.parentElement) {
        const outer = getComputedStyle(e);
        // Inside a scrolling box the rest of a text is a scroll away.
        if (/auto|scroll/.test(outer.overflowY + outer.overflowX)) break;
        const hidesY = outer.overflowY === 'hidden' || outer.overflowY === 'clip';
        const hidesX = outer.overflowX === 'hidden' || outer.overflowX === 'clip';
        if (!hidesY && !hidesX) continue;
        const frame = e.getBoundingClientRect();
        const across = (a0: number, a1: number, f0: number, f1: number) =>
          a0 < f1 - 1 && a1 > f0 + 1 && (a0 < f0 - 1 || a1 > f1 + 1);
        const within = (a0: number, a1: number, f0: number, f1: number) => a0 < f1 && a1 > f0;
        const cutY =
          hidesY &&
          within(box.left, box.right, frame.left, frame.right) &&
          across(box.top, box.bottom, frame.top, frame.bottom);
        const cutX =
          hidesX &&
          within(box.top, box.bottom, frame.top, frame.bottom) &&
          across(box.left, box.right, frame.left, frame.right) &&
          // A row that scrolls sideways (a slider) shows its neighbours in part.
          !(e.scrollWidth > e.clientWidth + 1);
        if (cutY || cutX) {
          findings.push({
            kind: 'cut',
            text: label(element),
            detail: `text ${Math.round(box.top)}–${Math.round(box.bottom)} / ${Math.round(box.left)}–${Math.round(box.right)}, box ${Math.round(frame.top)}–${Math.round(frame.bottom)} / ${Math.round(frame.left)}–${Math.round(frame.right)}`,
          });
          break;
        }
      }
    }

    // Two texts on screen drawn over each other, each where it can be seen:
    // its box within every box around it that hides or scrolls its overflow.
    const seen = (element: Element) => {
      const box = element.getBoundingClientRect();
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let e = element.parentElement; e && e !== document.body; e = e.parentElement) {
        const outer = getComputedStyle(e);
        if (outer.overflowX === 'visible' && outer.overflowY === 'visible') continue;
        const frame = e.getBoundingClientRect();
        left = Math.max(left, frame.left);
        top = Math.max(top, frame.top);
        right = Math.min(right, frame.right);
        bottom = Math.min(bottom, frame.bottom);
      }
      return {
        left: Math.max(left, 0),
        top: Math.max(top, 0),
        right: Math.min(right, innerWidth),
        bottom: Math.min(bottom, innerHeight),
      };
    };
    const onScreen = texts
      .map((element) => ({ element, box: seen(element) }))
      .filter(({ box }) => box.right - box.left > 0 && box.bottom - box.top > 0);
    const opaque = (e: Element) => {
      const colour = getComputedStyle(e).backgroundColor;
      return colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour);
    };
    for (let i = 0; i < onScreen.length; i += 1) {
      for (let j = i + 1; j < onScreen.length; j += 1) {
        const { element: a, box: p } = onScreen[i]!;
        const { element: b, box: q } = onScreen[j]!;
        if (a.contains(b) || b.contains(a)) continue;
        const w = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const h = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (w <= 2 || h <= 2) continue;
        const x = Math.max(p.left, q.left) + w / 2;
        const y = Math.max(p.top, q.top) + h / 2;
        const top = document.elementFromPoint(x, y);
        if (!top) continue;
        // Whichever of the two is on top: is there a background between it and the other?
        const upper = a.contains(top) || top.contains(a) ? a : b;
        const lower = upper === a ? b : a;
        let covered = false;
        for (let e: Element | null = upper; e && !e.contains(lower); e = e.parentElement) {
          if (opaque(e)) covered = true;
        }
        if (!covered) {
          findings.push({
            kind: 'overlap',
            text: `${label(a)} | ${label(b)}`,
            detail: `${Math.round(w)}×${Math.round(h)} at ${Math.round(x)},${Math.round(y)}`,
          });
        }
      }
    }
    return findings;
  });
}

/**
 * 200 % browser zoom as the browser does it: the page is laid out in half as
 * many CSS pixels (the viewport halves), each drawn with two device pixels.
 */
async function zoomedPage(browser: Browser, testInfo: TestInfo): Promise<Page> {
  const size = testInfo.project.use.viewport ?? { width: 390, height: 844 };
  const context = await browser.newContext({
    baseURL: WEB_URL,
    locale: 'nl-NL',
    hasTouch: true,
    viewport: { width: Math.round(size.width / 2), height: Math.round(size.height / 2) },
    deviceScaleFactor: 2,
  });
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.abort('blockedbyclient'),
  );
  return context.newPage();
}

/** Waits until the page's texts have stopped moving (pictures, fonts and lists settle). */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  let last = '';
  await expect
    .poll(async () => {
      const now = await page.evaluate(
        () => `${document.body.innerText.length}:${document.body.scrollHeight}`,
      );
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
}

test.describe('at the largest step and 200 % zoom', () => {
  test('no text is cut off or drawn over another on the home, an article and the settings', async ({
    browser,
    site,
  }, testInfo) => {
    void site;
    const page = await zoomedPage(browser, testInfo);
    try {
      await chooseInSettings(page, 'Normaal', 'Extra groot');
      await settled(page);
      expect(await textFaults(page), 'settings').toEqual([]);

      await page.goto('/');
      const card = page.getByRole('link', { name: FIRST_TITLE }).first();
      await expect(card).toBeVisible();
      await settled(page);
      expect(await textFaults(page), 'home').toEqual([]);

      await card.click();
      await expect(page.getByRole('heading', { name: FIRST_TITLE })).toBeVisible();
      await settled(page);
      expect(await textFaults(page), 'article').toEqual([]);

      // The chooser itself, over the article.
      await page.getByRole('button', { name: 'Tekstgrootte kiezen' }).click();
      await expect(page.getByRole('menu', { name: 'Tekstgrootte' })).toBeVisible();
      expect(await textFaults(page), 'chooser').toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  test('the check finds a text cut by a fixed height', async ({ browser, site }, testInfo) => {
    // The same measure on a page made to fail: a title in a box too low for it.
    void site;
    const page = await zoomedPage(browser, testInfo);
    try {
      await page.goto('/settings');
      const title = page.getByRole('heading', { name: 'Tekstgrootte' });
      await expect(title).toBeVisible();
      await title.evaluate((node) => {
        const box = node.parentElement!;
        box.style.height = '12px';
        box.style.overflow = 'hidden';
      });
      const faults = await textFaults(page);
      expect(faults).toContainEqual(expect.objectContaining({ kind: 'cut', text: 'Tekstgrootte' }));
    } finally {
      await page.context().close();
    }
  });
});
