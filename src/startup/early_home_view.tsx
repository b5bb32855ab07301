// The home as the browser draws it before the router, and the call for the
// router once the home's pages are drawn.
import React, { useEffect, useMemo, useState } from 'react';

import { AppBarBloc } from '@/bloc/app_bar/app_bar_bloc';
import { useBloc } from '@/bloc/app_repositories_and_blocs';
import { useBlocSelector } from '@/bloc/use_bloc';
import { whenIdle } from '@/platform/idle';
import { HomeView } from '@/screens/home/home';
import { useScreenTitle } from '@/ui/use_screen_title';

/** At the latest this long after the home is first drawn, the router joins in the next idle moment. */
export const ROUTER_AT_THE_LATEST_MS = 1000;

/**
 * The home as its route draws it, and the call for the router: in the first
 * idle moment once the home's pages are drawn (the bar has its title), or
 * after a second at the latest (an error view, a slow site). Only the
 * title's first coming matters here, and the home is made once: a change of
 * the bar (every page's title) or of this view's own state does not draw the
 * whole home again, as no screen around the home does either.
 */
export function EarlyHome({ onDrawn }: { onDrawn: () => void }) {
  useScreenTitle(undefined);
  const { pagesDrawn } = useBlocSelector(useBloc(AppBarBloc), (bar) => ({
    pagesDrawn: bar.title !== undefined,
  }));
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), ROUTER_AT_THE_LATEST_MS);
    return () => clearTimeout(timer);
  }, []);
  const due = pagesDrawn || late;
  useEffect(() => {
    if (!due) return;
    const idle = whenIdle(onDrawn);
    return () => idle.cancel();
  }, [due, onDrawn]);
  return useMemo(() => <HomeView />, []);
}
