// The route of an open side panel in the browser: a transparent screen over
// the page, whose owner draws the panel. An address that names a panel no
// view opened (a reload, a link) goes back to the page; on the phone panels
// are no routes at all.
import { Redirect, router, useNavigation } from 'expo-router';
import React, { useEffect } from 'react';
import { Platform, View } from 'react-native';

import { goBackOrHome } from '@/routes/go_back';
import { useRouteParams } from '@/routes/route_params';
import { isClaimed } from '@/ui/panel_route';

export default function PanelRoute() {
  const { owner } = useRouteParams(['owner'] as const);
  const claimed = isClaimed(owner);
  const navigation = useNavigation();
  useEffect(() => {
    if (Platform.OS !== 'web' || claimed) return;
    // The screen's own stack knows the page beneath at once. At a start the
    // router as a whole is not ready yet and sees nothing to go back to: it
    // would put a second home over the one beneath, which then starts twice.
    // The router makes the move once it is ready.
    if (navigation.canGoBack()) router.dismiss();
    else goBackOrHome();
  }, [claimed, navigation]);
  if (Platform.OS !== 'web') return <Redirect href="/" />;
  return <View style={{ flex: 1 }} pointerEvents="none" />;
}
