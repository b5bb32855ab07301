// The export step's part of the page's own first screen: the app's scripts
// become preloads that the page script runs, and it always runs them.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { previewPlan } from '../src/startup/first_screen/preview_plan';
import { firstScreenScript, takeAppScripts, withFirstScreen } from './first_screen';

jest.mock('../src/services/settings', () => ({
  configUrl: 'http://s/app/config.json',
  configDocumentUrl: (version: string) => `http://s/app/config.json?version=${version}`,
  remoteConfigUrl: 'http://s/rc',
}));

const EXPORTED =
  '<head><script id="first-screen-script"></script>' +
  '<script src="/_expo/static/js/web/runtime-1.js" defer></script>' +
  '<script src="/_expo/static/js/web/index-2.js" defer></script></head>';

interface FakePage {
  appended: string[];
  /** The preload links, to tell them they are in. */
  links: { onload?: () => void }[];
  timers: [() => void, number][];
  loaded: (() => void) | undefined;
  window: unknown;
}

/** A window the page script can run in, with the early records given (none in development). */
function fakePage(
  pathname: string,
  readyState: string,
  records?: Record<string, { sentAt: number; answer: Promise<unknown> }>,
): FakePage {
  const page: FakePage = {
    appended: [],
    links: [],
    timers: [],
    loaded: undefined,
    window: undefined,
  };
  const document = {
    readyState,
    createElement: () => ({}),
    head: {
      appendChild: (element: { src?: string; href?: string; onload?: () => void }) => {
        if (element.src === undefined) page.links.push(element);
        page.appended.push(element.src ?? `preload ${element.href}`);
      },
    },
    // The page's spinner is up.
    getElementById: (id: string) => (id === 'boot-splash' ? {} : null),
    addEventListener: (_type: string, run: () => void) => (page.loaded = run),
  };
  page.window = {
    document,
    location: { pathname },
    innerWidth: 390,
    innerHeight: 844,
    setTimeout: (run: () => void, ms: number) => page.timers.push([run, ms]),
    __brantelEarly: records,
  };
  return page;
}

function runScript(page: FakePage, scripts: string[]): void {
  const script = firstScreenScript(previewPlan('http://s/p', 'http://s/d', undefined, scripts));
  new Function('window', script)(page.window);
}

describe('the export step', () => {
  it("takes the app's scripts out of the page, in their order", () => {
    const { scripts, html } = takeAppScripts(EXPORTED);
    expect(scripts).toEqual([
      '/_expo/static/js/web/runtime-1.js',
      '/_expo/static/js/web/index-2.js',
    ]);
    expect(html).toBe('<head><script id="first-screen-script"></script></head>');
    expect(() => takeAppScripts('<head></head>')).toThrow('names no app script');
  });

  it('writes the script into the slot of the page the app ships', () => {
    const page = readFileSync(path.join(__dirname, '../public/index.html'), 'utf8');
    const written = withFirstScreen(page, 'var a = "<\\/script>";');
    expect(written).toContain('<script id="first-screen-script">var a = "<\\/script>";</script>');
    expect(() => withFirstScreen('<head></head>', '')).toThrow('no first-screen slot');
  });
});

describe("the page script's start of the app", () => {
  it('runs the app at once where it draws nothing, after the page is parsed', () => {
    const page = fakePage('/search', 'loading');
    runScript(page, ['/a.js', '/b.js']);
    // Fetched at once, run once the page is parsed.
    expect(page.appended).toEqual(['preload /a.js', 'preload /b.js']);
    page.loaded?.();
    expect(page.appended.slice(2)).toEqual(['/a.js', '/b.js']);
    // The cap finds the app started and starts nothing twice.
    for (const [run] of page.timers) run();
    expect(page.appended.slice(2)).toEqual(['/a.js', '/b.js']);
  });

  it('waits, once the scripts are in, only for a picture whose list it has asked for', async () => {
    const json = (value: unknown) => ({
      status: 200,
      contentType: 'application/json',
      body: new TextEncoder().encode(JSON.stringify(value)).buffer,
      arrivedAt: 0,
    });
    const config = {
      feeds: { featured: 'http://s/api/featured' },
      categories: [{ type: 'feed', url: 'http://s/api/feed/3', featuredSlider: true }],
    };
    const never = new Promise<unknown>(() => undefined);
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockReturnValue(never as Promise<Response>);
    const waits: number[] = [];
    for (const answers of [
      // The configuration still on its way: nothing to wait for.
      { params: never, document: never },
      // The featured list asked for: the picture is near.
      { params: Promise.resolve(json({})), document: Promise.resolve(json(config)) },
    ]) {
      const page = fakePage('/', 'complete', {
        'http://s/p': { sentAt: 0, answer: answers.params },
        'http://s/d': { sentAt: 0, answer: answers.document },
      });
      runScript(page, ['/a.js']);
      await new Promise((resolve) => setImmediate(resolve));
      for (const link of page.links) link.onload?.();
      await new Promise((resolve) => setImmediate(resolve));
      expect(page.appended).toEqual(['preload /a.js']);
      waits.push(page.timers.at(-1)![1]);
    }
    expect(waits).toEqual([0, 100]);
    // The featured list, and the first category's first page for the app's feed.
    expect(fetchSpy.mock.calls.map(([url]) => String(url)).sort()).toEqual([
      'http://s/api/featured',
      'http://s/api/feed/3?page=1',
    ]);
    fetchSpy.mockRestore();
  });

  it('sets the cap that starts the app whatever the picture does', () => {
    const page = fakePage('/', 'complete');
    runScript(page, ['/a.js']);
    expect(page.timers.map(([, ms]) => ms)).toEqual([1500]);
    expect(page.appended).toEqual(['preload /a.js', '/a.js']);
  });
});
