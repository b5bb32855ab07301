/*
 * Checks when a web view gives up its page while another screen covers it, and when it loads the
 * page again. A fake navigation stack tells the view about screens opening and closing, and fake
 * timers move the waiting time forward. Both view components go through the same cases, which
 * count the engine views and the unloaded placeholders on screen.
 */
import { act, screen } from '@testing-library/react-native';
import { NavigationContext, NavigationRouteContext } from 'expo-router/react-navigation';
import React from 'react';

import '../../jest/mocks/react_native_webview';
import { Config } from '@/model/config';
import { globals } from '@/services/globals';
import { renderApp } from '@/test_utils/render_app';
import { UNLOAD_COVERED_AFTER_MS } from '@/webview/use_view_focused';
import { WebView, WebViewV2 } from '@/webview/web_view';

// Jest hoists these mocks above the imports, so the view modules already receive them when they
// load.
jest.mock('@/webview/message_bridge', () => ({ handleDefaultEvents: jest.fn(async () => {}) }));
jest.mock('@/services/page_probe', () => ({ probePage: jest.fn(async () => undefined) }));

const PAGE = 'https://www.site.test/embed?id=3';

/** A stack of screens holding the view's screen, and a way to open one over it and go back. */
function fakeStack() {
  const mine = { key: 'mine', name: 'news/[id]' };
  // This one object is changed in place and read by isFocused and getState, so both report the
  // same stack at any moment.
  const state = { index: 0, routes: [mine] as { key: string; name: string }[] };
  const listeners: (() => void)[] = [];
  const navigation = {
    isFocused: () => state.index === 0,
    addListener: (_event: string, listener: () => void) => {
      listeners.push(listener);
      return () => void listeners.splice(listeners.indexOf(listener), 1);
    },
    getState: () => state,
  } as unknown as React.ContextType<typeof NavigationContext>;
  // Listeners are called from a copy, because one that unsubscribes during the round would shift
  // the array and make the loop skip its neighbour. The act wrapper lets React apply the resulting
  // updates before the test goes on.
  const change = () => act(() => [...listeners].forEach((listener) => listener()));
  return {
    wrap: (view: React.ReactElement) => (
      <NavigationContext.Provider value={navigation}>
        <NavigationRouteContext.Provider value={mine as never}>
          {view}
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    ),
    open(name: string) {
      // The stack must change before the listeners run, since they may ask for the focus or the
      // routes straight away. The new route's key differs from "mine" even when its name is the
      // same.
      state.routes = [mine, { key: name, name }];
      state.index = 1;
      change();
    },
    back() {
      state.routes = [mine];
      state.index = 0;
      change();
    },
  };
}

beforeEach(() => {
  // The domain equals the host of PAGE, which makes it one of the site's own pages.
  globals.appConfig = Config.fromJson({ app: { domain: 'www.site.test' } });
  // Fake timers go in before each render, so that a wait the view starts can be advanced by hand.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const pageShown = () => screen.queryAllByTestId('engine-web-view').length;
const standIns = () => screen.queryAllByTestId('web-page-view-unloaded').length;

describe.each([
  ['WebView', WebView],
  ['WebViewV2', WebViewV2],
] as const)('%s', (_name, View) => {
  it('lets its page go a while after another screen covers it, and loads it again on the way back', () => {
    const stack = fakeStack();
    renderApp(stack.wrap(<View url={PAGE} unloadWhenCovered />));
    expect(pageShown()).toBe(1);

    stack.open('news/[id]');
    // Not while the screen on top is opening.
    act(() => jest.advanceTimersByTime(UNLOAD_COVERED_AFTER_MS - 1));
    expect(pageShown()).toBe(1);
    // One millisecond short of the limit the page was still there; this last one completes the
    // wait.
    act(() => jest.advanceTimersByTime(1));
    expect(pageShown()).toBe(0);
    expect(standIns()).toBe(1);

    stack.back();
    expect(pageShown()).toBe(1);
    expect(standIns()).toBe(0);
  });

  it.each([
    ['a view that asked to be kept, under another page', false, 'news/[id]'],
    ['a view that may be let go, under a side panel that leaves it visible', true, 'panel'],
  ])('keeps %s', (_case, unloadWhenCovered, top) => {
    const stack = fakeStack();
    renderApp(stack.wrap(<View url={PAGE} unloadWhenCovered={unloadWhenCovered} />));
    stack.open(top);
    // Ten times the limit shows that the page is kept for good, not merely let go later.
    act(() => jest.advanceTimersByTime(10 * UNLOAD_COVERED_AFTER_MS));
    expect(pageShown()).toBe(1);
    expect(standIns()).toBe(0);
  });

  it('keeps its page when the screen shows again before the while is over', () => {
    const stack = fakeStack();
    renderApp(stack.wrap(<View url={PAGE} unloadWhenCovered />));
    stack.open('news/[id]');
    act(() => jest.advanceTimersByTime(UNLOAD_COVERED_AFTER_MS / 2));
    stack.back();
    stack.open('news/[id]');
    // The two halves add up to the full wait, yet the page stays, because going back in between
    // must cancel the first wait. Had it kept running, the page would be gone here.
    act(() => jest.advanceTimersByTime(UNLOAD_COVERED_AFTER_MS / 2));
    expect(pageShown()).toBe(1);
  });
});
