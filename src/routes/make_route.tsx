// One way to build a route file's screen: the browser tab's title, the app
// bar (with a title, a back button only, or none), and the configuration
// gate that holds a screen opened straight from its address until the home
// shell beneath has loaded the configuration.
import React, { type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBar } from '@/ui/app_bar';
import { ConfigGate } from '@/screens/home/config_gate';
import { useScreenTitle } from '@/ui/use_screen_title';

type Translate = (key: string) => string;

export interface RouteOptions {
  /** The screen's title (the tab's, and the bar's when it has one); none: the app's name alone. */
  title?: (t: Translate) => string;
  /** "titled": a bar with the title and a back button; "back": a back button only; "none". */
  bar?: 'titled' | 'back' | 'none';
  /** Held until the configuration is in (default); false for screens that load it themselves. */
  gated?: boolean;
  /** Keeps the screen below the status bar when it has no bar of its own. */
  safeTop?: boolean;
}

/** The route's screen: `Screen` inside its bar and gate. */
export function makeRoute(
  Screen: ComponentType<object>,
  { title, bar = 'titled', gated = true, safeTop = false }: RouteOptions = {},
): ComponentType<object> {
  function Route() {
    const { t } = useTranslation();
    const shown = title?.(t);
    useScreenTitle(shown);
    const body = gated ? (
      <ConfigGate>
        <Screen />
      </ConfigGate>
    ) : (
      <Screen />
    );
    if (bar === 'none') {
      return safeTop ? (
        <SafeAreaView edges={['top']} style={{ flex: 1 }}>
          {body}
        </SafeAreaView>
      ) : (
        body
      );
    }
    return (
      <View style={{ flex: 1 }}>
        <AppBar showBack title={bar === 'titled' ? shown : undefined} />
        {body}
      </View>
    );
  }
  return Route;
}
