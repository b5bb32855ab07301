import React from 'react';
import { View } from 'react-native';

import { VipView } from '@/page/_native/vip';
import { AppBar } from '@/ui/app_bar';

export default function VipRoute() {
  return (
    <View style={{ flex: 1 }}>
      <AppBar showBack />
      <VipView />
    </View>
  );
}
