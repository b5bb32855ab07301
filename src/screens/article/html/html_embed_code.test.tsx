/*
 * Renders the embed-code widget with the web view mocked, so its behaviour is read from two
 * places: the props it hands to the web view, and the height of the box around it. Each test sets
 * the app config and block through showBlock, and plays the page's part by calling onHeightChanged
 * itself. Fake timers then move the resize animation forward.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Config } from '@/model/config';
import { EmbedCodes } from '@/model/article_embeds';
import { globals } from '@/services/globals';
import { renderApp } from '@/test_utils/render_app';
import { HtmlEmbedCodeWidget } from '@/screens/article/html/html_embed_code';
import type { WebViewProps } from '@/webview/web_view_types';

const shown: WebViewProps[] = [];
// Jest lifts this call above the imports, so the factory fetches what it needs itself. The shown
// array is touched only when the mock renders.
jest.mock('@/webview/web_view', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: WebViewProps) => {
      shown.push(props);
      return <View testID="web-view" />;
    },
  };
});

const lastProps = () => shown[shown.length - 1]!;
const boxHeight = () => StyleSheet.flatten(screen.getByTestId('embed-code').props.style).height;

/**
 * The config is set before rendering because the widget reads the asset template while it renders.
 */
function showBlock(asset: string | undefined, block: { id?: number; code?: string }) {
  globals.appConfig = Config.fromJson(asset === undefined ? {} : { templates: { asset } });
  renderApp(<HtmlEmbedCodeWidget embedCode={new EmbedCodes(block)} />);
}

// The array is emptied in place, since the mock keeps pushing to this same one.
beforeEach(() => {
  shown.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('HtmlEmbedCodeWidget', () => {
  it.each([
    ['https://s.nl/app/pages/asset', 'https://s.nl/app/pages/asset?id=71'],
    ['https://s.nl/app/pages/asset?theme=x', 'https://s.nl/app/pages/asset?theme=x&id=71'],
  ])('shows the asset page of %s for the block', (asset, expected) => {
    showBlock(asset, { id: 71, code: '<b>x</b>' });
    expect(lastProps()).toMatchObject({
      url: expected,
      showLoadingIndicator: true,
      refreshOnStateChanges: false,
      autoHeight: true,
    });
  });

  it('is 250 high until the page reports its height, then grows to it over 300 ms', () => {
    showBlock('https://s.nl/asset', { id: 3, code: 'x' });
    expect(boxHeight()).toBe(250);
    act(() => lastProps().onHeightChanged?.(600));
    // 150 ms is half of the 300 ms run, so the height must lie strictly between start and target;
    // the next 200 ms pass the end.
    act(() => jest.advanceTimersByTime(150));
    const halfway = boxHeight() as number;
    expect(halfway).toBeGreaterThan(250);
    expect(halfway).toBeLessThan(600);
    act(() => jest.advanceTimersByTime(200));
    expect(boxHeight()).toBe(600);
  });

  // Zero, a negative number and NaN all fail the widget's check, so its target stays 250 and no
  // animation moves the box.
  it.each([[0], [-5], [Number.NaN]])('keeps its height for a reported height of %d', (reported) => {
    showBlock('https://s.nl/asset', { id: 3, code: 'x' });
    act(() => lastProps().onHeightChanged?.(reported));
    act(() => jest.advanceTimersByTime(400));
    expect(boxHeight()).toBe(250);
  });

  it('shows nothing for a block without code', () => {
    showBlock('https://s.nl/asset', { id: 3 });
    expect(screen.queryByTestId('embed-code')).toBeNull();
    expect(shown).toHaveLength(0);
  });

  it('gives the view no address without the asset template', () => {
    showBlock(undefined, { id: 3, code: 'x' });
    expect(lastProps().url).toBeUndefined();
  });
});
