import React from 'react';
import { View } from 'react-native';

import { VipView } from '@/screens/vip/vip';
import { AppBar } from '@/ui/app_bar';
import { ConfigGate } from '@/ui/config_gate';

export default function VipRoute() {
  return (
    <View style={{ flex: 1 }}>
      <AppBar showBack />
      <ConfigGate>
        <VipView />
      </ConfigGate>
    </View>
  );
}
