// A picture or animation that only decorates: screen readers pass over it,
// as the text beside it says what it shows.
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

export function Decorative({ children }: { children: ReactNode }) {
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      {children}
    </View>
  );
}
