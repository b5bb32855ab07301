// The screens of the site's own addresses ("/brtl/<id>/<slug>", "/tags/<slug>",
// "/categorie/<name>"): a shared link pasted onto the browser app's address, or
// a system link on the phone. Once the configuration is in, the screen puts
// the app's page for it in its own place (so Back leads where the reader came
// from, the home when the link opened the app): an article natively or as its
// web page by the article page type, a tag or category as its feed.
import React, { useEffect, useMemo } from 'react';
import { Platform } from 'react-native';

import { currentArticlePageTarget } from '@/actions/open_article';
import { NotFoundView } from '@/routes/not_found_view';
import { replaceRoute } from '@/routes/route_params';
import { categoryPage, tagPage } from '@/screens/article/article_navigation';
import { ConfigGate } from '@/screens/home/config_gate';
import { publicHost } from '@/services/settings';
import { LoadingScreen } from '@/ui/loading_screen';
import { defaultRouteParams, type DefaultPageParams } from '@/util/default_page';
import { SITE_LINK_PREFIXES, siteLinkRouteForPath, type SiteLinkRoute } from '@/util/site_links';

/**
 * The route of the address this screen was opened with. In the browser the
 * address bar's path, as written (a slug keeps its own percent-encoding, as in
 * a tapped link); else, or when the bar already shows another screen, the
 * router's parameter encoded again.
 */
export function useSiteLinkRoute(fromParam: SiteLinkRoute | undefined): SiteLinkRoute | undefined {
  return useMemo(() => {
    if (Platform.OS === 'web' && typeof window !== 'undefined' && fromParam) {
      const fromBar = siteLinkRouteForPath(window.location.pathname, publicHost);
      if (fromBar?.kind === fromParam.kind) return fromBar;
    }
    return fromParam;
    // Read once: the address bar later shows the page put in this screen's place.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first reading stands
  }, []);
}

/**
 * The route a site address names, from the router's parameter of its second
 * segment ("formule 1" is read as "/tags/formule%201"); none when it names none.
 */
export function siteRouteFromParam(
  prefix: (typeof SITE_LINK_PREFIXES)[number],
  value: string | undefined,
): SiteLinkRoute | undefined {
  if (value === undefined || value === '') return undefined;
  return siteLinkRouteForPath(prefix + encodeURIComponent(value), publicHost);
}

function replaceWithPage(page: DefaultPageParams | undefined): void {
  if (page) replaceRoute('/default', defaultRouteParams(page));
  else replaceRoute('/');
}

/** Puts the app's page for a site address in the current screen's place. */
export function openSiteLinkInPlace(route: SiteLinkRoute): void {
  switch (route.kind) {
    case 'article': {
      const target = currentArticlePageTarget(route.id);
      if (target.kind === 'native') replaceRoute(`/news/${target.id}`);
      else if (target.kind === 'web') replaceRoute(`/article?id=${target.id}`);
      else replaceRoute('/');
      return;
    }
    case 'tag':
      replaceWithPage(tagPage(route.slug));
      return;
    case 'category':
      replaceWithPage(categoryPage(route.name));
      return;
  }
}

function OpenInPlace({ route }: { route: SiteLinkRoute }) {
  useEffect(() => {
    openSiteLinkInPlace(route);
  }, [route]);
  return <LoadingScreen />;
}

export function SiteLinkScreen({ route }: { route: SiteLinkRoute | undefined }) {
  const read = useSiteLinkRoute(route);
  if (!read) return <NotFoundView />;
  return (
    <ConfigGate>
      <OpenInPlace route={read} />
    </ConfigGate>
  );
}
