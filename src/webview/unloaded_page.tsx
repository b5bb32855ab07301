// What stands in for a web page view that was let go while its screen is
// covered: an empty box of the view's size, so the screen beneath keeps its
// layout and its scroll position.
import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export function UnloadedPage({ style }: { style?: StyleProp<ViewStyle> | undefined }) {
  return <View style={[styles.page, style]} testID="web-page-view-unloaded" />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
