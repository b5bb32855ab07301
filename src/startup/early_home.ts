// The home drawn before the router: in the browser, a start at the home's
// address draws the app's providers and the home first, and the router once
// the home is up. The home lives in an element of its own; the router's first
// screen takes that element into its place when it mounts, and hands the
// home its screen's navigation objects, so the home is the same mounted view
// before and after (its feeds, sliders and scroll positions stay).
import { useSyncExternalStore } from 'react';

export interface EarlyHomeState {
  /** The home is drawn above the router and has not been let go. */
  live: boolean;
  /** The router's first screen holds the home's element. */
  taken: boolean;
  /** The navigation objects of the screen that holds the home. */
  navigation: unknown;
  route: unknown;
}

let providersAbove = false;
let element: HTMLElement | null = null;
let slot: HTMLElement | null = null;
let state: EarlyHomeState = { live: false, taken: false, navigation: undefined, route: undefined };
const listeners = new Set<() => void>();

function set(patch: Partial<EarlyHomeState>): void {
  state = { ...state, ...patch };
  for (const listener of [...listeners]) listener();
}

/** Whether the providers are drawn above the router (the root layout then draws the stack alone). */
export function providersAboveRouter(): boolean {
  return providersAbove;
}

/** Called by the web entry before its first render: `home` is the element the home is drawn into. */
export function startEarlyHome(home: HTMLElement): void {
  providersAbove = true;
  element = home;
  set({ live: true, taken: false });
}

/** The element the home is drawn into, while there is one. */
export function earlyHomeElement(): HTMLElement | null {
  return state.live ? element : null;
}

/** Whether a home drawn above the router is waiting for the router's first screen. */
export function earlyHomeLive(): boolean {
  return state.live;
}

/** Puts the home's element into `parent` while no screen holds it. */
export function holdEarlyHome(parent: HTMLElement): void {
  if (element && !slot && state.live) parent.appendChild(element);
}

/**
 * Moves the home's element into `into` as it is: the browser lets go of the
 * focus and the scroll positions of an element taken out of the page, so the
 * focused element and every scrolled box get theirs back.
 */
function moveKeepingPlace(home: HTMLElement, into: HTMLElement): void {
  const doc = home.ownerDocument as Document | null | undefined;
  if (!doc) {
    into.appendChild(home);
    return;
  }
  const focused = doc.activeElement as HTMLElement | null;
  const hadFocus = focused !== null && focused !== home && home.contains(focused);
  const scrolled: [Element, number, number][] = [];
  for (const box of home.querySelectorAll('*')) {
    if (box.scrollTop !== 0 || box.scrollLeft !== 0)
      scrolled.push([box, box.scrollTop, box.scrollLeft]);
  }
  into.appendChild(home);
  for (const [box, top, left] of scrolled) {
    box.scrollTop = top;
    box.scrollLeft = left;
  }
  if (hadFocus) focused.focus({ preventScroll: true });
}

/** The router's first screen takes the home into `into`, with its navigation objects. */
export function takeEarlyHome(into: HTMLElement, navigation: unknown, route: unknown): void {
  if (!element || !state.live) return;
  slot = into;
  if (element.parentNode !== into) moveKeepingPlace(element, into);
  if (!state.taken || state.navigation !== navigation || state.route !== route)
    set({ taken: true, navigation, route });
}

/**
 * The screen that held the home is gone. The router may draw the screen
 * anew at once (the same commit or the next task): then the new one takes
 * the home; otherwise the home goes with its screen.
 */
export function releaseEarlyHome(from: HTMLElement): void {
  if (slot !== from) return;
  slot = null;
  element?.remove();
  setTimeout(() => {
    if (slot === null && state.live)
      set({ live: false, taken: false, navigation: undefined, route: undefined });
  }, 0);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useEarlyHome(): EarlyHomeState {
  return useSyncExternalStore(subscribe, () => state);
}

/** For tests: back to a start without an early home. */
export function resetEarlyHomeForTests(): void {
  providersAbove = false;
  element = null;
  slot = null;
  state = { live: false, taken: false, navigation: undefined, route: undefined };
}
