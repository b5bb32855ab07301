// Gestures on the feed that more than one spec makes.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** The first category's feed. */
export function feed(page: Page): Locator {
  return page.getByLabel('feed', { exact: true }).first();
}

/** Pulls the visible feed down from its top with the mouse, once the last pull's header has closed. */
export async function pullFromTop(page: Page): Promise<void> {
  const header = feed(page)
    .locator('xpath=ancestor::*[@data-testid="pull-to-refresh"][1]')
    .getByTestId('pull-to-refresh-header');
  await expect
    .poll(() => header.evaluate((element) => getComputedStyle(element).opacity))
    .toBe('0');
  await dragFeedDown(page);
}

/** Drags the visible feed down from near its top with the mouse, 300 px in 12 moves. */
export async function dragFeedDown(page: Page): Promise<void> {
  const box = await feed(page).boundingBox();
  if (!box) throw new Error('no feed on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}
