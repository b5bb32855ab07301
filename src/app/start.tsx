import React from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StartView } from '@/screens/start/start';
import { ConfigGate } from '@/screens/home/config_gate';

export default function StartRoute() {
  return (
    <SafeAreaView edges={['top']} style={{ flex: 1 }}>
      <ConfigGate>
        <StartView />
      </ConfigGate>
    </SafeAreaView>
  );
}
