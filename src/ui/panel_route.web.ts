// In the browser an open panel is the transparent route "/panel" over the
// page, so the browser's back button closes it as it leaves any other
// screen, and the router knows of every history entry. The route names the
// panel and the view that owns it (the start page can be mounted twice: on
// the home screen and on its own address beneath it).
import { router, usePathname } from 'expo-router';
import { useState } from 'react';

import { pushRoute, useTopRouteParams } from '@/routes/route_params';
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

export function usePanelRoute(name: string): { open: boolean; show(): void; hide(): void } {
  const [owner] = useState(() => String((owners += 1)));
  const pathname = usePathname();
  const params = useTopRouteParams(['name', 'owner'] as const);
  const open =
    pathname === PANEL_PATH && params.name === name && params.owner === owner && isClaimed(owner);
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
