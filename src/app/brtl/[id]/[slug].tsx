// A site article's address on the app: "/brtl/<id>/<slug>" (the slug is the
// site's and does not count) opens the article as a link to it in an article does.
import React from 'react';

import { useRouteParams } from '@/routes/route_params';
import { SiteLinkScreen, siteRouteFromParam } from '@/routes/site_link_screen';

export default function SiteArticleRoute() {
  const { id } = useRouteParams(['id'] as const);
  return <SiteLinkScreen route={siteRouteFromParam('/brtl/', id)} />;
}
