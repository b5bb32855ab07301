// Renders per article opening by component: best on a build without
// minifying (names kept). The home feed's first article is opened and closed
// N times; each opening's and closing's commits and renders are printed, and
// for the last one the components by count.
//   tsx bench/render_diag.ts <dist dir> <site port> <web port> [openings]
import { startWeb } from '../scripts/serve_web';
import { startSite } from '../site/server';
import { DeadEndProxy, launchChromium, phoneContext } from './lib/browser';
import { type RenderCounts, TAKE_RENDER_COUNTS, renderCountScript } from './lib/render_count';
import { type ListItem, type SiteConfig, SiteAdmin, pageUrl } from './lib/site_admin';

/**
 * Settling time in milliseconds after the article appears and again after the card is back, so
 * renders that trail the navigation are counted with the step that caused them. Only an unset
 * variable gives 300; an empty one becomes 0.
 */
const DWELL_MS = Number(process.env.DIAG_DWELL ?? 300);

async function main(): Promise<void> {
  const [dir, sitePort, webPort, n] = process.argv.slice(2);
  if (!dir || !sitePort || !webPort)
    throw new Error('usage: <dist dir> <site port> <web port> [openings]');
  // Left out, this is 8. Zero or text that is no number makes the loop condition false at once, so
  // the run ends without printing any counts.
  const openings = Number(n ?? 8);
  const site = await startSite({ port: Number(sitePort) });
  const web = await startWeb({ port: Number(webPort), dir });
  // The proxy and the browser must be given the same port, derived from the site's: with site port
  // 4000 both use 4002, so the web port must be neither 4000 nor 4002.
  const proxy = await DeadEndProxy.start(Number(sitePort) + 2);
  const browser = await launchChromium(Number(sitePort) + 2);
  try {
    const admin = new SiteAdmin(site.url);
    await admin.reset();
    const config = await admin.json<SiteConfig>('/app/config.json');
    const category = config.categories[0];
    if (!category) throw new Error('no category');
    const list = await admin.json<{ items: ListItem[] }>(pageUrl(category.url, 1));
    const title = list.items[0]?.title;
    if (title === undefined) throw new Error('no item');
    const context = await phoneContext(browser);
    // Init scripts run in each new document before the page's own scripts, so both have to be
    // registered before `goto` for the first load to see them.
    await context.addInitScript({ content: renderCountScript() });
    await context.addInitScript({
      content: `window.__renderPathDepth = ${Number(process.env.DIAG_DEPTH ?? 6)}; window.__renderSplit = ['HomeView', 'NewsArticleRoute'];`,
    });
    const page = await context.newPage();
    await page.goto(`${web.url}/`);
    const card = page.getByRole('link', { name: title, exact: true }).first();
    await card.waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(2000);
    // The result is dropped on purpose: it takes the renders of the initial load out of the first
    // opening's numbers.
    await page.evaluate(TAKE_RENDER_COUNTS);
    for (let i = 1; i <= openings; i++) {
      // From the second opening on, the idle figure covers this pause; for the first it covers
      // just the moment since the counts were last taken.
      if (i > 1) await page.waitForTimeout(1100);
      const idle = (await page.evaluate(TAKE_RENDER_COUNTS)) as RenderCounts;
      await card.click();
      // The visibility filter passes over hidden headings that carry the same title.
      await page.getByRole('heading', { name: title }).filter({ visible: true }).first().waitFor();
      await page.waitForTimeout(DWELL_MS);
      const open = (await page.evaluate(TAKE_RENDER_COUNTS)) as RenderCounts;
      await page.getByTestId('article-footer').getByRole('button').first().click();
      await card.waitFor({ state: 'visible' });
      await page.waitForTimeout(DWELL_MS);
      const close = (await page.evaluate(TAKE_RENDER_COUNTS)) as RenderCounts;
      console.log(
        `opening ${i}: idle before ${idle.commits} commits ${idle.renders} renders ${idle.mounts} mounts; open ${open.commits} commits ${open.renders} renders ${open.mounts} mounts; ` +
          `close ${close.commits} commits ${close.renders} renders ${close.mounts} mounts`,
      );
      if (i === openings) {
        for (const [label, c] of [
          ['idle', idle],
          ['open', open],
          ['close', close],
        ] as const) {
          // Highest count first; the component list stops at 40 rows, while the list of starts
          // below is printed whole.
          const rows = Object.entries(c.byName).sort((a, b) => b[1] - a[1]);
          console.log(`--- ${label}, by component:`);
          for (const [name, count] of rows.slice(0, 40))
            console.log(`${String(count).padStart(5)} ${name}`);
          console.log(`--- ${label}, where renders started:`);
          for (const [at, count] of Object.entries(c.starts).sort((a, b) => b[1] - a[1]))
            console.log(`${String(count).padStart(5)} ${at}`);
        }
      }
    }
    await context.close();
  } finally {
    await browser.close();
    await proxy.close();
    await web.close();
    await site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Ends the process even if a server started before the failure is still listening.
  process.exit(1);
});
