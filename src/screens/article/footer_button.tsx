// One button of an article footer row (back, the comments with their count,
// share), shared by the native article page and the web article page: an
// icon, and beside it a text when the row shows one.
import React from 'react';
import { Pressable, type StyleProp, Text, type TextStyle, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '@/ui/icon';

export interface FooterButtonProps {
  icon: IconName;
  iconSize: number;
  color: string;
  /** The button's name for screen readers. */
  label: string;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  /** A text beside the icon: after it, or before it with `textFirst`. */
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  textFirst?: boolean;
}

export function FooterButton({
  icon,
  iconSize,
  color,
  label,
  onPress,
  style,
  text,
  textStyle,
  textFirst = false,
}: FooterButtonProps) {
  const shownText = text === undefined ? null : <Text style={textStyle}>{text}</Text>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
    >
      {textFirst ? shownText : null}
      <Icon name={icon} size={iconSize} color={color} />
      {textFirst ? null : shownText}
    </Pressable>
  );
}
