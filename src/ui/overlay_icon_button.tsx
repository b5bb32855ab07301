// A round white icon button for bars drawn over a photo or a video.
import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/theme/palette';
import { Icon } from '@/ui/icon';

export interface OverlayIconButtonProps {
  icon: React.ComponentProps<typeof Icon>['name'];
  label: string;
  onPress(): void;
  size: number;
  style: StyleProp<ViewStyle>;
}

export function OverlayIconButton({ icon, label, onPress, size, style }: OverlayIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={style}
    >
      <Icon name={icon} size={size} color={palette.white} />
    </Pressable>
  );
}
