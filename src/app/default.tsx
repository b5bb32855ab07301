import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { DefaultView } from '@/screens/default/default';
import { ConfigGate } from '@/ui/config_gate';
import { bodyFromParams, type DefaultRouteParams } from '@/util/default_page';

type RawParams = { [K in keyof DefaultRouteParams]?: string | string[] };

/** A repeated parameter keeps its first value. */
function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export default function DefaultRoute() {
  const raw = useLocalSearchParams<RawParams>();
  const params: DefaultRouteParams = {
    barTitle: first(raw.barTitle),
    feedUrl: first(raw.feedUrl),
    webUrl: first(raw.webUrl),
  };
  return (
    <ConfigGate>
      <DefaultView barTitle={params.barTitle} body={bodyFromParams(params)} />
    </ConfigGate>
  );
}
