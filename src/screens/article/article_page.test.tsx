import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import React from 'react';
import { Image } from 'react-native';

import { Config } from '@/model/config';
import { fakeClipboard } from '@/platform/clipboard.fake';
import { fakeStorage } from '@/platform/key_value_store.fake';
import { keyValueStore } from '@/platform/key_value_store';
import { fakeLinking } from '@/platform/linking.fake';
import { fakeTextShare } from '@/platform/text_share.fake';
import { globals } from '@/services/globals';
import { PrefKeys, Prefs } from '@/services/shared_preferences';
import { installFakeFetch, type FakeSite } from '@/test_utils/fake_fetch';
import { renderApp } from '@/test_utils/render_app';
import { showBottomWebView } from '@/screens/site/sheets/bottom_webview';
import { showCommentsModal } from '@/screens/site/sheets/comments_modal';
import { openFullScreenWebview } from '@/screens/site/sheets/full_screen_webview';
import { openImageCarousel } from '@/gallery/image_carousel';
import { MailSender } from '@/actions/mail';
import { shareImage } from '@/actions/share_image';
import { WebView, WebViewV2 } from '@/webview/web_view';

import {
  ARTICLE_ERROR_TEXT,
  INJECTED_MARKER,
  SPECIAL_ARTICLE_IDS,
  articleAnswer,
} from '../../../site/article_documents';
import { siteContent } from '../../../site/content';
import { ArticleNewsPage, URL_COPIED_TEXT } from './article_page';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() },
}));
jest.mock('@/screens/site/sheets/comments_modal', () => ({ showCommentsModal: jest.fn() }));
jest.mock('@/gallery/image_carousel', () => ({ openImageCarousel: jest.fn() }));
jest.mock('@/screens/site/sheets/bottom_webview', () => ({ showBottomWebView: jest.fn() }));
jest.mock('@/screens/site/sheets/full_screen_webview', () => ({
  openFullScreenWebview: jest.fn(),
}));
jest.mock('@/actions/share_image', () => ({ shareImage: jest.fn(async () => undefined) }));
jest.mock('@/actions/mail', () => ({ MailSender: { sendMail: jest.fn(async () => undefined) } }));

// The demo site's documents; its links name the build's site, 127.0.0.1.
const BASE = 'http://127.0.0.1:4300';
const ENTRY = `${BASE}/api/entry`;
const content = siteContent();
const listed = content.articles.find((a) => a.kind === 'regular' && a.externalUrl === null)!;

function config(overrides: Record<string, unknown> = {}) {
  return Config.fromJson({
    app: { email: 'redactie@site.test' },
    feeds: { entry: ENTRY, tag: `${BASE}/api/tag/`, category: `${BASE}/api/category/` },
    templates: {
      comments: `${BASE}/app/pages/comments`,
      video: `${BASE}/app/pages/video`,
      asset: `${BASE}/app/pages/asset`,
      articleEditUrl: `${BASE}/app/pages/edit`,
    },
    ...overrides,
  });
}

let site: FakeSite;

function serveDocuments(): void {
  site.route(ENTRY, (url) => {
    const id = Number(new URL(url).searchParams.get('id'));
    const answer = articleAnswer(id, content, BASE);
    if (!answer) return { status: 404, body: 'no such article' };
    return 'body' in answer ? { body: answer.body } : { body: answer.json };
  });
}

async function openArticle(id: number) {
  const view = renderApp(<ArticleNewsPage articleId={id} />);
  await act(async () => {});
  return view;
}

const push = router.push as jest.Mock;
const LOAD_ERROR = 'Het artikel kon niet worden geladen.';
const footer = () => screen.queryByTestId('article-footer');

beforeEach(async () => {
  jest.clearAllMocks();
  // Pictures inside article HTML ask for their size; the preset's image loader answers
  // through a callback the platform no longer passes.
  jest.spyOn(Image, 'getSize').mockImplementation(((
    _uri: string,
    success?: (w: number, h: number) => void,
  ) => {
    success?.(320, 240);
    return Promise.resolve({ width: 320, height: 240 });
  }) as typeof Image.getSize);
  fakeStorage.clear();
  Prefs.resetForTests();
  await Prefs.init(keyValueStore);
  fakeClipboard.texts.length = 0;
  fakeTextShare.shared.length = 0;
  fakeLinking.opened.length = 0;
  globals.appConfig = config();
  site = installFakeFetch();
  serveDocuments();
});

