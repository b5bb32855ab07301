import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, StyleSheet } from 'react-native';

import { fakeHaptics } from '@/platform/haptics.fake';
import { keyValueStore } from '@/platform/key_value_store';
import { fakeStorage } from '@/platform/key_value_store.fake';
import { Config } from '@/model/config';
import { globals } from '@/services/globals';
import { PrefKeys, Prefs } from '@/services/shared_preferences';
import { installFakeFetch, type FakeSite } from '@/test_utils/fake_fetch';
import { renderApp } from '@/test_utils/render_app';
import { StartHomeView } from '@/screens/start/start_home';

const SITE = 'https://site.test/api/list';

const CATEGORIES = [
  { id: 3, title: 'Nieuws', url: `${SITE}/3` },
  { id: 7, title: 'Sport', url: `${SITE}/7` },
  { id: 9, title: 'Video', url: `${SITE}/9` },
  { id: 11, title: 'Extra', url: `${SITE}/11` },
];

/** The panel's order as the user left it, with an entry the configuration has lost. */
const SAVED = [
  { id: 9, title: 'Video', originalIndex: 2 },
  { id: 3, title: 'Nieuws', originalIndex: 0 },
  { id: 7, title: 'Sport', originalIndex: 1 },
  { id: 42, title: 'Verdwenen', originalIndex: 8 },
];

let site: FakeSite;

async function start(saved?: unknown[], categories: unknown[] = CATEGORIES) {
  Prefs.resetForTests();
  fakeStorage.clear();
  // Prefs keeps every value JSON-encoded, so a text is stored as a JSON string.
  if (saved) {
    fakeStorage.set(`prefs.${PrefKeys.sortedCategories}`, JSON.stringify(JSON.stringify(saved)));
  }
  await Prefs.init(keyValueStore);
  globals.appConfig = Config.fromJson({ categories });
  renderApp(<StartHomeView />);
  await settle();
}

/** Lets the icon font and the feed requests answer. */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function setWindow(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 1, fontScale: 1 },
      screen: { width, height, scale: 1, fontScale: 1 },
    });
  });
}

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props
    .accessibilityLabel;

function openPanel() {
  fireEvent.press(screen.getByLabelText('Categorieën'));
  return screen.getByTestId('category-panel');
}

/** Runs `action` and lets the panel's slide finish. */
function afterSlide(action: () => void) {
  jest.useFakeTimers();
  try {
    action();
    act(() => jest.advanceTimersByTime(1000));
  } finally {
    jest.useRealTimers();
  }
}

/** Every button of the panel by its name: close, entries and drag handles. */
const panelButtons = () =>
  within(screen.getByTestId('category-panel'))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel);

const savedIds = () =>
  (JSON.parse(Prefs.getString(PrefKeys.sortedCategories) ?? '[]') as { id: number }[]).map(
    (entry) => entry.id,
  );

/** One finger on the panel, moving from one point to the next. */
let clock = 0;
function touch([fromX, fromY]: [number, number], [x, y]: [number, number]) {
  clock += 16;
  return {
    nativeEvent: { touches: [{ pageX: x, pageY: y }], changedTouches: [{ pageX: x, pageY: y }] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: clock,
          previousPageX: fromX,
          previousPageY: fromY,
          previousTimeStamp: clock - 16,
        },
      ],
    },
  };
}

type ResponderHandler =
  'onMoveShouldSetResponderCapture' | 'onResponderGrant' | 'onResponderMove' | 'onResponderRelease';

/**
 * Plays the responder system's part: the testing library will not send
 * gesture events to a view that does not claim touches at their start.
 */
function respond(
  view: ReactTestInstance,
  handler: ResponderHandler,
  event: ReturnType<typeof touch>,
) {
  let answer: unknown;
  act(() => {
    answer = view.props[handler](event);
  });
  return answer;
}

beforeEach(() => {
  site = installFakeFetch();
  site.route(SITE, { body: { items: [] } });
  fakeHaptics.vibrations = 0;
  setWindow(390, 844);
});

afterEach(() => site.restore());

