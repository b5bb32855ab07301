// The generic page: "/default?barTitle=…&feedUrl=…" or "…&webUrl=…", a title
// over a feed or a web page, checked against the configuration in force.
import React from 'react';

import { globals } from '@/services/globals';
import { siteUrl } from '@/services/settings';
import { screenLoaders } from '@/screens/screen_loaders';
import { useRouteParams } from '@/routes/route_params';
import { ConfigGate } from '@/screens/home/config_gate';
import { deferredScreen } from '@/ui/deferred_screen';
import { useScreenTitle } from '@/ui/use_screen_title';
import { bodyFromParams, type DefaultRouteParams } from '@/util/default_page';
import { checkDefaultBody, trustedOrigins } from '@/util/default_page_check';

const DefaultView = deferredScreen(screenLoaders.default);

const PARAMS = ['barTitle', 'feedUrl', 'webUrl'] as const;

function CheckedDefaultPage({ params }: { params: DefaultRouteParams }) {
  const body = checkDefaultBody(bodyFromParams(params), trustedOrigins(siteUrl, globals.appConfig));
  return <DefaultView barTitle={params.barTitle} body={body} />;
}

export default function DefaultRoute() {
  const params = useRouteParams(PARAMS);
  useScreenTitle(params.barTitle);
  return (
    <ConfigGate>
      <CheckedDefaultPage params={params} />
    </ConfigGate>
  );
}
