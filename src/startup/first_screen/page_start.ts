// The first screen the web page draws by itself while the app's code is
// still on its way: the top of the home's first category, its first
// featured article's picture and title where the app's featured slider will
// show them, under the bars' colours. It is drawn from the answers the
// page's early requests already have (the remote values and the
// configuration document) and one more, the featured list, which it leaves
// for the app to take. It also asks for the first category's first page
// (at any screen size), which the app's feed takes in the same way. It never draws anything the app would not show at
// that place: on another address, on a large screen, or when the remote
// values or the document choose otherwise, the page keeps its spinner.
//
// The export step transpiles this file with page_decisions.ts and
// page_drawing.ts into the page (scripts/first_screen.ts): they run before
// the app and import nothing else at run time. The app's scripts
// are fetched from the start but run once the picture has been painted or
// is known not to come, or shortly after they are in: the app's first work
// would otherwise hold the page's main thread while the picture waits for
// it. The app takes the picture over once its own is drawn
// (hand_over.web.ts), and any touch or key takes it away at once: it is only
// a picture of the screen, out of the accessibility tree and without text
// nodes, so neither a screen reader nor the page's text meets the title
// twice while the app draws its own.
import type { PreviewPlan } from '@/startup/first_screen/page_decisions';
import {
  type PreviewWindow,
  askForFirstFeedPage,
  drawFirstScreen,
} from '@/startup/first_screen/page_drawing';

/**
 * Fetches the app's scripts at once and runs them in their order, once,
 * when `start` is called; `loaded` settles when every one of them is in.
 */
export function appStarter(
  doc: Document,
  scripts: readonly string[],
): { start: () => void; loaded: Promise<void> } {
  const loaded = Promise.all(
    scripts.map(
      (src) =>
        new Promise<void>((resolve) => {
          const link = doc.createElement('link');
          link.rel = 'preload';
          link.as = 'script';
          link.href = src;
          link.onload = () => resolve();
          link.onerror = () => resolve();
          doc.head.appendChild(link);
        }),
    ),
  ).then(() => undefined);
  const run = () => {
    for (const src of scripts) {
      const script = doc.createElement('script');
      script.src = src;
      // In the order given, each as soon as it is in.
      script.async = false;
      doc.head.appendChild(script);
    }
  };
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    // Never before the page's elements are there, as for deferred scripts.
    if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', run, { once: true });
    else run();
  };
  return { start, loaded };
}

/**
 * A page's first comparison of strings by locale sets up the collation
 * tables: 6–9 ms in Chromium, once. The router's first route matching does
 * one (comparing layout names) in the middle of the app's start, when the
 * thread is busy until the first screen. The page does it while it waits
 * for the app's scripts and the site's answers, in an idle moment; where
 * the browser has no idle callbacks, the router pays for it as before.
 */
export function warmUpCollation(win: Window): void {
  if (typeof win.requestIdleCallback !== 'function') return;
  win.requestIdleCallback(() => {
    'a'.localeCompare('b');
  });
}

/**
 * The page's start: the picture if it can be drawn, then the app. Once its
 * own scripts are in, the app waits a little for a picture whose list has
 * been asked for, and not at all for one whose configuration is still on
 * its way (so a slow site does not hold up an app that is there); at the
 * latest it starts at the cap.
 */
export function startPage(plan: PreviewPlan, win: Window & PreviewWindow): void {
  const { start, loaded } = appStarter(win.document, plan.appScripts);
  warmUpCollation(win);
  let pictureComing = false;
  win.setTimeout(start, plan.appStartCapMs);
  // Once the app's scripts are in, they wait only for a picture already on its way.
  void loaded.then(() => win.setTimeout(start, pictureComing ? plan.appWaitMs : 0));
  try {
    askForFirstFeedPage(plan, win);
  } catch {
    // The app asks for it itself.
  }
  try {
    drawFirstScreen(plan, win, start, () => (pictureComing = true));
  } catch {
    start();
  }
}
