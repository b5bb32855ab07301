// In the browser an open panel is the transparent route "/panel" over the
// page, so the browser's back button closes it as it leaves any other
// screen, and the router knows of every history entry. The route names the
// panel and the view that owns it (the start page can be mounted twice: on
// the home screen and on its own address beneath it). An owner follows the
// route through a subscription that gives only "open or not": the owner (the
// home frame, the start page) is not drawn again on every other route change,
// such as each article opened over it and closed.
import { router, useNavigationContainerRef } from 'expo-router';
import { useCallback, useState, useSyncExternalStore } from 'react';

import { pushRoute, readRouteParams } from '@/routes/route_params';
import type {
  isClaimed as NativeIsClaimed,
  usePanelRoute as NativePanelRoute,
} from '@/ui/panel_route';

export const PANEL_PATH = '/panel';

let owners = 0;
/** Panels opened in this page load; an address that names another (a reload) opens none. */
const opened = new Set<string>();

/** Whether a view of this page load opened the panel the route names. */
export function isClaimed(owner: string | undefined): boolean {
  return owner !== undefined && opened.has(owner);
}

/** The screen on top, as the navigation container reports it. */
export interface TopRoute {
  name: string;
  params?: object | undefined;
}

/** Whether the screen on top is the panel `name` of `owner`, opened in this page load. */
export function isPanelOpen(top: TopRoute | undefined, name: string, owner: string): boolean {
  if (top?.name !== PANEL_PATH.slice(1)) return false;
  const params = readRouteParams(
    (top.params ?? {}) as Record<string, string | string[] | undefined>,
    ['name', 'owner'] as const,
  );
  return params.name === name && params.owner === owner && isClaimed(owner);
}

export function usePanelRoute(name: string): { open: boolean; show(): void; hide(): void } {
  const [owner] = useState(() => String((owners += 1)));
  const navigation = useNavigationContainerRef();
  const subscribe = useCallback(
    (changed: () => void) => navigation.addListener('state', changed),
    [navigation],
  );
  const open = useSyncExternalStore(subscribe, () =>
    isPanelOpen(navigation.isReady() ? navigation.getCurrentRoute() : undefined, name, owner),
  );
  return {
    open,
    show: () => {
      if (open) return;
      opened.add(owner);
      pushRoute(PANEL_PATH, { name, owner });
    },
    hide: () => {
      if (!open) return;
      if (router.canGoBack()) router.back();
      else router.replace('/');
    },
  };
}

usePanelRoute satisfies typeof NativePanelRoute;
isClaimed satisfies typeof NativeIsClaimed;
