// The close control of every sheet and panel (the bottom page, the category
// panel, the full-screen page, the web article's back): one icon button that
// screen readers name, with a generous touch area.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/theme/palette';
import { Icon, type IconName } from '@/ui/icon';

export interface CloseButtonProps {
  onPress(): void;
  /** "close" unless the control goes back a page. */
  icon?: IconName;
  /** Its name for screen readers; "Sluiten" unless told. */
  label?: string;
  size?: number;
  color?: string;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
}

export function CloseButton({
  onPress,
  icon = 'close',
  label,
  size = 24,
  color = palette.white,
  hitSlop = 8,
  style,
}: CloseButtonProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? t('close')}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
    >
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}
