// An accessibility audit of every screen with axe, at both sizes: no critical
// or serious violation. The one exception the design holds to is the colour
// contrast of white on the brand colour (3.5:1), which is reported apart.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test, type Site } from './fixtures';
import { SITE_URL } from './ports';

// The first card of the home's feed (the slider above it also lists its
// entries for screen readers, as links no pointer can reach).
const FIRST_CARD = 'Een man uit Eindhoven belooft een parkeergarage voor fietsen in Haarlem';

const BRAND = 'rgb(255, 61, 0)';

interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

/** Serious and critical findings; the brand colour's own contrast shortfall apart. */
async function audit(page: Page): Promise<{ findings: Finding[]; brandContrast: string[] }> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = [];
  const brandContrast: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      if (violation.id === 'color-contrast' && (await onBrand(page, target))) {
        brandContrast.push(target);
        continue;
      }
      const existing = findings.find((f) => f.rule === violation.id);
      if (existing) existing.targets.push(target);
      else findings.push({ rule: violation.id, impact: violation.impact, targets: [target] });
    }
  }
  return { findings, brandContrast };
}

/** The element sits on the brand colour: its own or an ancestor's background. */
async function onBrand(page: Page, selector: string): Promise<boolean> {
  return page.evaluate(
    ([sel, brand]) => {
      let node = document.querySelector(sel!);
      while (node instanceof HTMLElement) {
        const style = getComputedStyle(node);
        if (style.backgroundColor === brand || style.color === brand) return true;
        if (style.backgroundColor !== 'rgba(0, 0, 0, 0)') return false;
        node = node.parentElement;
      }
      return false;
    },
    [selector, BRAND] as const,
  );
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  await expect(page.getByRole('link').first()).toBeVisible();
}

