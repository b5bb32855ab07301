import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { Config } from '@/model/config';
import { fakeAds } from '@/platform/ads.fake';
import { keyValueStore } from '@/platform/key_value_store';
import { fakeStorage } from '@/platform/key_value_store.fake';
import { fakeOrientation } from '@/platform/orientation.fake';
import { fakeTextShare } from '@/platform/text_share.fake';
import { ArticleView } from '@/screens/site/web_article/web_article';
import { globals } from '@/services/globals';
import { PrefKeys, Prefs } from '@/services/shared_preferences';
import { renderApp } from '@/test_utils/render_app';
import { showCommentsModal } from '@/screens/site/sheets/comments_modal';
import { MailSender } from '@/actions/mail';
import type { PageMessage, WebViewProps } from '@/webview/web_view_types';

jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: () => true, replace: jest.fn() },
}));
jest.mock('@/screens/site/sheets/comments_modal', () => ({ showCommentsModal: jest.fn() }));
jest.mock('@/actions/mail', () => ({ MailSender: { sendMail: jest.fn(async () => undefined) } }));
jest.mock('@/feed/feed', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  const { Text } = require('react-native');
  return { FeedView: (props: { url: string }) => <Text testID="feed">{props.url}</Text> };
});

// The page view as the article page sees it: the address and the page's messages.
const shown: { url: string | undefined; onMessage?: (m: PageMessage) => void }[] = [];
jest.mock('@/webview/web_view', () => {
  const view = (props: WebViewProps) => {
    shown.push({ url: props.url, onMessage: props.onMessage });
    return null;
  };
  return { WebView: view, WebViewV2: view };
});

function post(message: PageMessage) {
  act(() => shown.at(-1)!.onMessage!(message));
}

function setWindow(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 1, fontScale: 1 },
      screen: { width, height, scale: 1, fontScale: 1 },
    });
  });
}

const ENTRY = {
  id: 42,
  title: 'Titel',
  url: 'https://site.test/brtl/42/titel',
  totalComments: 12,
  commenting: true,
};

function configure(extra: Record<string, unknown> = {}) {
  globals.appConfig = Config.fromJson({
    app: { siteUrl: 'https://site.test', email: 'redactie@site.test' },
    templates: {
      article: 'https://site.test/app/pages/article',
      comments: 'https://site.test/app/pages/comments',
    },
    feeds: { trending: 'https://site.test/api/trending' },
    ...extra,
  });
}

beforeEach(async () => {
  shown.length = 0;
  fakeAds.reset();
  fakeTextShare.shared.length = 0;
  fakeOrientation.locked = null;
  (showCommentsModal as jest.Mock).mockClear();
  (MailSender.sendMail as jest.Mock).mockClear();
  fakeStorage.clear();
  Prefs.resetForTests();
  await Prefs.init(keyValueStore);
  setWindow(390, 844);
  configure();
});

afterAll(() => {
  globals.appConfig = Config.fromJson({});
});

