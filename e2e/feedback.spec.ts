import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { SITE_URL } from './ports';

interface StoredUpload {
  id: number;
  description: string;
  userData: unknown;
  deviceInfo: Record<string, unknown>;
  emailSubject: string;
  fileName: string;
  fileSize: number;
  isPng: boolean;
  picture: string;
}

/** Home, with the floating feedback button shown through the app bar's action. */
async function openFeedback(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  const feedbackButtons = page.getByRole('button', { name: 'Feedback', exact: true });
  await feedbackButtons.first().click();
  await expect(page.getByRole('alert', { name: 'Feedback geven' })).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // The hint has faded away (its dimmed screen would be in the capture).
  await expect(page.getByTestId('dialog-scrim')).toHaveCount(0);
  // The app bar's action and the floating button.
  await expect(feedbackButtons).toHaveCount(2);
  await feedbackButtons.last().click();
  await expect(page.getByRole('button', { name: 'Versturen' })).toBeVisible();
}

/** Drags a line across the middle of the app from left to right. */
async function drawLine(page: Page): Promise<{ x: number; y: number; length: number }> {
  const box = await page.getByTestId('feedback-drawing').boundingBox();
  if (!box) throw new Error('no drawing layer');
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.2;
  const to = box.x + box.width * 0.8;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1)
    await page.mouse.move(from + ((to - from) * step) / 12, y);
  await page.mouse.up();
  return { x: from - box.x, y: y - box.y, length: to - from };
}

async function uploadsWith(page: Page, description: string): Promise<StoredUpload[]> {
  const response = await page.request.get(`${SITE_URL}/app/feedback.json`);
  const { uploads } = (await response.json()) as { uploads: StoredUpload[] };
  return uploads.filter((upload) => upload.description === description);
}

