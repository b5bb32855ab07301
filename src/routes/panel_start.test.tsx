import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import React, { useEffect } from 'react';
import { Platform, Text } from 'react-native';

import PanelRoute from '@/app/panel';

// A start at the address of a panel this page load never opened (the
// reader reloads with the menu open): the panel's route goes, and the home
// beneath it is the only home. A second one would run its start (feeds,
// the status page and its silent sign-in) twice.
test('a start at an unclaimed panel address leaves the one home beneath it', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  // The address bar as the browser shows it at such a start.
  const bar = { search: '?name=menu&owner=9' };
  Object.defineProperty(window, 'location', { value: bar, configurable: true });
  const homes: string[] = [];
  function Home() {
    useEffect(() => {
      homes.push('mounted');
    }, []);
    return <Text>home</Text>;
  }
  const app = renderRouter(
    {
      _layout: { default: () => <Stack />, unstable_settings: { initialRouteName: 'index' } },
      index: Home,
      panel: PanelRoute,
    },
    { initialUrl: '/panel?name=menu&owner=9' },
  );
  // The router's fake clock: the moves queued at the start are made.
  act(() => jest.runOnlyPendingTimers());
  expect(app.getPathname()).toBe('/');
  expect(homes).toEqual(['mounted']);
});
