// The app's standard filled button: white label and a trailing icon (a
// chevron unless the caller gives one), on the brand colour or, for
// "cancel", on the dark background. As wide as its content.
import { Icon } from '@/ui/icon';
import React, { type ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { BRAND, openSansFamily } from '@/theme/theme_setter';
import { palette } from '@/theme/palette';

export const BUTTON_CANCEL = palette.buttonCancel;

export interface ButtonViewProps {
  text: string;
  /** Without it the button has no action of its own: a tap goes to what encloses it. */
  onPressed?: () => void;
  /** "cancel" is dark; "confirm", none or anything else is the brand colour. */
  type?: 'confirm' | 'cancel' | (string & {});
  /** Trailing icon; a white chevron when none is given. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function buttonBackground(type: string | undefined): string {
  return type === 'cancel' ? BUTTON_CANCEL : BRAND;
}

export function ButtonView({ text, onPressed, type, icon, style }: ButtonViewProps) {
  const body = (
    <>
      <Text style={styles.label}>{text}</Text>
      <View style={styles.icon}>
        {icon ?? <Icon name="chevron-right" size={22} color={palette.white} />}
      </View>
    </>
  );
  const frame = [styles.button, { backgroundColor: buttonBackground(type) }, style];
  if (!onPressed) {
    return (
      <View accessible accessibilityRole="button" accessibilityLabel={text} style={frame}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPressed}
      style={({ pressed }) => [frame, pressed ? styles.pressed : null]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingLeft: 16,
    paddingRight: 10,
    paddingVertical: 10,
  },
  label: {
    flexShrink: 1,
    textAlign: 'left',
    color: palette.white,
    fontSize: 16,
    fontWeight: '600',
    fontFamily: openSansFamily('600'),
  },
  icon: { marginLeft: 8 },
  pressed: { opacity: 0.85 },
});