afterEach(() => site.restore());

describe('ArticleNewsPage', () => {
  it('shows the spinner while the document is on its way, then the article', async () => {
    site.route(ENTRY, { body: { id: 9, title: 'Traag artikel' }, delayMs: 1000 });
    jest.useFakeTimers();
    try {
      renderApp(<ArticleNewsPage articleId={9} />);
      expect(screen.getByTestId('loading-indicator')).toBeTruthy();
      expect(footer()).toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(screen.getByText('Traag artikel')).toBeTruthy();
      expect(site.requests).toEqual([`${ENTRY}?id=9`]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('lays out a listed article: header, title, author, intro, blocks and tags', async () => {
    const json = (articleAnswer(listed.id, content, BASE) as { json: Record<string, any> }).json;
    await openArticle(listed.id);
    expect(site.requests).toEqual([`${ENTRY}?id=${listed.id}`]);
    expect(screen.getByRole('header', { name: json.title })).toBeTruthy();
    expect(within(screen.getByTestId('article-header')).getByText(json.category)).toBeTruthy();
    const author = within(screen.getByTestId('author-row'));
    expect(author.getByText(json.author.name)).toBeTruthy();
    expect(author.getByText(json.postDate)).toBeTruthy();
    expect(screen.getByTestId('article-intro')).toHaveTextContent(json.description, {
      exact: false,
    });
    const firstImage = json.media[0].images[0];
    expect(screen.getByText(firstImage.title)).toBeTruthy();
    expect(screen.getAllByText('#1').length).toBe(1);
    for (const tag of json.tags) expect(screen.getByRole('button', { name: tag.tag })).toBeTruthy();
    expect(within(footer()!).getByText(String(json.totalComments))).toBeTruthy();
    // Editors only: a signed-out reader has no panel.
    expect(screen.queryByTestId('editors-panel')).toBeNull();
  });

  it('opens the gallery at the tapped picture, of all the pictures of the article', async () => {
    const json = (articleAnswer(listed.id, content, BASE) as { json: Record<string, any> }).json;
    const images = json.media.flatMap((g: { images?: unknown[] }) => g.images ?? []);
    await openArticle(listed.id);
    const first = json.media[0].images[0];
    const startsWithTitle = new RegExp('^' + first.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    fireEvent.press(screen.getByRole('button', { name: startsWithTitle }));
    const carousel = openImageCarousel as jest.Mock;
    expect(carousel).toHaveBeenCalledTimes(1);
    const [gallery, index] = carousel.mock.calls[0];
    expect(gallery.map((image: { id: number }) => image.id)).toEqual(
      images.map((image: { id: number }) => image.id),
    );
    expect(index).toBe(0);
  });

  describe('documents that are broken on purpose', () => {
    it.each`
      name                         | id                                | shows                                            | hides                   | withFooter
      ${'with an error text'}      | ${SPECIAL_ARTICLE_IDS.error}      | ${ARTICLE_ERROR_TEXT}                            | ${'Verwijderd artikel'} | ${false}
      ${'cut off'}                 | ${SPECIAL_ARTICLE_IDS.truncated}  | ${LOAD_ERROR}                                    | ${'Afgebroken artikel'} | ${true}
      ${'with a non-object block'} | ${SPECIAL_ARTICLE_IDS.rejected}   | ${LOAD_ERROR}                                    | ${'Onleesbaar artikel'} | ${true}
      ${'empty'}                   | ${SPECIAL_ARTICLE_IDS.empty}      | ${LOAD_ERROR}                                    | ${'#1'}                 | ${true}
      ${'of wrong types'}          | ${SPECIAL_ARTICLE_IDS.wrongTypes} | ${'Artikel met waarden van het verkeerde soort'} | ${LOAD_ERROR}           | ${true}
      ${'with missing fields'}     | ${SPECIAL_ARTICLE_IDS.sparse}     | ${'Artikel met ontbrekende velden'}              | ${LOAD_ERROR}           | ${true}
      ${'with hostile HTML'}       | ${SPECIAL_ARTICLE_IDS.hostile}    | ${'Niets in dit artikel mag code uitvoeren.'}    | ${INJECTED_MARKER}      | ${true}
      ${'of 100 blocks'}           | ${SPECIAL_ARTICLE_IDS.long}       | ${'Een heel lang artikel met honderd blokken'}   | ${LOAD_ERROR}           | ${true}
      ${'that does not exist'}     | ${999_999_999}                    | ${LOAD_ERROR}                                    | ${'#1'}                 | ${true}
    `('a document $name shows a sound view', async ({ shows, hides, id, withFooter }) => {
      await openArticle(id);
      expect(screen.getAllByText(shows, { exact: false }).length).toBeGreaterThan(0);
      expect(screen.queryByText(hides, { exact: false })).toBeNull();
      expect(footer() !== null).toBe(withFooter);
    });

    it('keeps the retry on the error view, and shows the article once it loads', async () => {
      site.route(ENTRY, { status: 500, body: 'kapot' });
      await openArticle(listed.id);
      expect(screen.getByText(LOAD_ERROR)).toBeTruthy();
      serveDocuments();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' }));
      });
      expect(screen.getByRole('header', { name: listed.title })).toBeTruthy();
      expect(site.requests).toEqual([`${ENTRY}?id=${listed.id}`, `${ENTRY}?id=${listed.id}`]);
    });

    it('fails at once, without a request, when no entry address is configured', async () => {
      globals.appConfig = config({ feeds: {} });
      await openArticle(listed.id);
      expect(
        screen.getByText('Er is geen adres ingesteld waarop de artikelen staan.'),
      ).toBeTruthy();
      expect(site.requests).toEqual([]);
      expect(footer()).toBeNull();
    });

    it('builds only the blocks in view of a 100-block article', async () => {
      await openArticle(SPECIAL_ARTICLE_IDS.long);
      const ranks = screen.queryAllByText(/^#\d+$/);
      expect(ranks.length).toBeGreaterThan(0);
      expect(ranks.length).toBeLessThan(25);
    });

    it('shows the blocks of a sparse document without what they lack', async () => {
      await openArticle(SPECIAL_ARTICLE_IDS.sparse);
      // A tag without a slug has no feed: it is no button; one with only a slug shows the slug.
      expect(screen.getByText('Zonder slug')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Zonder slug' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'alleen-slug' }));
      expect(push).toHaveBeenCalledWith({
        pathname: '/default',
        params: { barTitle: 'Tag: alleen-slug', feedUrl: `${BASE}/api/tag/alleen-slug` },
      });
      // The voted picture without an id keeps its rank but has no vote control to send.
      expect(screen.getByText('#1')).toBeTruthy();
      // Author without an avatar: the name still shows.
      expect(within(screen.getByTestId('author-row')).getByText('Anoniem')).toBeTruthy();
    });
  });

  describe('links in the HTML', () => {
    const hostileLinks = [
      'Javascript-link',
      'Javascript-link met spatie',
      'Javascript-link met tab',
      'VBScript-link',
      'Data-link',
      'Bestand-link',
    ];

    it.each(hostileLinks)('"%s" opens nothing', async (text) => {
      await openArticle(SPECIAL_ARTICLE_IDS.hostile);
      fireEvent.press(screen.getByText(text));
      await act(async () => {});
      expect(push).not.toHaveBeenCalled();
      expect(fakeLinking.opened).toEqual([]);
    });

    it('never shows the code of scripts and style sheets', async () => {
      await openArticle(SPECIAL_ARTICLE_IDS.hostile);
      expect(screen.queryByText(/__brantelInjected|display: none/)).toBeNull();
      expect(screen.getByText('Gewone tekst na de opmaak.')).toBeTruthy();
    });

    it.each`
      name                | href                                 | route
      ${'a site article'} | ${`${BASE}/brtl/77/een-artikel`}     | ${'/news/77'}
      ${'a tag'}          | ${`${BASE}/tags/amsterdam`}          | ${{ pathname: '/default', params: { barTitle: 'Tag: amsterdam', feedUrl: `${BASE}/api/tag/amsterdam` } }}
      ${'a category'}     | ${`${BASE}/categorie/Sport`}         | ${{ pathname: '/default', params: { barTitle: 'Categorie: Sport', feedUrl: `${BASE}/api/category/Sport` } }}
      ${'another site'}   | ${'https://example.com/nieuws/x'}    | ${{ pathname: '/default', params: { webUrl: 'https://example.com/nieuws/x' } }}
      ${'another name'}   | ${'http://localhost:4300/brtl/77/x'} | ${{ pathname: '/default', params: { webUrl: 'http://localhost:4300/brtl/77/x' } }}
      ${'a bare keyword'} | ${`${BASE}/brtl`}                    | ${{ pathname: '/default', params: { webUrl: `${BASE}/brtl` } }}
    `('a link to $name opens $route', async ({ href, route }) => {
      site.route(ENTRY, {
        body: { id: 3001, title: 'Links', descriptionHtml: `<p><a href="${href}">de link</a></p>` },
      });
      await openArticle(3001);
      fireEvent.press(screen.getByText('de link'));
      expect(push).toHaveBeenCalledTimes(1);
      expect(push).toHaveBeenCalledWith(route);
    });

    it('hands a mail address to the mail app and leaves relative links alone', async () => {
      site.route(ENTRY, {
        body: {
          id: 3002,
          title: 'Links',
          media: [
            {
              textBlocks: [
                {
                  textHtml:
                    '<p><a href="mailto:redactie@site.test">mail</a> <a href="/over-ons">over</a> <a href="#x">anker</a></p>',
                },
              ],
            },
          ],
        },
      });
      await openArticle(3002);
      for (const text of ['mail', 'over', 'anker']) fireEvent.press(screen.getByText(text));
      await act(async () => {});
      expect(fakeLinking.opened).toEqual(['mailto:redactie@site.test']);
      expect(push).not.toHaveBeenCalled();
    });
  });

  describe('comments, sharing and report', () => {
    const doc = (fields: Record<string, unknown>) => ({
      id: 4001,
      title: 'Reacties',
      url: `${BASE}/brtl/4001/reacties`,
      totalComments: 12,
      media: [
        {
          images: [
            { id: 41, url: `${BASE}/img/41/800x600.png`, mediaVoting: true, allowComments: false },
            { id: 42, url: `${BASE}/img/42/800x600.png`, mediaVoting: true, allowComments: true },
          ],
          videos: [{ id: 43, title: 'Een video' }],
        },
      ],
      ...fields,
    });

    it('opens the comments of the article and of a picture that allows them', async () => {
      site.route(ENTRY, { body: doc({ allowComments: true }) });
      await openArticle(4001);
      fireEvent.press(within(footer()!).getByRole('button', { name: '12 reacties' }));
      const pictureComments = screen.getAllByRole('button', { name: '0 reacties' });
      fireEvent.press(pictureComments[1]!);
      expect((showCommentsModal as jest.Mock).mock.calls).toEqual([[4001], [42]]);
      expect(screen.getByText('#2')).toBeTruthy();
    });

    it('says so when comments are closed, and does nothing without a comments page', async () => {
      site.route(ENTRY, { body: doc({}) });
      await openArticle(4001);
      fireEvent.press(within(footer()!).getByRole('button', { name: '12 reacties' }));
      expect(screen.getByText('Reageren is hier niet mogelijk.')).toBeTruthy();
      expect(showCommentsModal).not.toHaveBeenCalled();

      globals.appConfig = config({ templates: {} });
      fireEvent.press(screen.getAllByRole('button', { name: '0 reacties' })[1]!);
      expect(showCommentsModal).not.toHaveBeenCalled();
    });

    it('shares the article and a picture, reports the article by mail', async () => {
      site.route(ENTRY, { body: doc({}) });
      await openArticle(4001);
      fireEvent.press(within(footer()!).getByRole('button', { name: 'Delen' }));
      fireEvent.press(screen.getAllByRole('button', { name: 'Foto delen' })[0]!);
      fireEvent.press(screen.getByRole('button', { name: 'Artikel melden' }));
      await act(async () => {});
      const url = `${BASE}/brtl/4001/reacties`;
      expect(fakeTextShare.shared).toEqual([
        { message: `Lees dit artikel: ${url}`, subject: 'Een artikel voor jou' },
      ]);
      expect((shareImage as jest.Mock).mock.calls[0][0].id).toBe(41);
      expect(MailSender.sendMail).toHaveBeenCalledWith('Artikel melden', ['redactie@site.test'], {
        body: `Ik wil dit artikel melden: ${url}`,
      });
    });

    it('shares and reports nothing for an article without an address', async () => {
      site.route(ENTRY, { body: doc({ url: undefined }) });
      await openArticle(4001);
      fireEvent.press(within(footer()!).getByRole('button', { name: 'Delen' }));
      fireEvent.press(screen.getByRole('button', { name: 'Artikel melden' }));
      await act(async () => {});
      expect(fakeTextShare.shared).toEqual([]);
      expect(MailSender.sendMail).not.toHaveBeenCalled();
    });

    it('plays a video block in its embed page, full screen on request', async () => {
      globals.appConfig = config({ templates: { video: `${BASE}/app/pages/video?dark=0` } });
      site.route(ENTRY, { body: doc({}) });
      await openArticle(4001);
      fireEvent.press(screen.getByRole('button', { name: 'Volledig scherm' }));
      expect(openFullScreenWebview).toHaveBeenCalledWith(`${BASE}/app/pages/video/4001/43?dark=0`);
    });

    it.each([
      ['v1', WebView, { showLoadingIndicator: true, refreshOnStateChanges: false }],
      ['v2', WebViewV2, { refreshOnStateChanges: false }],
    ] as const)(
      'builds a video block on the engine the configuration names (%s)',
      async (engine, View, props) => {
        globals.appConfig = config({
          templates: { video: `${BASE}/app/pages/video` },
          settings: { webviewTypeAndroid: engine, webviewTypeiOS: engine },
        });
        site.route(ENTRY, { body: doc({}) });
        await openArticle(4001);
        const video = screen.getByTestId('video-block');
        const views = video.findAll((node) => node.type === WebView || node.type === WebViewV2);
        expect(views).toHaveLength(1);
        expect(views[0]!.type).toBe(View);
        expect(views[0]!.props).toMatchObject({ url: `${BASE}/app/pages/video/4001/43`, ...props });
      },
    );

    it('shows how much of a picture has arrived', async () => {
      site.route(ENTRY, { body: doc({}) });
      await openArticle(4001);
      const picture = screen.getAllByTestId('cached-image', { includeHiddenElements: true })[1]!;
      fireEvent(picture, 'progress', { nativeEvent: { loaded: 42, total: 100 } });
      expect(screen.getByText('42%', { includeHiddenElements: true })).toBeTruthy();
      fireEvent(picture, 'load', { nativeEvent: { source: { width: 800, height: 600 } } });
      expect(screen.queryByText('42%', { includeHiddenElements: true })).toBeNull();
    });
  });

  describe("the editors' panel", () => {
    async function asMember(fields: Record<string, unknown>) {
      await Prefs.setString(PrefKeys.userData, JSON.stringify({ id: 5, ...fields }));
      site.route(ENTRY, { body: { id: 5001, title: 'Redactie', url: `${BASE}/a`, views: 321 } });
      await openArticle(5001);
    }

    it('is there for an editor: views, copy url and edit', async () => {
      jest.useFakeTimers();
      try {
        await asMember({ isRedactie: true });
        const panel = within(screen.getByTestId('editors-panel'));
        expect(panel.getByText('321')).toBeTruthy();
        await act(async () => {
          fireEvent.press(panel.getByRole('button', { name: 'copy url' }));
        });
        expect(fakeClipboard.texts).toEqual([`${BASE}/a`]);
        expect(screen.getByText(URL_COPIED_TEXT)).toBeTruthy();
        await act(async () => {
          await jest.advanceTimersByTimeAsync(4000);
        });
        expect(screen.queryByText(URL_COPIED_TEXT)).toBeNull();
        fireEvent.press(panel.getByRole('button', { name: 'edit' }));
        expect(showBottomWebView).toHaveBeenCalledWith(`${BASE}/app/pages/edit/5001`);
      } finally {
        jest.useRealTimers();
      }
    });

    it.each([[{ isRedactie: false }], [{}], [{ isRedactie: 'true' }]])(
      'is not there for %j',
      async (fields) => {
        await asMember(fields);
        expect(screen.queryByTestId('editors-panel')).toBeNull();
      },
    );
  });
});
