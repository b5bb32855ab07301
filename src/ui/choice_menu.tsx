// A small menu of choices over a scrim: the chosen one in the accent colour
// and checked for assistive technology. A tap outside closes it.
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/adaptive_theme';
import { palette } from '@/theme/palette';
import { useScaledText } from '@/theme/text_size';
import { BRAND, openSansFamily } from '@/theme/theme_setter';

export interface ChoiceOption<T extends string> {
  value: T;
  label: string;
}

export function ChoiceMenu<T extends string>({
  visible,
  label,
  selected,
  options,
  onSelect,
  onClose,
}: {
  visible: boolean;
  /** The menu's name. */
  label: string;
  selected: T;
  options: readonly ChoiceOption<T>[];
  onSelect(value: T): void;
  onClose(): void;
}) {
  const theme = useAppTheme();
  const menuText = useScaledText(styles.menuText);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}
      aria-label={label}
    >
      <View style={styles.scrim}>
        <Pressable
          accessible={false}
          tabIndex={-1}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View
          accessibilityRole="menu"
          accessibilityLabel={label}
          style={[styles.menu, { backgroundColor: theme.dialogBackground }]}
        >
          {options.map((option) => (
            <Pressable
              key={option.value}
              accessibilityRole="menuitem"
              accessibilityLabel={option.label}
              accessibilityState={{ checked: option.value === selected }}
              onPress={() => {
                onClose();
                onSelect(option.value);
              }}
              style={styles.menuItem}
            >
              <Text
                style={[
                  menuText,
                  { color: option.value === selected ? BRAND : theme.dialogContent.color },
                ]}
              >
                {option.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.dialogScrim,
  },
  menu: { minWidth: 200, maxWidth: '100%', borderRadius: 6, paddingVertical: 6, elevation: 8 },
  menuItem: { paddingHorizontal: 20, paddingVertical: 12 },
  menuText: { fontSize: 16, fontFamily: openSansFamily('400') },
});
