import React from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StartView } from '@/page/start/start';

export default function StartRoute() {
  return (
    <SafeAreaView edges={['top']} style={{ flex: 1 }}>
      <StartView />
    </SafeAreaView>
  );
}
