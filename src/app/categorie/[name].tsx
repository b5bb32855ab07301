// A site category's address on the app: "/categorie/<name>" opens the category's feed.
import React from 'react';

import { useRouteParams } from '@/routes/route_params';
import { SiteLinkScreen, siteRouteFromParam } from '@/routes/site_link_screen';

export default function SiteCategoryRoute() {
  const { name } = useRouteParams(['name'] as const);
  return <SiteLinkScreen route={siteRouteFromParam('/categorie/', name)} />;
}
