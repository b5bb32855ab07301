// What a web page view shows when it has no address: the error view,
// without a retry (there is nothing to retry).
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ErrorScreen } from '@/ui/error_screen';

export function InvalidPageAddress({ style }: { style?: StyleProp<ViewStyle> | undefined }) {
  const { t } = useTranslation();
  return (
    <View style={[{ flex: 1 }, style]}>
      <ErrorScreen
        iconType="error"
        title={t('error_title')}
        text={t('error_webview_invalid_url')}
        showButton
      />
    </View>
  );
}
