// The router's navigation container for views that follow the route from
// outside any screen. In the browser the home can be drawn before the router
// is mounted (src/startup/early_home.ts): such a view subscribes once the
// root layout reports the container.
/** What the home asks of the router's navigation container. */
export interface RootNavigation {
  isReady(): boolean;
  getCurrentRoute(): { name: string; params?: object | undefined } | undefined;
  addListener(type: 'state', listener: () => void): () => void;
}

let rootNavigation: RootNavigation | undefined;
const waitingForRouter = new Set<() => void>();

/** The root layout is drawn: the router's navigation container exists. */
export function markRouterMounted(navigation: RootNavigation): void {
  rootNavigation = navigation;
  for (const run of [...waitingForRouter]) run();
  waitingForRouter.clear();
}

/** The router's navigation container once it is mounted, or `fallback` (the router's own answer). */
export function routerNavigation<T extends RootNavigation>(
  fallback: T | undefined,
): RootNavigation | undefined {
  return fallback ?? rootNavigation;
}

/**
 * Runs `attach` (which subscribes to the router and gives the way to
 * unsubscribe) at once when the router is mounted, else as it mounts.
 */
export function whenRouterMounted(
  fallback: RootNavigation | undefined,
  attach: (navigation: RootNavigation) => () => void,
): () => void {
  const now = routerNavigation(fallback);
  if (now) return attach(now);
  let detach: (() => void) | undefined;
  let cancelled = false;
  const run = () => {
    if (!cancelled && rootNavigation) detach = attach(rootNavigation);
  };
  waitingForRouter.add(run);
  return () => {
    cancelled = true;
    waitingForRouter.delete(run);
    detach?.();
  };
}

/** For tests: back to a start before the router. */
export function resetRootNavigationForTests(): void {
  rootNavigation = undefined;
  waitingForRouter.clear();
}