describe('StartHomeView', () => {
  it('shows the tabs in configuration order and the panel in the saved order', async () => {
    await start(SAVED);
    expect(tabLabels()).toEqual(['Nieuws', 'Sport', 'Video', 'Extra']);
    expect(selectedTab()).toBe('Nieuws');
    openPanel();
    // The first entry has no drag handle; a category added to the
    // configuration later has no entry, a removed one keeps its entry.
    expect(panelButtons()).toEqual([
      'Sluiten',
      'Video',
      'Nieuws',
      'Verplaats Nieuws',
      'Sport',
      'Verplaats Sport',
      'Verdwenen',
      'Verplaats Verdwenen',
    ]);
  });

  it('lists the configuration order on a first start', async () => {
    await start();
    openPanel();
    expect(panelButtons().filter((name) => !name.startsWith('Verplaats'))).toEqual([
      'Sluiten',
      'Nieuws',
      'Sport',
      'Video',
      'Extra',
    ]);
  });

  it.each([
    ['Sport', 'Sport'],
    ['Video', 'Video'],
    // Its position is past the last tab: only the panel closes.
    ['Verdwenen', 'Nieuws'],
  ])('tapping the entry %s shows the tab %s and closes the panel', async (entry, tab) => {
    await start(SAVED);
    openPanel();
    afterSlide(() =>
      fireEvent.press(within(screen.getByTestId('category-panel')).getByLabelText(entry)),
    );
    await settle();
    expect(selectedTab()).toBe(tab);
    expect(screen.queryByTestId('category-panel')).toBeNull();
  });

  it('loads a feed when its tab is first shown, and keeps the others', async () => {
    await start();
    expect(site.requests.some((url) => url.startsWith(`${SITE}/3`))).toBe(true);
    expect(site.requests.some((url) => url.startsWith(`${SITE}/9`))).toBe(false);
    fireEvent.press(screen.getByRole('tab', { name: 'Video' }));
    await settle();
    expect(site.requests.some((url) => url.startsWith(`${SITE}/9`))).toBe(true);
    const requests = site.requests.length;
    fireEvent.press(screen.getByRole('tab', { name: 'Nieuws' }));
    await settle();
    expect(site.requests).toHaveLength(requests);
  });

  it.each([
    ['a phone', 390, 844, 273],
    ['a tablet', 1280, 800, 512],
  ])('the panel takes its share of the width on %s', async (_name, width, height, panel) => {
    setWindow(width, height);
    await start();
    const style = StyleSheet.flatten(openPanel().props.style);
    expect(style.width).toBeCloseTo(panel);
  });

  it('drags an entry after a long press, vibrating once, and saves the order', async () => {
    await start();
    const panel = openPanel();
    fireEvent(screen.getByTestId('category-row-0'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 273, height: 50 } },
    });
    fireEvent(within(panel).getByLabelText('Sport'), 'longPress');
    expect(fakeHaptics.vibrations).toBe(1);
    // Two rows down: Sport lands below Extra.
    expect(respond(panel, 'onMoveShouldSetResponderCapture', touch([0, 0], [0, 10]))).toBe(true);
    respond(panel, 'onResponderGrant', touch([0, 10], [0, 10]));
    respond(panel, 'onResponderMove', touch([0, 10], [0, 100]));
    respond(panel, 'onResponderRelease', touch([0, 100], [0, 100]));
    expect(savedIds()).toEqual([3, 9, 11, 7]);
    expect(panelButtons().filter((name) => !name.startsWith('Verplaats'))).toEqual([
      'Sluiten',
      'Nieuws',
      'Video',
      'Extra',
      'Sport',
    ]);
    expect(tabLabels()).toEqual(['Nieuws', 'Sport', 'Video', 'Extra']);
  });

  it('cannot pick up the first entry', async () => {
    await start();
    fireEvent(within(openPanel()).getByLabelText('Nieuws'), 'longPress');
    expect(fakeHaptics.vibrations).toBe(0);
    const panel = screen.getByTestId('category-panel');
    expect(respond(panel, 'onMoveShouldSetResponderCapture', touch([0, 0], [0, -60]))).toBe(false);
  });

  it('moves an entry through the handle’s accessibility actions', async () => {
    await start();
    const handle = within(openPanel()).getByLabelText('Verplaats Extra');
    fireEvent(handle, 'accessibilityAction', { nativeEvent: { actionName: 'moveUp' } });
    expect(savedIds()).toEqual([3, 7, 11, 9]);
  });

  it('closes the panel on a swipe to the right', async () => {
    await start();
    const panel = openPanel();
    expect(respond(panel, 'onMoveShouldSetResponderCapture', touch([0, 0], [30, 4]))).toBe(true);
    afterSlide(() => respond(panel, 'onResponderGrant', touch([30, 4], [30, 4])));
    expect(screen.queryByTestId('category-panel')).toBeNull();
  });

  it('looks site titles up as keys but never reads them as translation syntax', async () => {
    const titles = ['Settings', '$t(retry)', '{{lng}}', 'a $t(retry) b'];
    await start(
      undefined,
      titles.map((title, i) => ({ id: i + 1, title, url: `${SITE}/${i}` })),
    );
    expect(tabLabels()).toEqual(['Instellingen', '$t(retry)', '{{lng}}', 'a $t(retry) b']);
  });

  it.each([5_000, 20_000])(
    'draws only the tabs and panel rows on screen of %i categories',
    async (count) => {
      await start(
        undefined,
        Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `C${i}`, url: `${SITE}/c` })),
      );
      const drawnTabs = screen.getAllByRole('tab').length;
      expect(drawnTabs).toBeGreaterThan(0);
      expect(drawnTabs).toBeLessThan(100);
      openPanel();
      const rows = panelButtons().filter((name) => /^C\d+$/.test(name));
      expect(rows.slice(0, 3)).toEqual(['C0', 'C1', 'C2']);
      expect(rows.length).toBeLessThan(100);
    },
  );
});
