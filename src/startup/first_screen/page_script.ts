// The first screen the web page draws by itself while the app's code is
// still on its way: the top of the home's first category, its first
// featured article's picture and title where the app's featured slider will
// show them, under the bars' colours. It is drawn from the answers the
// page's early requests already have (the remote values and the
// configuration document) and one more, the featured list, which it leaves
// for the app to take. It never draws anything the app would not show at
// that place: on another address, on a large screen, or when the remote
// values or the document choose otherwise, the page keeps its spinner.
//
// The export step transpiles this file into the page (scripts/first_screen.ts):
// it runs before the app and imports nothing at run time. The app's scripts
// are fetched from the start but run once the picture has been painted or
// is known not to come, or shortly after they are in: the app's first work
// would otherwise hold the page's main thread while the picture waits for
// it. The app takes the picture over once its own is drawn
// (hand_over.web.ts), and any touch or key takes it away at once: it is only
// a picture of the screen, out of the accessibility tree and without text
// nodes, so neither a screen reader nor the page's text meets the title
// twice while the app draws its own.
import type { PageRecord } from '@/services/prefetch';

/** The app's sizes of the first screen on one class of small screen. */
export interface PreviewSizes {
  /** The featured slider's height. */
  sliderHeight: number;
  /** Space between the card's edges and its title. */
  inset: number;
  fontSize: number;
  lineHeight: number;
  maxLines: number;
}

export interface PreviewColors {
  page: string;
  appBar: string;
  tabRow: string;
  feed: string;
  bottomBar: string;
}

/** What the export step writes into the page next to the early requests. */
export interface PreviewPlan {
  /** The remote values' address and the versioned document's (the early requests' keys). */
  params: string;
  document: string;
  /** The title's face, as the app loads it; none draws no title. */
  titleFont: { family: string; url: string } | null;
  titleColor: string;
  appBarHeight: number;
  /** The tab row, its bottom line included. */
  tabRowHeight: number;
  tabLine: { width: number; color: string };
  bottomBarHeight: number;
  /** The app's scripts in their order; the page loads them ahead and runs them after the picture. */
  appScripts: string[];
  /** The app's scripts run at the latest this long after the page's start… */
  appStartCapMs: number;
  /** …and at the latest this long after they are all in. */
  appWaitMs: number;
  phone: PreviewSizes;
  phablet: PreviewSizes;
  light: PreviewColors;
  dark: PreviewColors;
}

/** How long after two frames the page waits for the browser's report of the picture's paint. */
const PAINT_REPORT_MS = 100;

/** The featured article the preview shows. */
export interface PreviewArticle {
  picture: string;
  title: string;
}

