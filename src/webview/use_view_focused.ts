// Whether the screen that holds a web page view is the one on screen. A view
// outside any navigator (a sheet shown above the app) counts as on screen.
import { NavigationContext, NavigationRouteContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';

/** The screen that stays visible beneath it: a side panel over the page. */
const SEE_THROUGH_ROUTES: readonly string[] = ['panel'];

/** How long a page stays covered before its frames are let go. */
export const UNLOAD_COVERED_AFTER_MS = 1000;

function useFocusEvents(): (onChange: () => void) => () => void {
  const navigation = useContext(NavigationContext);
  return useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
}

export function useViewFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useFocusEvents();
  const focused = () => (navigation ? navigation.isFocused() : true);
  return useSyncExternalStore(subscribe, focused, focused);
}

/**
 * Whether the view's screen is beneath another screen of its stack that
 * hides it (a side panel does not).
 */
export function useViewCovered(): boolean {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const subscribe = useFocusEvents();
  const covered = () => {
    if (!navigation || !route || navigation.isFocused()) return false;
    const state = navigation.getState();
    if (!state) return false;
    const mine = state.routes.findIndex((r) => r.key === route.key);
    const top = state.routes[state.index];
    return mine >= 0 && mine < state.index && !SEE_THROUGH_ROUTES.includes(top?.name ?? '');
  };
  return useSyncExternalStore(subscribe, covered, covered);
}

/**
 * Whether a view that may be let go while covered should be let go now: a
 * while after its screen was covered (not while the screen on top is still
 * opening), and back at once when the screen shows again.
 */
export function useUnloadedWhileCovered(enabled: boolean): boolean {
  const covered = useViewCovered();
  const [unloaded, setUnloaded] = useState(false);
  useEffect(() => {
    if (!enabled || !covered) return;
    const timer = setTimeout(() => setUnloaded(true), UNLOAD_COVERED_AFTER_MS);
    return () => {
      clearTimeout(timer);
      setUnloaded(false);
    };
  }, [enabled, covered]);
  return enabled && covered && unloaded;
}
