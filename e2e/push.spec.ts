import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { SITE_URL } from './ports';

// Push messages through the demo site's stand-in for the push service, with
// the browser's notification permission granted.

const MESSAGE = {
  entryId: '42',
  title: 'Een nieuw artikel voor de test',
  body: 'De korte tekst onder de titel',
  image: '',
};

interface Sent {
  listeners: number;
}

async function sendPush(request: APIRequestContext, body: Record<string, unknown>): Promise<Sent> {
  const response = await request.post(`${SITE_URL}/admin/push`, { data: body });
  expect(response.ok(), `/admin/push: ${response.status()}`).toBeTruthy();
  return (await response.json()) as Sent;
}

/** Until the app listens on the stand-in's stream (a message without an id shows nothing). */
async function waitForListener(request: APIRequestContext): Promise<void> {
  await expect
    .poll(async () => (await sendPush(request, { data: { title: 'ping' } })).listeners)
    .toBeGreaterThan(0);
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
}

/** The tab goes to the background and comes back, as the browser reports it. */
async function hideAndShow(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

const prompt = (page: Page) => page.getByRole('dialog', { name: MESSAGE.title });

test.beforeEach(async ({ context }, testInfo) => {
  await context.grantPermissions(['notifications']);
  // Only the prompt's layout depends on the size.
  test.skip(
    testInfo.project.name !== 'phone' && !testInfo.title.startsWith('a foreground message'),
    'the same flow at every size',
  );
});

test('a foreground message opens the prompt; "view" opens its article, "skip" closes it', async ({
  page,
  request,
  site,
}) => {
  void site;
  await openHome(page);
  await waitForListener(request);

  await sendPush(request, { data: MESSAGE });
  await expect(prompt(page)).toBeVisible();
  await expect(prompt(page).getByRole('heading', { name: 'Nieuw artikel' })).toBeVisible();
  await expect(prompt(page).getByText(MESSAGE.body)).toBeVisible();
  await prompt(page).getByRole('button', { name: 'Overslaan' }).click();
  await expect(prompt(page)).toBeHidden();
  await expect(page).not.toHaveURL(/\/news\//);

  await sendPush(request, { data: MESSAGE });
  await prompt(page).getByRole('button', { name: 'Bekijken' }).click();
  await expect(prompt(page)).toBeHidden();
  // The configuration leaves the page type to the user, whose default is the native page.
  await expect(page).toHaveURL(/\/news\/42$/);
});

test('after the stream was answered once with a server error, a message still opens the prompt', async ({
  page,
  request,
  site,
}) => {
  await site.fault({ match: '/push/stream', status: 502, times: 1 });
  await openHome(page);
  await expect.poll(() => site.requests()).toContain('/push/stream');
  await waitForListener(request);

  await sendPush(request, { data: MESSAGE });
  await expect(prompt(page)).toBeVisible();
  expect((await site.requests()).filter((url) => url === '/push/stream').length).toBe(2);
});

test('messages that do not read cleanly, or for another topic, show no prompt', async ({
  page,
  request,
  site,
}) => {
  void site;
  await openHome(page);
  await waitForListener(request);
  await sendPush(request, { data: { ...MESSAGE, entryId: '12abc', title: 'Kapot' } });
  await sendPush(request, { data: { ...MESSAGE, title: 'Ander onderwerp' }, topic: 'sport' });
  await sendPush(request, { data: { ...MESSAGE, title: 'Zonder plaatje', image: undefined } });
  await sendPush(request, { data: { ...MESSAGE, title: 'De laatste' } });
  await expect(page.getByRole('dialog', { name: 'De laatste' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
});

test('after three returns to the foreground on the settings page a message opens one prompt', async ({
  page,
  request,
  site,
}) => {
  void site;
  await openHome(page);
  await page.getByRole('button', { name: 'Menu openen' }).click();
  await page.getByRole('button', { name: 'Instellingen', exact: true }).first().click();
  await expect(page.getByRole('switch', { name: 'Notificaties' })).toBeChecked();
  await waitForListener(request);
  for (let i = 0; i < 3; i += 1) await hideAndShow(page);
  await expect(page.getByRole('switch', { name: 'Notificaties' })).toBeChecked();

  await sendPush(request, { data: MESSAGE });
  await expect(prompt(page)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Bekijken' })).toHaveCount(1);
});

test('a tapped message, and the browser notification clicked while the tab was hidden, open their articles', async ({
  page,
  request,
  site,
}) => {
  void site;
  // Keeps the notifications the app shows, so the test can click one.
  await page.addInitScript(() => {
    const Native = window.Notification;
    const shown: Notification[] = [];
    class Recorded extends Native {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
      }
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Native.permission });
    (window as unknown as { Notification: typeof Notification }).Notification = Recorded;
    (window as unknown as { shownNotifications: Notification[] }).shownNotifications = shown;
  });
  await openHome(page);
  await waitForListener(request);

  await sendPush(request, { kind: 'tapped', data: { notificationData: '{"entryId":123}' } });
  await expect(page).toHaveURL(/\/news\/123$/);
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();

  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  });
  await sendPush(request, { data: { ...MESSAGE, entryId: '77', title: 'Verborgen tabblad' } });
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { shownNotifications: Notification[] }).shownNotifications.length,
      ),
    )
    .toBe(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => 'visible',
    });
    const [shown] = (window as unknown as { shownNotifications: Notification[] })
      .shownNotifications;
    shown!.onclick?.(new Event('click'));
  });
  await expect(page).toHaveURL(/\/news\/77$/);
});

test('the message whose notification opened the app opens its article', async ({
  page,
  request,
  site,
}) => {
  void site;
  await openHome(page);
  await waitForListener(request);
  await sendPush(request, { kind: 'initial', data: { entryId: '55' } });
  await page.reload();
  await expect(page).toHaveURL(/\/news\/55$/);
});
