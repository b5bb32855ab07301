// The route of an open side panel in the browser: a transparent screen over
// the page, whose owner draws the panel. Elsewhere panels are no routes, so
// an address that names one goes back to the page.
import { Redirect } from 'expo-router';
import React from 'react';
import { Platform, View } from 'react-native';

export default function PanelRoute() {
  if (Platform.OS !== 'web') return <Redirect href="/" />;
  return <View style={{ flex: 1 }} pointerEvents="none" />;
}