test('feedback with a drawing survives failed uploads and reaches the site on a later try', async ({
  page,
  site,
}) => {
  const description = `De kop staat scheef ${Date.now()}`;
  await openFeedback(page);
  await expect(page.getByRole('radio', { name: 'Tekenen' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Navigeren' })).not.toBeChecked();

  const line = await drawLine(page);
  const ink = page.getByTestId('feedback-drawing').locator('path');
  await expect(ink).toHaveCount(1);
  const field = page.getByRole('textbox', { name: 'Toelichting' });
  await field.fill(description);

  // The first two uploads fail.
  await site.fault({ match: '/app/upload', status: 500, times: 2 });
  await page.getByRole('button', { name: 'Versturen' }).click();
  await expect(page.getByRole('alert', { name: 'Versturen mislukt' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Opnieuw versturen' })).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('alert', { name: 'Versturen mislukt' })).toHaveCount(0);
  // Nothing was lost.
  await expect(field).toHaveValue(description);
  await expect(ink).toHaveCount(1);

  await page.getByRole('button', { name: 'Versturen' }).click();
  await expect(page.getByRole('alert', { name: 'Versturen mislukt' })).toBeVisible();
  await page.getByRole('button', { name: 'Opnieuw versturen' }).click();
  await expect(page.getByRole('alert', { name: 'Bedankt!' })).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Versturen' })).toHaveCount(0);

  const stored = await uploadsWith(page, description);
  expect(stored).toHaveLength(1);
  const [upload] = stored as [StoredUpload];
  expect(upload).toMatchObject({
    userData: null,
    emailSubject: 'App feedback',
    fileName: 'feedback.png',
    isPng: true,
  });
  expect(upload.deviceInfo.osName).toBe('web');

  // The site's list shows it, and its picture carries the drawn line.
  await page.goto(`${SITE_URL}/app/feedback`);
  const entry = page.getByRole('article').filter({ hasText: description });
  await expect(entry.getByRole('img')).toBeVisible();
  await expect(entry).toContainText('niet ingelogd');
  const inkPixels = await entry.getByRole('img').evaluate((img: HTMLImageElement, at) => {
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) return -1;
    context.drawImage(img, 0, 0);
    // Along the line, at the picture's three pixels to a point.
    const row = Math.round(at.y * 3);
    const data = context.getImageData(Math.round(at.x * 3), row, Math.round(at.length * 3), 1).data;
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b] = [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
      if (r > 200 && g < 80 && b < 120) count += 1;
    }
    return { count, width: img.naturalWidth };
  }, line);
  expect(inkPixels).toMatchObject({ count: expect.any(Number) });
  const { count, width } = inkPixels as { count: number; width: number };
  expect(count).toBeGreaterThan(line.length * 3 * 0.8);
  const viewport = page.viewportSize();
  expect(width).toBe((viewport?.width ?? 0) * 3);
});

test('navigation mode lets the app be used while the overlay stays open', async ({
  page,
  site,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the overlay works the same at both sizes');
  void site;
  await openFeedback(page);
  await page.getByRole('radio', { name: 'Navigeren' }).click();
  await expect(page.getByRole('radio', { name: 'Navigeren' })).toBeChecked();
  await page.getByRole('tab', { name: 'Sport' }).click();
  await expect(page.getByRole('tab', { name: 'Sport' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Versturen' })).toBeVisible();

  await page.getByRole('radio', { name: 'Tekenen' }).click();
  await drawLine(page);
  await page.getByRole('textbox', { name: 'Toelichting' }).fill('Sportpagina');

  await page.getByRole('button', { name: 'Sluiten' }).click();
  await expect(page.getByRole('button', { name: 'Versturen' })).toHaveCount(0);
});

test('feedback from a signed-in member carries the member record', async ({
  page,
  site,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the member record does not depend on the size');
  void site;
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  await page.getByRole('button', { name: 'Menu openen' }).click();
  await page.getByText('Tik hier om in te loggen').click();
  const login = page.frameLocator('iframe').last();
  await login.getByLabel('Gebruikersnaam').fill('redacteur');
  await login.getByLabel('Wachtwoord').fill('demo');
  await login.getByRole('button', { name: 'Inloggen' }).click();
  await expect(page.getByText('redacteur@brantel.example')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('redacteur@brantel.example')).toBeHidden();

  const description = `Als lid ${Date.now()}`;
  const feedbackButtons = page.getByRole('button', { name: 'Feedback', exact: true });
  await feedbackButtons.first().click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await feedbackButtons.last().click();
  await page.getByRole('textbox', { name: 'Toelichting' }).fill(description);
  await page.getByRole('button', { name: 'Versturen' }).click();
  await expect(page.getByRole('alert', { name: 'Bedankt!' })).toBeVisible();

  const [upload] = await uploadsWith(page, description);
  expect(upload?.userData).toMatchObject({
    id: expect.any(Number),
    userName: 'redacteur',
    email: 'redacteur@brantel.example',
  });
});

/**
 * Compares a part of an uploaded capture (three pixels a point) with the same
 * part of the screen as the browser drew it: the mean difference of their grey
 * values (0 to 255), the share of the part in the marks' grey, and the share of
 * dark (text) pixels.
 */
async function comparePart(
  page: Page,
  capture: Buffer,
  screen: Buffer,
  part: { x: number; y: number; width: number; height: number },
): Promise<{ difference: number; markGrey: number; dark: number }> {
  return page.evaluate(
    async ({ capture, screen, part }) => {
      const load = async (base64: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${base64}`;
        await img.decode();
        return img;
      };
      /** The part, from a picture of the whole app (`scale` pixels a point) or of the part alone. */
      const pixels = (img: HTMLImageElement, scale: number, whole: boolean) => {
        const canvas = document.createElement('canvas');
        canvas.width = part.width;
        canvas.height = part.height;
        const context = canvas.getContext('2d')!;
        context.fillStyle = '#fff';
        context.fillRect(0, 0, part.width, part.height);
        const [sx, sy] = whole ? [part.x * scale, part.y * scale] : [0, 0];
        context.drawImage(
          img,
          sx,
          sy,
          part.width * scale,
          part.height * scale,
          0,
          0,
          part.width,
          part.height,
        );
        return context.getImageData(0, 0, part.width, part.height).data;
      };
      const captured = pixels(await load(capture), 3, true);

      const shown = pixels(await load(screen), 1, false);
      let difference = 0;
      let markGrey = 0;
      let dark = 0;
      const count = part.width * part.height;
      for (let i = 0; i < captured.length; i += 4) {
        const grey = (captured[i]! + captured[i + 1]! + captured[i + 2]!) / 3;
        difference += Math.abs(grey - (shown[i]! + shown[i + 1]! + shown[i + 2]!) / 3);
        if (Math.abs(captured[i]! - 0xe8) < 6 && Math.abs(captured[i + 2]! - 0xe8) < 6)
          markGrey += 1;
        if (grey < 100) dark += 1;
      }
      return { difference: difference / count, markGrey: markGrey / count, dark: dark / count };
    },
    { capture: capture.toString('base64'), screen: screen.toString('base64'), part },
  );
}

async function sendAndFetch(page: Page, description: string): Promise<Buffer> {
  await page.getByRole('textbox', { name: 'Toelichting' }).fill(description);
  await page.getByRole('button', { name: 'Versturen' }).click();
  await expect(page.getByRole('alert', { name: 'Bedankt!' })).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  const [upload] = await uploadsWith(page, description);
  if (!upload) throw new Error('no upload');
  return (await page.request.get(`${SITE_URL}${upload.picture}`)).body();
}

test("a capture draws the app's text in the app's face, and names the site page a frame shows", async ({
  page,
  site,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the capture works the same at both sizes');
  void site;
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  await expect(page.getByRole('link').first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // The page's own picture of the first screen has handed over to the app.
  await expect(page.locator('#first-screen')).toHaveCount(0);
  // The tabs' names, as the browser shows them once the screen is still.
  const text = { x: 0, y: 60, width: 390, height: 36 };
  let shownHome = await page.screenshot({ clip: text });
  for (let i = 0; i < 20; i += 1) {
    const again = await page.screenshot({ clip: text });
    if (again.equals(shownHome)) break;
    shownHome = again;
  }
  await openFeedback(page);
  const home = await sendAndFetch(page, `Lettertype ${Date.now()}`);
  await testInfo.attach('capture', { body: home, contentType: 'image/png' });
  await testInfo.attach('screen', { body: shownHome, contentType: 'image/png' });
  const homePart = await comparePart(page, home, shownHome, text);
  // Drawn in a serif stand-in face, the names differ from the screen by about 11.
  expect(homePart.difference).toBeLessThan(5);

  // A site page in a frame: its area names the page instead of staying blank.
  await page.getByRole('button', { name: 'Menu openen' }).click();
  await page.getByRole('menuitem', { name: /Video's/ }).click();
  const frame = page.locator('iframe[src*="/app/pages/videos"]');
  await expect(frame).toBeVisible();
  const box = (await frame.boundingBox())!;
  const area = {
    x: Math.ceil(box.x) + 4,
    y: Math.ceil(box.y) + 4,
    width: Math.floor(box.width) - 8,
    height: Math.min(Math.floor(box.height) - 8, 400),
  };
  const shownPage = await page.screenshot({ clip: area });
  await page.getByRole('button', { name: 'Feedback', exact: true }).last().click();
  const videos = await sendAndFetch(page, `Sitepagina ${Date.now()}`);
  await testInfo.attach('capture of a site page', { body: videos, contentType: 'image/png' });
  const pagePart = await comparePart(page, videos, shownPage, area);
  expect(pagePart.markGrey).toBeGreaterThan(0.5);
  expect(pagePart.dark).toBeGreaterThan(0.002);
});
