// The page's own picture of the first screen: drawn from the early answers
// (page_decisions.ts), in the app's sizes and colours, and settled once the
// browser reports it painted. The app takes it away (hand_over.web.ts).
import type { PageRecord } from '@/services/http';
import {
  type PreviewArticle,
  type PreviewColors,
  type PreviewPlan,
  type PreviewSizes,
  featuredListAddress,
  firstFeaturedArticle,
  firstFeedPageAddress,
  smallScreenClass,
} from '@/startup/first_screen/page_decisions';

/** How long after two frames the page waits for the browser's report of the picture's paint. */
const PAINT_REPORT_MS = 100;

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
    // Plain fetch: this script runs before the app's code, transport included, is loaded.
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

/**
 * Asks for the first category's first page as soon as the configuration is
 * in, on the home's address at any screen size: the app's feed takes the
 * answer instead of asking once it has rendered the home.
 */
export function askForFirstFeedPage(plan: PreviewPlan, win: Window & PreviewWindow): void {
  const records = win.__brantelEarly;
  const params = records?.[plan.params];
  const configDocument = records?.[plan.document];
  if (win.location.pathname !== '/' || !records || !params || !configDocument) return;
  void Promise.all([params.answer, configDocument.answer])
    .then(([paramsAnswer, documentAnswer]) => {
      const address = firstFeedPageAddress(answerJson(paramsAnswer), answerJson(documentAnswer));
      if (address && !records[address]) sendEarly(records, address);
    })
    .catch(() => {
      // The app asks for it itself.
    });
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