/** The screen classes with the list layout, by the app's diagonal rule; none on larger screens. */
export function smallScreenClass(width: number, height: number): 'phone' | 'phablet' | undefined {
  const diagonal = Math.sqrt(width * width + height * height);
  if (diagonal < 700) return 'phone';
  if (diagonal < 1100) return 'phablet';
  return undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The featured list the home's first screen shows at its top, when the
 * remote values leave the versioned document in charge and that document's
 * first category is a feed with the featured slider on.
 */
export function featuredListAddress(params: unknown, config: unknown): string | undefined {
  if (!isObject(params) || !isObject(config)) return undefined;
  const named = (key: string) => typeof params[key] === 'string' && params[key] !== '';
  if (named('app_config') || named('app_config_url') || params.system_live === false) {
    return undefined;
  }
  const categories = config.categories;
  const feeds = config.feeds;
  if (!Array.isArray(categories) || !isObject(feeds)) return undefined;
  const first: unknown = categories[0];
  if (!isObject(first) || first.type !== 'feed' || first.featuredSlider !== true) return undefined;
  if (typeof first.url !== 'string' || first.url === '') return undefined;
  const featured = feeds.featured;
  return typeof featured === 'string' && /^https?:\/\//.test(featured) ? featured : undefined;
}

/** The list's first article with a title and a picture of its own. */
export function firstFeaturedArticle(list: unknown): PreviewArticle | undefined {
  if (!isObject(list) || !Array.isArray(list.items)) return undefined;
  const item: unknown = list.items[0];
  if (!isObject(item) || typeof item.title !== 'string' || !isObject(item.thumbnails)) {
    return undefined;
  }
  const picture = item.thumbnails.large;
  if (typeof picture !== 'string' || !/^https?:\/\//.test(picture)) return undefined;
  return { picture, title: item.title };
}

type PageOutcome = Awaited<PageRecord['answer']>;

/** The JSON of a complete 200 answer; undefined for anything else. */
function answerJson(outcome: PageOutcome): unknown {
  if ('error' in outcome || outcome.status !== 200 || !outcome.body) return undefined;
  try {
    return JSON.parse(new TextDecoder().decode(outcome.body)) as unknown;
  } catch {
    return undefined;
  }
}

/** Sends a GET the way the page's early requests do, so the app takes the answer. */
function sendEarly(records: Record<string, PageRecord>, url: string): PageRecord {
  const record: PageRecord = {
    sentAt: Date.now(),
    answer: fetch(url)
      .then((response) =>
        response.arrayBuffer().then((body) => ({
          status: response.status,
          contentType: response.headers.get('content-type'),
          body,
          arrivedAt: Date.now(),
        })),
      )
      .catch((error: unknown) => ({
        error: String(error instanceof Error ? error.message : error),
        arrivedAt: Date.now(),
      }))
      .then((outcome: PageOutcome) => {
        record.done = outcome;
        return outcome;
      }),
  };
  records[url] = record;
  return record;
}

/** The preview's style sheet for one screen class and theme. */
export function previewCss(plan: PreviewPlan, sizes: PreviewSizes, colors: PreviewColors): string {
  const font = plan.titleFont ? `font-family:${JSON.stringify(plan.titleFont.family)};` : '';
  return [
    '#first-screen{position:fixed;inset:0;z-index:10001;display:flex;flex-direction:column;',
    `pointer-events:none;visibility:hidden;background:${colors.page}}`,
    '#first-screen.shown{visibility:visible}',
    `#first-screen .bar{flex:none;height:${plan.appBarHeight}px;background:${colors.appBar}}`,
    `#first-screen .tabs{flex:none;box-sizing:border-box;height:${plan.tabRowHeight}px;`,
    `background:${colors.tabRow};border-bottom:${plan.tabLine.width}px solid ${plan.tabLine.color}}`,
    `#first-screen .feed{flex:1;min-height:0;background:${colors.feed}}`,
    `#first-screen .card{position:relative;height:${sizes.sliderHeight}px;overflow:hidden;background:#000}`,
    '#first-screen img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}',
    '#first-screen .shade{position:absolute;left:0;right:0;bottom:0;height:65%;',
    'background:linear-gradient(rgba(0,0,0,0),rgba(0,0,0,.55) 55%,rgba(0,0,0,.88))}',
    `#first-screen .title{position:absolute;left:${sizes.inset}px;right:${sizes.inset}px;`,
    `bottom:${sizes.inset}px;${font}font-weight:700;font-size:${sizes.fontSize}px;`,
    `line-height:${sizes.lineHeight}px;color:${plan.titleColor};white-space:pre-wrap;`,
    'overflow-wrap:break-word;display:-webkit-box;-webkit-box-orient:vertical;',
    `-webkit-line-clamp:${sizes.maxLines};overflow:hidden;visibility:hidden}`,
    '#first-screen .title.ready{visibility:visible}',
    '#first-screen .title::before{content:attr(data-text)}',
    `#first-screen .bottom{flex:none;height:${plan.bottomBarHeight}px;background:${colors.bottomBar}}`,
  ].join('');
}

/** The window's state the app shares with the page. */
export interface PreviewWindow {
  __brantelEarly?: Record<string, PageRecord>;
  /** Set by the app once it has taken the first screen over. */
  __brantelFirstScreenDone?: boolean;
}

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
 * The page's start: the picture if it can be drawn, then the app. Once its
 * own scripts are in, the app waits a little for a picture whose list has
 * been asked for, and not at all for one whose configuration is still on
 * its way (so a slow site does not hold up an app that is there); at the
 * latest it starts at the cap.
 */
export function startPage(plan: PreviewPlan, win: Window & PreviewWindow): void {
  const { start, loaded } = appStarter(win.document, plan.appScripts);
  let pictureComing = false;
  win.setTimeout(start, plan.appStartCapMs);
  // Once the app's scripts are in, they wait only for a picture already on its way.
  void loaded.then(() => win.setTimeout(start, pictureComing ? plan.appWaitMs : 0));
  try {
    drawFirstScreen(plan, win, start, () => (pictureComing = true));
  } catch {
    start();
  }
}

/**
 * Draws the preview when everything it needs is known; calls `coming` when
 * it asks for the featured list, and `settled` once the picture has been
 * painted, or as soon as it is clear that none comes.
 */
export function drawFirstScreen(
  plan: PreviewPlan,
  win: Window & PreviewWindow,
  settled: () => void = () => undefined,
  coming: () => void = () => undefined,
): void {
  const doc = win.document;
  const records = win.__brantelEarly;
  const screenClass = smallScreenClass(win.innerWidth, win.innerHeight);
  const params = records?.[plan.params];
  const configDocument = records?.[plan.document];
  if (win.location.pathname !== '/' || !screenClass || !records || !params || !configDocument) {
    settled();
    return;
  }
  const splashShown = () =>
    !win.__brantelFirstScreenDone && doc.getElementById('boot-splash') !== null;

  void Promise.all([params.answer, configDocument.answer])
    .then(([paramsAnswer, documentAnswer]) => {
      const address = featuredListAddress(answerJson(paramsAnswer), answerJson(documentAnswer));
      if (!address || !splashShown() || records[address]) return undefined;
      coming();
      return sendEarly(records, address).answer;
    })
    .then((listAnswer) => {
      const article = listAnswer && firstFeaturedArticle(answerJson(listAnswer));
      if (!article || !splashShown()) return undefined;
      const splash = doc.getElementById('boot-splash');
      const colors = splash?.classList.contains('dark') ? plan.dark : plan.light;
      return show(plan, win, article, plan[screenClass], colors);
    })
    .catch(() => {
      // Nothing drawn: the page keeps its spinner.
    })
    .then(settled);
}

/** Draws the preview; settles once it is on screen, or has been given up. */
function show(
  plan: PreviewPlan,
  win: Window & PreviewWindow,
  article: PreviewArticle,
  sizes: PreviewSizes,
  colors: PreviewColors,
): Promise<void> {
  const doc = win.document;
  const style = doc.createElement('style');
  style.id = 'first-screen-style';
  style.textContent = previewCss(plan, sizes, colors);
  const root = doc.createElement('div');
  root.id = 'first-screen';
  root.setAttribute('aria-hidden', 'true');
  const part = (parent: HTMLElement, className: string, tag = 'div') => {
    const element = doc.createElement(tag);
    element.className = className;
    parent.appendChild(element);
    return element;
  };
  part(root, 'bar');
  part(root, 'tabs');
  const card = part(part(root, 'feed'), 'card');
  const picture = part(card, 'picture', 'img') as HTMLImageElement;
  picture.alt = '';
  picture.src = article.picture;
  part(card, 'shade');
  const title = part(card, 'title');
  title.setAttribute('data-text', article.title);
  part(root, 'bottom');
  doc.head.appendChild(style);
  doc.body.appendChild(root);

  // A touch, a click or a key means the reader is using the app beneath.
  const away = () => root.remove();
  for (const type of ['pointerdown', 'keydown', 'wheel', 'touchstart']) {
    win.addEventListener(type, away, { capture: true, once: true, passive: true });
  }
  // Shown once the picture can be drawn whole; the title once its face is in,
  // so it never shows in another face first.
  const pictureReady = picture.decode ? picture.decode() : Promise.resolve();
  const face = plan.titleFont;
  if (face && typeof FontFace === 'function' && doc.fonts) {
    const loading = new FontFace(face.family, `url(${JSON.stringify(face.url)})`);
    doc.fonts.add(loading);
    loading.load().then(
      () => title.classList.add('ready'),
      () => undefined,
    );
  } else {
    title.classList.add('ready');
  }
  return pictureReady.then(
    () => {
      root.classList.add('shown');
      return painted(win, picture);
    },
    () => root.remove(),
  );
}

/**
 * Settles once the browser reports the picture painted (its largest-paint
 * entry); where it reports none, two frames and a little later.
 */
function painted(win: Window, picture: HTMLImageElement): Promise<void> {
  return new Promise<void>((resolve) => {
    let observer: PerformanceObserver | undefined;
    const done = () => {
      observer?.disconnect();
      resolve();
    };
    try {
      observer = new PerformanceObserver((list) => {
        const entries = list.getEntries() as (PerformanceEntry & { element?: Element | null })[];
        if (entries.some((entry) => entry.element === picture)) done();
      });
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
    } catch {
      observer = undefined;
    }
    win.requestAnimationFrame(() =>
      win.requestAnimationFrame(() => win.setTimeout(done, observer ? PAINT_REPORT_MS : 0)),
    );
  });
}
