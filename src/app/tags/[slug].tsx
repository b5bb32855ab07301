// A site tag's address on the app: "/tags/<slug>" opens the tag's feed.
import React from 'react';

import { useRouteParams } from '@/routes/route_params';
import { SiteLinkScreen, siteRouteFromParam } from '@/routes/site_link_screen';

export default function SiteTagRoute() {
  const { slug } = useRouteParams(['slug'] as const);
  return <SiteLinkScreen route={siteRouteFromParam('/tags/', slug)} />;
}
