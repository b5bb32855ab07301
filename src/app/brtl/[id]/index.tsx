// A site article's address without its slug: "/brtl/<id>" opens the article.
import React from 'react';

import { useRouteParams } from '@/routes/route_params';
import { SiteLinkScreen, siteRouteFromParam } from '@/routes/site_link_screen';

export default function SiteArticleRoute() {
  const { id } = useRouteParams(['id'] as const);
  return <SiteLinkScreen route={siteRouteFromParam('/brtl/', id)} />;
}
