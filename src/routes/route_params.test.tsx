/*
 * Sends parameters through the real router and reads them back from a screen that draws them as
 * JSON. Values are pushed, replaced or given in a starting address, so both the wrapped form and
 * plain links are covered. The last group opens a screen straight from its address and checks that
 * the home beneath it drops the parameters it was handed.
 */
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import React from 'react';
import { Text } from 'react-native';

import { pushRoute, replaceRoute, useNoRouteParams, useRouteParams } from './route_params';

const NAMES = ['barTitle', 'feedUrl', 'webUrl'] as const;

function ParamsScreen() {
  // JSON leaves out undefined properties, so the comparisons below see only the parameters that
  // have a value.
  return <Text testID="params">{JSON.stringify(useRouteParams(NAMES))}</Text>;
}

const routes = { index: () => <Text>home</Text>, default: ParamsScreen };

function shownParams(): unknown {
  return JSON.parse(String(screen.getByTestId('params').props.children));
}

// Site texts and addresses that the router's own decoding used to change.
const VALUES: [string, string][] = [
  ['a category feed', 'http://127.0.0.1:4300/api/category/C%23%20%26%20F'],
  ['a label', 'Categorie: C# & F'],
  ['a percent sign', '100% zeker'],
  ['an encoded percent sign', 'a%2525b'],
  ['a plus sign', 'C++ en 1+1'],
  ['tildes and escapes of their own', '~25 ~7E ~2B ~ ~~'],
  ['a query of its own', 'https://example.org/p?q=a&b=c%26d#top'],
  ['letters of other scripts', 'Zoë · 東京 · 🙂'],
  ['a malformed escape', '%E0%A4%A and %'],
];

describe('route parameters through the real router', () => {
  it.each(VALUES)(
    '%s comes out as it went in, pushed and opened again from its address',
    (_name, value) => {
      const first = renderRouter(routes, { initialUrl: '/' });
      // For example "a%2525b" travels as "a~252525b"; reading turns the first "~25" back into "%"
      // and leaves the other digits alone.
      act(() => pushRoute('/default', { barTitle: value, feedUrl: value }));
      expect(first.getPathname()).toBe('/default');
      expect(shownParams()).toEqual({ barTitle: value, feedUrl: value });

      // The address the router wrote, opened again (a reload, a shared link).
      const address = first.getPathnameWithParams();
      // The first app goes before the second starts, so the values can come only from the address.
      first.unmount();
      renderRouter(routes, { initialUrl: address });
      expect(shownParams()).toEqual({ barTitle: value, feedUrl: value });
    },
  );

  it('a replaced route reads the same; an absent parameter stays absent', () => {
    renderRouter(routes, { initialUrl: '/' });
    // The undefined `feedUrl` is left out before the router sees it, and "%20" must stay as
    // written rather than become a space.
    act(() => replaceRoute('/default', { webUrl: 'https://x.example/a%20b', feedUrl: undefined }));
    expect(shownParams()).toEqual({ webUrl: 'https://x.example/a%20b' });
  });

  it('a deep link with plain values keeps working', () => {
    // These values were never wrapped; once decoded they hold no "~25", "~7E" or "~2B", so
    // unwrapping leaves them as they are.
    renderRouter(routes, {
      initialUrl: '/default?barTitle=Tag&feedUrl=http%3A%2F%2F127.0.0.1%3A4300%2Fapi%2Fvip',
    });
    expect(shownParams()).toEqual({ barTitle: 'Tag', feedUrl: 'http://127.0.0.1:4300/api/vip' });
  });
});

describe('the home beneath a screen opened straight from its address', () => {
  function Home() {
    useNoRouteParams();
    return <Text>home</Text>;
  }
  // `initialRouteName` puts the index beneath a screen opened from its address, which gives
  // `router.back()` somewhere to go.
  const stack = {
    _layout: { default: () => <Stack />, unstable_settings: { initialRouteName: 'index' } },
    index: Home,
    'news/[id]': () => <Text>article</Text>,
    article: () => <Text>article</Text>,
  };

  // One id comes from a path segment and the other from the query; the home must drop both.
  it.each(['/news/5', '/article?id=5'])(
    '%s: back leads to "/" without the parameters',
    (address) => {
      const app = renderRouter(stack, { initialUrl: address });
      expect(app.getPathnameWithParams()).toBe(address);
      act(() => router.back());
      expect(screen.getByText('home')).toBeTruthy();
      // Had the home kept what it was handed, this would read "/?id=5".
      expect(app.getPathnameWithParams()).toBe('/');
    },
  );
});