/** Saves an article from its native page. */
async function saveOne(page: Page): Promise<void> {
  await page.goto('/news/48213');
  await page.getByRole('button', { name: 'Bewaren', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Bewaard', pressed: true })).toBeVisible();
}

interface Screen {
  name: string;
  show(page: Page, site: Site): Promise<void>;
}

const SCREENS: Screen[] = [
  { name: 'home', show: (page) => openHome(page) },
  {
    name: 'home with the menu open',
    show: async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Menu openen' }).click();
      await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
    },
  },
  {
    name: 'home with the category panel open',
    show: async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Categorieën' }).click();
      await expect(page.getByRole('dialog', { name: 'Categorieën' })).toBeVisible();
    },
  },
  {
    name: 'home with the feedback overlay open',
    show: async (page) => {
      await openHome(page);
      const feedback = page.getByRole('button', { name: 'Feedback', exact: true });
      await feedback.first().click();
      const hint = page.getByRole('dialog', { name: 'Feedback geven' });
      await expect(hint).toBeVisible();
      await hint.getByRole('button', { name: 'OK', exact: true }).click();
      // As a person would: the next tap once the hint has faded away.
      await expect(page.getByTestId('dialog-scrim')).toHaveCount(0);
      await feedback.last().click();
      await expect(page.getByRole('button', { name: 'Versturen' })).toBeVisible();
    },
  },
  {
    name: 'search with results',
    show: async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Zoeken' }).click();
      const field = page.getByLabel('Zoekwoorden invoeren');
      await field.fill('fiets');
      await field.press('Enter');
      await expect(page.getByRole('link').first()).toBeVisible();
    },
  },
  {
    name: 'search with the too-short dialog',
    show: async (page) => {
      await page.goto('/search');
      const field = page.getByLabel('Zoekwoorden invoeren');
      await field.fill('ab');
      await field.press('Enter');
      // Audited once the dialog has faded in and is a dialog.
      await expect(page.getByRole('dialog', { name: 'Zoekterm te kort' })).toBeVisible();
    },
  },
  {
    name: 'trending',
    show: async (page) => {
      await page.goto('/trending');
      await expect(page.getByRole('tab', { name: 'Dag' })).toBeVisible();
      await expect(page.getByRole('link').first()).toBeVisible();
    },
  },
  {
    name: 'members-only',
    show: async (page) => {
      await page.goto('/vip');
      await expect(page.getByText('Alleen voor leden')).toBeVisible();
    },
  },
  {
    name: 'the login page from the members-only page',
    show: async (page) => {
      await page.goto('/vip');
      await page.getByRole('button', { name: 'Account maken of inloggen' }).click();
      await expect(page.getByRole('dialog', { name: 'Inloggen' })).toBeVisible();
      await expect(
        page.getByTestId('bottom-page').frameLocator('iframe').getByLabel('Gebruikersnaam'),
      ).toBeVisible();
    },
  },
  {
    name: 'native article page',
    show: async (page) => {
      await openHome(page);
      await page.getByRole('link', { name: FIRST_CARD, exact: true }).first().click();
      await expect(page.getByTestId('article-footer')).toBeVisible();
      await expect(page.getByTestId('author-row')).toBeVisible();
    },
  },
  {
    name: 'native article page with its text size chooser open',
    show: async (page) => {
      await openHome(page);
      await page.getByRole('link', { name: FIRST_CARD, exact: true }).first().click();
      await page.getByRole('button', { name: 'Tekstgrootte kiezen' }).click();
      await expect(page.getByRole('menuitem', { name: 'Extra groot' })).toBeVisible();
      await page.getByRole('menuitem', { name: 'Extra groot' }).click({ trial: true });
    },
  },
  {
    name: 'native article page with its error view',
    show: async (page) => {
      await page.goto('/news/2');
      await expect(page.getByText('Het artikel kon niet worden geladen.')).toBeVisible();
    },
  },
  {
    name: '/default with a feed',
    show: async (page) => {
      await page.goto(`/default?barTitle=Tag&feedUrl=${encodeURIComponent(`${SITE_URL}/api/vip`)}`);
      await expect(page.getByRole('link').first()).toBeVisible();
    },
  },
  {
    name: '/default with a refused address',
    show: async (page) => {
      await page.goto(`/default?webUrl=${encodeURIComponent('javascript:alert(1)')}`);
      await expect(page.getByText('De pagina kon niet worden geopend')).toBeVisible();
    },
  },
  {
    name: 'the download sheet',
    show: async (page) => {
      await page.goto(`/default?webUrl=${encodeURIComponent(`${SITE_URL}/downloads`)}`);
      await page
        .frameLocator(`iframe[src^="${SITE_URL}/downloads"]`)
        .getByRole('button', { name: 'Foto downloaden', exact: true })
        .click();
      await expect(page.getByTestId('download-sheet')).toBeInViewport({ ratio: 1 });
    },
  },
  {
    name: 'the gallery with its menu open',
    show: async (page) => {
      await page.goto('/news/48213');
      const picture = page
        .getByRole('button')
        .filter({ has: page.getByTestId('cached-image') })
        .first();
      await picture.click();
      await page.getByRole('button', { name: 'Meer opties' }).click();
      await expect(page.getByRole('menuitem', { name: 'Downloaden' })).toBeVisible();
    },
  },
  {
    name: 'the video player',
    show: async (page) => {
      await page.goto('/news/48213');
      const block = page.getByTestId('video-block').first();
      await page.mouse.move(195, 500);
      for (let i = 0; i < 40 && (await block.count()) === 0; i += 1) {
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(100);
      }
      await block.scrollIntoViewIfNeeded();
      await block
        .frameLocator('iframe')
        .getByRole('button', { name: 'Volledig scherm in de app' })
        .click();
      await expect(page.getByTestId('video-bar')).toBeVisible();
    },
  },
  {
    name: 'the web article page',
    show: async (page) => {
      await page.goto('/article?id=48202');
      await expect(page.getByRole('button', { name: /^Reacties: [1-9]/ })).toBeVisible();
    },
  },
  {
    name: 'the saved articles while none is saved',
    show: async (page) => {
      await page.goto('/saved');
      await expect(page.getByText('Nog geen bewaarde artikelen')).toBeVisible();
    },
  },
  {
    name: 'the saved articles with one saved',
    show: async (page) => {
      await saveOne(page);
      await page.goto('/saved');
      await expect(page.getByRole('button', { name: /verwijderen$/ })).toBeVisible();
    },
  },
  {
    name: 'a saved article',
    show: async (page) => {
      await saveOne(page);
      await page.goto('/saved/48213');
      await expect(page.getByTestId('saved-article-page').getByTestId('author-row')).toBeVisible();
    },
  },
  {
    name: 'the timeline',
    show: async (page) => {
      await page.goto('/timeline');
      await expect(page.locator('iframe[src*="/app/pages/timeline"]')).toBeVisible();
    },
  },
  {
    name: 'the contact form with its rules shown',
    show: async (page, site) => {
      await site.patchConfig({ settings: { contactPageType: 'native' } });
      await openHome(page);
      await page.getByRole('button', { name: 'Menu openen' }).click();
      await page
        .getByRole('dialog', { name: 'Menu' })
        .getByText('Contact', { exact: true })
        .click();
      await page.getByRole('button', { name: 'Versturen' }).click();
      await expect(page.getByText('Dit veld is verplicht.').first()).toBeVisible();
    },
  },
  {
    name: 'not found',
    show: async (page) => {
      await page.goto('/bestaat/niet');
      await expect(page.getByText('Pagina niet gevonden')).toBeVisible();
    },
  },
  {
    name: 'the no-connection view',
    show: async (page, site) => {
      await site.fault({ match: '/app/config.json', status: 500, times: 1 });
      await page.goto('/');
      await expect(page.getByText('Geen internetverbinding')).toBeVisible();
    },
  },
  {
    name: 'the configuration error view',
    show: async (page, site) => {
      await site.fault({ match: '/app/config.json?version', malformed: true, times: 1 });
      await page.goto('/');
      await expect(page.getByText('Laden mislukt')).toBeVisible();
    },
  },
  {
    name: 'the site-offline view',
    show: async (page, site) => {
      await site.fault({ match: '/app/config.json?version', status: 503, times: 1 });
      await page.goto('/');
      await expect(page.getByText('Even geen verbinding met de site')).toBeVisible();
    },
  },
  {
    name: 'settings',
    show: async (page) => {
      await page.goto('/settings');
      await expect(page.getByRole('switch', { name: 'Donkere modus' })).toBeVisible();
    },
  },
  {
    name: 'settings with the language menu open',
    show: async (page) => {
      await page.goto('/settings');
      await page.getByRole('button', { name: 'Taal: Dutch' }).click();
      await expect(page.getByRole('menuitem', { name: 'English' })).toBeVisible();
      await page.getByRole('menuitem', { name: 'English' }).click({ trial: true });
    },
  },
  {
    name: 'the new-article prompt',
    show: async (page) => {
      await page.context().grantPermissions(['notifications']);
      await openHome(page);
      const message = {
        data: { entryId: '42', title: 'Een nieuw artikel', body: 'Tekst', image: '' },
      };
      await expect
        .poll(async () => {
          const answer = await page.request.post(`${SITE_URL}/admin/push`, { data: message });
          return ((await answer.json()) as { listeners: number }).listeners;
        })
        .toBeGreaterThan(0);
      await expect(page.getByRole('dialog', { name: 'Een nieuw artikel' }).first()).toBeVisible();
      // A trial click waits until the sheet has stopped sliding in.
      await page.getByRole('button', { name: 'Bekijken' }).first().click({ trial: true });
    },
  },
];

test.describe('accessibility audit', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page, site }, info) => {
      await screen.show(page, site);
      const { findings, brandContrast } = await audit(page);
      if (brandContrast.length > 0) {
        info.annotations.push({
          type: 'brand colour contrast',
          description: brandContrast.join(', '),
        });
      }
      expect(findings).toEqual([]);
    });
  }
});

test('a closing dialog is out of the accessibility tree while it fades', async ({ page }) => {
  test.skip(test.info().project.name !== 'phone', 'the dialog does not depend on the size');
  await page.goto('/search');
  const field = page.getByLabel('Zoekwoorden invoeren');
  await field.fill('ab');
  await field.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Zoekterm te kort' });
  await expect(dialog).toBeVisible();
  // Hold every animation where it stands, so the fade-out lasts for the audit.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // Still drawn, fading ...
  await expect(page.getByText('Zoekterm te kort', { exact: true })).toHaveCount(1);
  // ... but neither a modal for assistive technology nor in the tab order.
  const { findings } = await audit(page);
  expect(findings).toEqual([]);
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.textContent ?? '')).not.toBe('OK');
});
