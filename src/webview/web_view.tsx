// Interface stand-in: the engines' views replace this file.
import React, { forwardRef } from 'react';
import { View } from 'react-native';

import type { WebViewHandle, WebViewProps } from '@/webview/web_view_types';

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, _ref) {
  return <View style={props.style} />;
});

export function WebViewV2(
  props: Pick<WebViewProps, 'url' | 'onMessage' | 'refreshOnStateChanges' | 'style'>,
) {
  return <View style={props.style} />;
}
