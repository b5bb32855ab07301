/*
 * Holds the app's copy of the router's address matching to the results of the package's own
 * function. The first test runs both over the app's real route tree and over a small tree with two
 * groups, comparing the whole state each returns. The second counts pattern building to show that
 * the copy keeps its work per config and group. Both take their configs from a short render of the
 * router.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { Stack } from 'expo-router';
import { store } from 'expo-router/build/global-state/store';
import { renderRouter } from 'expo-router/testing-library';
import React from 'react';
import { Text } from 'react-native';

type GetStateFromPath = (path: string, options: object, segments?: string[]) => unknown;

// The app's copy of the router's address matching, and the package's own.
const copy = jest.requireActual<{ getStateFromPath: GetStateFromPath }>(
  '../../metro/router_state_from_path.js',
);
const original = jest.requireActual<{ getStateFromPath: GetStateFromPath }>(
  'expo-router/build/fork/getStateFromPath',
);
/**
 * The spy below replaces the function on this module object, so it counts the calls that go
 * through it.
 */
const forks = jest.requireActual<{ routePatternToRegex: (pattern: string) => RegExp }>(
  'expo-router/build/fork/getStateFromPath-forks',
);

/** The app's route files by name, each drawing a stand-in: the app's own route tree. */
function appRouteFiles(): Record<string, unknown> {
  const dir = path.join(__dirname, '..', 'app');
  const files: Record<string, unknown> = {};
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || entry.name.startsWith('+native-intent')) continue;
    // The path below `app`, with "/" on every system and no extension, is the route's name:
    // "news/[id].tsx" gives "news/[id]".
    const name = path
      .relative(dir, path.join(entry.parentPath, entry.name))
      .split(path.sep)
      .join('/')
      .replace(/\.tsx$/, '');
    files[name] =
      name === '_layout'
        ? { default: () => <Stack />, unstable_settings: { initialRouteName: 'index' } }
        : () => <Text>{name}</Text>;
  }
  return files;
}

/** The linking config the router builds for a route tree. */
function linkingConfigOf(files: Record<string, unknown>): object {
  // Rendering is what fills the router's store with a linking config for these files, so the
  // config is read before the unmount.
  const app = renderRouter(files as never, { initialUrl: '/' });
  const config = store.linking!.config as object;
  app.unmount();
  return config;
}

// Two groups with a screen of the same address: which one an address means
// depends on the group the current screen is in.
const GROUPS = {
  _layout: () => <Stack />,
  index: () => <Text>home</Text>,
  '(one)/_layout': () => <Stack />,
  '(one)/shared': () => <Text>one</Text>,
  '(two)/_layout': () => <Stack />,
  '(two)/shared': () => <Text>two</Text>,
  '(two)/[slug]': () => <Text>slug</Text>,
};

describe("the app's copy of the router's address matching", () => {
  it('matches every kind of address as the package does, whatever screen the app is on', () => {
    const appConfig = linkingConfigOf(appRouteFiles());
    const groupConfig = linkingConfigOf(GROUPS);
    const cases: [object, string, string[]][] = [];
    const appSegments = [[], ['news', '[id]'], ['article'], ['brtl', '[id]', '[slug]']];
    const appAddresses = [
      '/',
      '/news/123',
      '/article?id=5&x=a%20b',
      '/brtl/7',
      '/brtl/7/een-titel',
      '/categorie/C%23%20%26%20F?barTitle=Tag',
      '/saved/9',
      '/tags/voetbal#top',
      '/no/such/page',
      '/settings/',
    ];
    for (const segments of appSegments) {
      for (const address of appAddresses) cases.push([appConfig, address, segments]);
    }
    // Alternating groups, so that a config kept for the one would show in the other.
    for (const segments of [['(one)', 'shared'], ['(two)', 'shared'], [], ['(one)'], ['(two)']]) {
      // "/shared" exists in both groups, "/other" fits only the `[slug]` of the second, and "/" is
      // the index outside both.
      for (const address of ['/shared', '/other', '/'])
        cases.push([groupConfig, address, segments]);
    }
    // Proves that the group matters to the package itself; if both results were equal, the cases
    // below could not reveal a config kept for the wrong group.
    expect(original.getStateFromPath('/shared', groupConfig, ['(one)', 'shared'])).not.toEqual(
      original.getStateFromPath('/shared', groupConfig, ['(two)', 'shared']),
    );
    for (const [config, address, segments] of cases) {
      // The address and segments stand on both sides so that a failure shows which case broke.
      expect([address, segments, copy.getStateFromPath(address, config, segments)]).toEqual([
        address,
        segments,
        original.getStateFromPath(address, config, segments),
      ]);
    }
  });

  it('builds the route patterns once per config and group of the current screen', () => {
    const config = linkingConfigOf(GROUPS);
    // The spy still calls the real function, so matching works as usual while it counts.
    const built = jest.spyOn(forks, 'routePatternToRegex');
    try {
      copy.getStateFromPath('/shared', config, ['(one)', 'shared']);
      const once = built.mock.calls.length;
      // A count above zero shows that nothing was kept for this config yet; otherwise the
      // unchanged counts below would prove nothing.
      expect(once).toBeGreaterThan(0);
      copy.getStateFromPath('/other', config, ['(one)', 'shared']);
      // Other segments in the same group must reuse the patterns: the group counts, not the whole
      // screen path.
      copy.getStateFromPath('/', config, ['(one)', 'x', 'y']);
      expect(built).toHaveBeenCalledTimes(once);
      copy.getStateFromPath('/shared', config, ['(two)', 'shared']);
      // The second group builds its own set, as large as the first.
      expect(built).toHaveBeenCalledTimes(2 * once);
      // Going back to the first group after the second shows that both sets are kept, not just the
      // latest.
      copy.getStateFromPath('/shared', config, ['(one)']);
      copy.getStateFromPath('/shared', config, ['(two)', 'other']);
      expect(built).toHaveBeenCalledTimes(2 * once);
    } finally {
      built.mockRestore();
    }
  });
});
