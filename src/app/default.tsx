import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { globals } from '@/services/globals';
import { siteUrl } from '@/services/settings';
import { ConfigGate } from '@/screens/home/config_gate';
import { screenLoaders } from '@/screens/screen_loaders';
import { deferredScreen } from '@/ui/deferred_screen';
import { useScreenTitle } from '@/ui/use_screen_title';
import { bodyFromParams, type DefaultRouteParams } from '@/util/default_page';
import { checkDefaultBody, trustedOrigins } from '@/util/default_page_check';

const DefaultView = deferredScreen(screenLoaders.default);

type RawParams = { [K in keyof DefaultRouteParams]?: string | string[] };

/** A repeated parameter keeps its first value. */
function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The page's body, checked against the configuration in force when it loads. */
function CheckedDefaultPage({ params }: { params: DefaultRouteParams }) {
  const body = checkDefaultBody(bodyFromParams(params), trustedOrigins(siteUrl, globals.appConfig));
  return <DefaultView barTitle={params.barTitle} body={body} />;
}

export default function DefaultRoute() {
  const raw = useLocalSearchParams<RawParams>();
  const params: DefaultRouteParams = {
    barTitle: first(raw.barTitle),
    feedUrl: first(raw.feedUrl),
    webUrl: first(raw.webUrl),
  };
  useScreenTitle(params.barTitle);
  return (
    <ConfigGate>
      <CheckedDefaultPage params={params} />
    </ConfigGate>
  );
}
