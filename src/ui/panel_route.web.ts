// In the browser an open panel is the transparent route "/panel" over the
// page, so the browser's back button closes it as it leaves any other
// screen, and the router knows of every history entry. The route names the
// panel and the view that owns it (the start page can be mounted twice: on
// the home screen and on its own address beneath it).
import { router, useGlobalSearchParams, usePathname } from 'expo-router';
import { useState } from 'react';

import type { usePanelRoute as NativePanelRoute } from '@/ui/panel_route';

export const PANEL_PATH = '/panel';

let owners = 0;

export function usePanelRoute(name: string): { open: boolean; show(): void; hide(): void } {
  const [owner] = useState(() => String((owners += 1)));
  const pathname = usePathname();
  const params = useGlobalSearchParams<{ name?: string; owner?: string }>();
  const open = pathname === PANEL_PATH && params.name === name && params.owner === owner;
  return {
    open,
    show: () => {
      if (!open) router.push({ pathname: PANEL_PATH, params: { name, owner } });
    },
    hide: () => {
      if (!open) return;
      if (router.canGoBack()) router.back();
      else router.replace('/');
    },
  };
}

usePanelRoute satisfies typeof NativePanelRoute;
