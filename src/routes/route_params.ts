// The one way the app opens a route with parameters and reads them back.
//
// expo-router encodes a parameter once on the way into the address but
// decodes it more than once on the way out (the navigation state, then the
// search-parameter hooks), so a value holding "%23" came back as "#" and a
// feed address was cut there. Here every value is written without a "%" of
// its own ("%", "~" and "+" become "~25", "~7E" and "~2B"), which any number
// of decodings leaves alone, and is turned back when read. In the browser a
// screen opened straight from its address (a deep link typed or reloaded)
// reads the address bar's own query, decoded once as a browser does, so a
// link written with the standard encoding means what it says.
import { router, useLocalSearchParams, useNavigation, useFocusEffect, useRoute } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { Platform } from 'react-native';

/** A route's parameters as the app gives them: texts, an absent one left out. */
export type RouteParams = Readonly<Record<string, string | number | undefined>>;

type RawParams = Record<string, string | string[] | undefined>;

const WRAPS: Readonly<Record<string, string>> = { '%': '~25', '~': '~7E', '+': '~2B' };
const UNWRAPS: Readonly<Record<string, string>> = { '~25': '%', '~7E': '~', '~2B': '+' };

/** A value as it travels through the router: no "%" left to decode. */
export function wrapParam(value: string): string {
  return value.replace(/[%~+]/g, (c) => WRAPS[c]!);
}

/** The value a wrapped parameter stood for. */
export function unwrapParam(value: string): string {
  return value.replace(/~(25|7E|2B)/g, (escape) => UNWRAPS[escape]!);
}

function wrapAll(params: RouteParams): Record<string, string> {
  const wrapped: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined) wrapped[name] = wrapParam(String(value));
  }
  return wrapped;
}

/** The address of a route with its parameters, as the router takes it. */
export function routeHref(
  pathname: string,
  params: RouteParams = {},
): { pathname: string; params: Record<string, string> } {
  return { pathname, params: wrapAll(params) };
}

/** What the router is given: the bare path when there are no parameters. */
function target(pathname: string, params: RouteParams) {
  return Object.keys(params).length === 0 ? pathname : routeHref(pathname, params);
}

/** Opens a route on top of the current screen. */
export function pushRoute(pathname: string, params: RouteParams = {}): void {
  router.push(target(pathname, params) as never);
}

/** Opens a route in place of the current screen. */
export function replaceRoute(pathname: string, params: RouteParams = {}): void {
  router.replace(target(pathname, params) as never);
}

/** A repeated parameter keeps its first value. */
function firstOf(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** Decodes until nothing changes (what the router may have done, many times over). */
function decodedFully(value: string): string {
  let current = value;
  for (let i = 0; i < 4; i += 1) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return current;
    }
    if (next === current) return current;
    current = next;
  }
  return current;
}

/**
 * The address bar's value of `name`, when the address is this route's own:
 * the same parameter, equal to the router's reading once both are decoded
 * all the way (a screen pushed while the bar still shows the screen beneath
 * it reads the router's value).
 */
function fromAddressBar(name: string, routed: string): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const value = new URLSearchParams(window.location.search).get(name);
  if (value === null) return undefined;
  return decodedFully(value) === decodedFully(routed) ? value : undefined;
}

/** Each parameter's value exactly as the route was opened with it. */
export function readRouteParams<K extends string>(
  raw: RawParams,
  names: readonly K[],
): { [P in K]?: string } {
  const read: { [P in K]?: string } = {};
  for (const name of names) {
    const routed = firstOf(raw[name]);
    if (routed === undefined) continue;
    read[name] = unwrapParam(fromAddressBar(name, routed) ?? routed);
  }
  return read;
}

function useRead<K extends string>(raw: RawParams, names: readonly K[]): { [P in K]?: string } {
  const key = JSON.stringify(names.map((name) => raw[name] ?? null));
  // Read once per set of values: the address bar later shows other screens.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `key` stands for raw and names
  return useMemo(() => readRouteParams(raw, names), [key]);
}

/** This screen's own parameters. */
export function useRouteParams<K extends string>(names: readonly K[]): { [P in K]?: string } {
  return useRead(useLocalSearchParams() as RawParams, names);
}

/**
 * For a screen that takes no parameters: drops any it was handed. The home
 * beneath a screen opened straight from its address ("/news/12") is handed
 * that address's parameters through the navigator around both, and would
 * show as "/?id=12" once the reader goes back to it.
 */
export function useNoRouteParams(): void {
  const navigation = useNavigation();
  const route = useRoute();
  const raw = useLocalSearchParams() as RawParams;
  const handed = Object.keys(raw).some((name) => raw[name] !== undefined);
  const clear = useCallback(() => {
    if (!handed) return;
    // The navigator around the stack holds them, and the screen's own route.
    navigation.getParent()?.replaceParams({} as never);
    navigation.dispatch({ type: 'REPLACE_PARAMS', payload: { params: {} }, source: route.key });
  }, [handed, navigation, route.key]);
  // Once shown: beneath the screen opened first, the navigator may not have
  // taken the change in yet.
  useFocusEffect(clear);
}