describe('ArticleView', () => {
  it.each`
    template                                     | url
    ${'https://site.test/app/pages/article'}     | ${'https://site.test/app/pages/article?id=42'}
    ${'https://site.test/app/pages/article?a=1'} | ${'https://site.test/app/pages/article?a=1&id=42'}
  `('shows $url', ({ template, url }) => {
    configure({ templates: { article: template } });
    renderApp(<ArticleView id={42} />);
    expect(shown.at(-1)!.url).toBe(url);
  });

  it('before entryData: 0 comments, and comments, share and flag do nothing', () => {
    renderApp(<ArticleView id={42} />);
    fireEvent.press(screen.getByRole('button', { name: 'Reacties: 0' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delen' }));
    fireEvent.press(screen.getByRole('button', { name: 'Artikel melden' }));
    expect(showCommentsModal).not.toHaveBeenCalled();
    expect(fakeTextShare.shared).toEqual([]);
    expect(MailSender.sendMail).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('entryData fills the footer: comments, share and the report mail', () => {
    renderApp(<ArticleView id={42} />);
    post({ entryData: ENTRY });
    fireEvent.press(screen.getByRole('button', { name: 'Reacties: 12' }));
    expect(showCommentsModal).toHaveBeenCalledWith(42);

    fireEvent.press(screen.getByRole('button', { name: 'Delen' }));
    expect(fakeTextShare.shared).toEqual([
      { message: expect.stringContaining(ENTRY.url), subject: expect.any(String) },
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Artikel melden' }));
    expect(MailSender.sendMail).toHaveBeenCalledWith(expect.any(String), ['redactie@site.test'], {
      body: expect.stringContaining(ENTRY.url),
    });
  });

  it('a later entryData replaces the count; a broken one changes nothing', () => {
    renderApp(<ArticleView id={42} />);
    post({ entryData: ENTRY });
    post({ entryData: { ...ENTRY, totalComments: 13 } });
    post({ entryData: { ...ENTRY, id: 'x', totalComments: 99 } });
    expect(screen.getByRole('button', { name: 'Reacties: 13' })).toBeTruthy();
  });

  it('comments closed: the snack bar and no comments page', () => {
    renderApp(<ArticleView id={42} />);
    post({ entryData: { ...ENTRY, commenting: false } });
    fireEvent.press(screen.getByRole('button', { name: 'Reacties: 12' }));
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(showCommentsModal).not.toHaveBeenCalled();
  });

  it('no comments template: a tap does nothing at all', () => {
    configure({ templates: { article: 'https://site.test/app/pages/article' } });
    renderApp(<ArticleView id={42} />);
    post({ entryData: { ...ENTRY, commenting: false } });
    fireEvent.press(screen.getByRole('button', { name: 'Reacties: 12' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(showCommentsModal).not.toHaveBeenCalled();
  });

  it('no siteUrl: share does nothing', () => {
    configure({ app: { email: 'redactie@site.test' } });
    renderApp(<ArticleView id={42} />);
    post({ entryData: ENTRY });
    fireEvent.press(screen.getByRole('button', { name: 'Delen' }));
    expect(fakeTextShare.shared).toEqual([]);
  });

  it.each`
    case                  | width   | height  | column
    ${'phone'}            | ${390}  | ${844}  | ${false}
    ${'tablet portrait'}  | ${800}  | ${1000} | ${false}
    ${'tablet landscape'} | ${1000} | ${800}  | ${true}
    ${'large landscape'}  | ${1280} | ${900}  | ${true}
  `('$case: most-viewed column $column, one footer', ({ width, height, column }) => {
    setWindow(width, height);
    renderApp(<ArticleView id={42} />);
    expect(screen.queryAllByTestId('most-viewed-panel')).toHaveLength(column ? 1 : 0);
    expect(screen.getAllByTestId('article-footer')).toHaveLength(1);
    if (column) {
      expect(screen.getByTestId('feed').props.children).toBe(
        'https://site.test/api/trending?mode=day',
      );
    }
  });

  it.each`
    case         | width  | height  | after
    ${'phone'}   | ${320} | ${568}  | ${'portrait'}
    ${'phablet'} | ${390} | ${844}  | ${'all'}
    ${'tablet'}  | ${800} | ${1000} | ${'all'}
  `('$case: every orientation while shown, then $after', ({ width, height, after }) => {
    setWindow(width, height);
    const view = renderApp(<ArticleView id={42} />);
    expect(fakeOrientation.locked).toBe('all');
    view.unmount();
    expect(fakeOrientation.locked).toBe(after);
  });

  const ADS = (adaptive: boolean) => ({
    enabled: true,
    interstitial: false,
    listView: false,
    articleFloor: true,
    banners: true,
    adaptive,
    native: false,
    adUnits: { android: { articleFloor: 'floor' }, ios: {} },
    cap: { interstitial: 1, articleFloor: 1 },
  });

  it.each`
    case                  | width   | height | asked
    ${'phablet'}          | ${390}  | ${844} | ${390}
    ${'tablet landscape'} | ${1000} | ${800} | ${666}
  `(
    '$case: the adaptive banner is asked at the article column width $asked',
    async ({ width, height, asked }) => {
      setWindow(width, height);
      configure({ ads: ADS(true) });
      renderApp(<ArticleView id={42} />);
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(fakeAds.adaptiveWidths).toEqual([asked]);
    },
  );

  it('ads on: the banner sits above the footer and is counted once loaded', async () => {
    configure({
      ads: {
        enabled: true,
        interstitial: false,
        listView: false,
        articleFloor: true,
        banners: true,
        adaptive: false,
        native: false,
        adUnits: { android: { articleFloor: 'floor' }, ios: {} },
        cap: { interstitial: 1, articleFloor: 1 },
      },
    });
    renderApp(<ArticleView id={42} />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(fakeAds.banners).toEqual([
      { unitId: 'floor', size: { kind: 'fixed', width: 320, height: 100 } },
    ]);
    expect(screen.getByTestId('fake-banner')).toBeTruthy();
    expect(Prefs.getInt(PrefKeys.articleFloorBannerCounter)).toBe(1);
  });
});
