// The browser's root for a start at the home's address: the providers, the
// home drawn into an element of its own, and the router mounted once the
// home is drawn and the page has a moment to spare. Until the router's
// first screen takes the home's element, it is held in the router's place.
import { routingQueue } from 'expo-router/build/global-state/routingQueue';
import { App } from 'expo-router/build/qualified-entry';
import { NavigationContext, NavigationRouteContext } from 'expo-router/react-navigation';
import React, {
  type ReactNode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { earlyHomeElement, holdEarlyHome, useEarlyHome } from '@/startup/early_home';
import { EarlyHome } from '@/startup/early_home_view';
import { RootErrorBoundary } from '@/startup/root_error_boundary';
import { RootProviders } from '@/startup/root_providers';
import { whenRouterMounted } from '@/ui/root_navigation';

// react-dom ships without type declarations; the browser build draws through it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal(children: ReactNode, container: Element): ReactNode;
};

/** The addresses whose first screen is the home (the router's index route). */
export function startsAtHome(pathname: string): boolean {
  return pathname === '/' || pathname === '';
}

/** The home's own element: laid out as a view that fills its parent. */
export function makeHomeElement(doc: Document): HTMLElement {
  const element = doc.createElement('div');
  element.setAttribute('data-early-home', '');
  Object.assign(element.style, {
    display: 'flex',
    flexDirection: 'column',
    flex: '1 1 0%',
    minHeight: '0px',
    minWidth: '0px',
    position: 'relative',
  });
  return element;
}

// react-native-safe-area-context in the browser: measured after the first
// render, as the router's own root does.
const INITIAL_METRICS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

class HomeBoundary extends React.Component<{ children: ReactNode }, { error: Error | null }> {
  override state: { error: Error | null } = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <RootErrorBoundary
        error={error}
        retry={async () => {
          this.setState({ error: null });
        }}
      />
    );
  }
}

/** Where the home shows until the router's first screen takes it. */
function HomeHolder() {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    holdEarlyHome(ref.current as unknown as HTMLElement);
  }, []);
  return <View ref={ref} style={StyleSheet.absoluteFill} />;
}

type RoutingAction = (typeof routingQueue.queue)[number];

/**
 * A move the reader asks for before the router is there (a tap on a card,
 * the menu, search): the router is mounted at once, and the move is made
 * once the router has taken the page's address as its first entry, so the
 * browser's Back returns to the home.
 */
function useMovesBeforeRouter(mountNow: () => void): void {
  useEffect(() => {
    let mounted = false;
    const held: RoutingAction[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopWaiting = whenRouterMounted(undefined, () => {
      mounted = true;
      timer = setTimeout(() => {
        for (const action of held.splice(0)) routingQueue.add(action);
      }, 0);
      return () => undefined;
    });
    const stopHolding = routingQueue.subscribe(() => {
      if (mounted || routingQueue.queue.length === 0) return;
      held.push(...routingQueue.queue.splice(0));
      mountNow();
    });
    return () => {
      stopHolding();
      stopWaiting();
      if (timer) clearTimeout(timer);
    };
  }, [mountNow]);
}

export function EarlyHomeRoot() {
  const home = useEarlyHome();
  const [routerDue, setRouterDue] = useState(false);
  const [mountNow] = useState(() => () => setRouterDue(true));
  useMovesBeforeRouter(mountNow);
  // Made once: a change of the home's state draws neither the router nor
  // the home again; the home follows its screen's navigation objects only.
  const router = useMemo(() => <App />, []);
  const homeView = useMemo(
    () => <EarlyHome onDrawn={() => startTransition(() => setRouterDue(true))} />,
    [],
  );
  const { navigation, route } = home;
  const bridged = useMemo(
    () => (
      <HomeBoundary>
        <NavigationContext.Provider value={navigation as never}>
          <NavigationRouteContext.Provider value={route as never}>
            {homeView}
          </NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      </HomeBoundary>
    ),
    [navigation, route, homeView],
  );
  const element = earlyHomeElement();
  return (
    <SafeAreaProvider initialMetrics={INITIAL_METRICS}>
      <RootProviders>
        <View style={styles.fill}>
          {routerDue && router}
          {!home.taken && home.live && <HomeHolder />}
        </View>
        {element && createPortal(bridged, element)}
      </RootProviders>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
