// The router's first screen at the home's address, when the browser has
// drawn the home before the router: the place the home's element moves into,
// and the screen's navigation objects handed to the home.
import { NavigationContext, NavigationRouteContext } from 'expo-router/react-navigation';
import React, { useContext, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { releaseEarlyHome, takeEarlyHome } from '@/startup/early_home';

/** The router's first screen at the home's address: the place the home moves into. */
export function EarlyHomeSlot() {
  const ref = useRef<View>(null);
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  useLayoutEffect(() => {
    const into = ref.current as unknown as HTMLElement;
    takeEarlyHome(into, navigation, route);
  }, [navigation, route]);
  useLayoutEffect(() => {
    const into = ref.current as unknown as HTMLElement;
    return () => releaseEarlyHome(into);
  }, []);
  return <View ref={ref} style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
