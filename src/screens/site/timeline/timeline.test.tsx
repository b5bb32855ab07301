import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { Config } from '@/model/config';
import { TimelineView } from '@/screens/site/timeline/timeline';
import { VideosView } from '@/screens/site/videos/videos';
import { globals } from '@/services/globals';
import { renderApp } from '@/test_utils/render_app';
import type { WebViewProps } from '@/webview/web_view_types';

jest.mock('@/feed/feed', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  const { Text } = require('react-native');
  return {
    FeedView: (props: { url: string; cardSize?: string; infiniteScroll?: boolean }) => (
      <Text testID="feed">{`${props.url} ${props.cardSize} ${String(props.infiniteScroll)}`}</Text>
    ),
  };
});

// Every page view mounted, with the address and refresh flag it was given.
const mounted: { url: string | undefined; refresh: boolean | undefined }[] = [];
jest.mock('@/webview/web_view', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  const { useEffect } = require('react');
  function PageView({ url, refreshOnStateChanges }: WebViewProps) {
    useEffect(() => {
      mounted.push({ url, refresh: refreshOnStateChanges });
    }, [url, refreshOnStateChanges]);
    return null;
  }
  return { WebView: PageView, WebViewV2: PageView };
});

function setWindow(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 1, fontScale: 1 },
      screen: { width, height, scale: 1, fontScale: 1 },
    });
  });
}

beforeEach(() => {
  mounted.length = 0;
  globals.appConfig = Config.fromJson({
    templates: { timeline: 'https://s/app/pages/timeline', videos: 'https://s/app/pages/videos' },
    feeds: { trending: 'https://s/api/trending?lang=nl' },
  });
});

afterAll(() => {
  globals.appConfig = Config.fromJson({});
});

describe.each`
  name          | View            | url
  ${'timeline'} | ${TimelineView} | ${'https://s/app/pages/timeline'}
  ${'videos'}   | ${VideosView}   | ${'https://s/app/pages/videos'}
`('$name', ({ View, url }) => {
  it.each`
    case                   | width   | height  | panel
    ${'phone'}             | ${360}  | ${560}  | ${false}
    ${'phablet landscape'} | ${844}  | ${390}  | ${false}
    ${'tablet portrait'}   | ${800}  | ${1000} | ${true}
    ${'tablet landscape'}  | ${1000} | ${800}  | ${true}
    ${'larger portrait'}   | ${900}  | ${1300} | ${false}
    ${'larger landscape'}  | ${1300} | ${900}  | ${true}
  `('$case: most-viewed panel $panel', ({ width, height, panel }) => {
    setWindow(width, height);
    renderApp(<View />);
    expect(mounted).toEqual([{ url, refresh: true }]);
    expect(screen.queryAllByTestId('most-viewed-panel')).toHaveLength(panel ? 1 : 0);
    if (panel) {
      // "&mode=day" on a trending address that has a query already.
      expect(screen.getByTestId('feed').props.children).toBe(
        'https://s/api/trending?lang=nl&mode=day small false',
      );
    }
  });

  it('turning a large device keeps the page: it is not loaded again', () => {
    setWindow(900, 1300);
    renderApp(<View />);
    setWindow(1300, 900);
    expect(screen.getByTestId('most-viewed-panel')).toBeTruthy();
    setWindow(900, 1300);
    expect(screen.queryByTestId('most-viewed-panel')).toBeNull();
    expect(mounted).toHaveLength(1);
  });
});
