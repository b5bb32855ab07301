// Opening and closing an article for the heap series without Playwright's
// own script in the page. A locator runs Playwright's injected script in the
// page's V8 (its role engine computes the roles and names of the whole
// document at each query), and that script's compiled code grows with the
// openings like the app's own and lands in the same heap figure. Here the
// clicks are the protocol's mouse events at places found once, and the
// waits are a small watcher of the page's own (an init script, the same
// function each time) asked through the protocol.
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

/** In the page from its start: waits for a visible heading with a given text, or a link under a point. */
export function plainWatcherScript(): string {
  return `(() => {
  const norm = (s) => (s || '').replace(/\\s+/g, ' ').trim();
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const heading = (want) => {
    for (const el of document.querySelectorAll('[role="heading"], h1'))
      if (norm(el.textContent) === want && visible(el)) return true;
    return false;
  };
  // The link under a point, named by the text.
  const linkAt = (want, x, y) => {
    const el = document.elementFromPoint(x, y);
    const link = el && el.closest('a, [role="link"]');
    if (!link || !visible(link)) return false;
    return norm(link.getAttribute('aria-label')).includes(want) || norm(link.textContent).includes(want);
  };
  window.__benchShown = (kind, text, timeoutMs, x, y) => new Promise((resolve) => {
    const want = norm(text);
    const until = performance.now() + timeoutMs;
    const tick = () => {
      if (kind === 'heading' ? heading(want) : linkAt(want, x, y)) resolve(true);
      else if (performance.now() > until) resolve(false);
      else requestAnimationFrame(tick);
    };
    tick();
  });
})();`;
}

export async function addPlainWatcher(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: plainWatcherScript() });
}

/** The middle of what a locator finds (found once, before the counted openings). */
export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to press');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits, in the page, until a heading with `text` shows, or a link named by it under `at`. */
export async function waitShown(
  session: CDPSession,
  kind: 'heading' | 'link',
  text: string,
  timeoutMs: number,
  at: { x: number; y: number } = { x: 0, y: 0 },
): Promise<void> {
  const args = [kind, text, timeoutMs, at.x, at.y].map((a) => JSON.stringify(a)).join(', ');
  const { result } = await session.send('Runtime.evaluate', {
    expression: `window.__benchShown(${args})`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (result.value !== true) throw new Error(`no ${kind} "${text}" within ${timeoutMs} ms`);
}

/** A press at a place: the protocol's mouse events, no script of Playwright's in the page. */
export async function pressAt(page: Page, at: { x: number; y: number }): Promise<void> {
  await page.mouse.click(at.x, at.y);
}
