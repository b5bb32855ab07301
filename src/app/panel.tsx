// The route of an open side panel in the browser: a transparent screen over
// the page, whose owner draws the panel. An address that names a panel no
// view opened (a reload, a link) goes back to the page; on the phone panels
// are no routes at all.
import { Redirect } from 'expo-router';
import React, { useEffect } from 'react';
import { Platform, View } from 'react-native';

import { goBackOrHome } from '@/routes/go_back';
import { useRouteParams } from '@/routes/route_params';
import { isClaimed } from '@/ui/panel_route';

export default function PanelRoute() {
  const { owner } = useRouteParams(['owner'] as const);
  const claimed = isClaimed(owner);
  useEffect(() => {
    if (Platform.OS !== 'web' || claimed) return;
    goBackOrHome();
  }, [claimed]);
  if (Platform.OS !== 'web') return <Redirect href="/" />;
  return <View style={{ flex: 1 }} pointerEvents="none" />;
}
