// The settings page's row and its controls: a switch in the accent colour,
// a drop-down and the delete button.
import { Icon } from '@/ui/icon';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/adaptive_theme';
import { palette } from '@/theme/palette';
import { BRAND, openSansFamily } from '@/theme/theme_setter';

export function SettingRow({
  title,
  description,
  children,
}: {
  title: string;
  description: string;
  children: React.ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.title, { color: theme.text.titleSmall.color }]}
      >
        {title}
      </Text>
      <View style={styles.line}>
        <Text style={[styles.description, { color: theme.text.bodySmall.color }]}>
          {description}
        </Text>
        <View style={styles.control}>{children}</View>
      </View>
    </View>
  );
}

export function SettingSwitch({
  label,
  value,
  onValueChange,
}: {
  label: string;
  value: boolean;
  onValueChange(value: boolean): void;
}) {
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      onValueChange={onValueChange}
      thumbColor={value ? BRAND : palette.switchThumbOff}
      trackColor={{ false: palette.switchTrackOff, true: palette.switchTrackOn }}
      // The browser's switch takes the on colours as props of their own.
      {...{ activeThumbColor: BRAND, activeTrackColor: palette.switchTrackOn }}
    />
  );
}

export interface DropDownOption<T extends string> {
  value: T;
  label: string;
}

/** A button showing the choice; it opens the list of choices. */
export function SettingDropDown<T extends string>({
  label,
  selected,
  options,
  onSelect,
}: {
  label: string;
  selected: T;
  options: readonly DropDownOption<T>[];
  onSelect(value: T): void;
}) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const current = options.find((option) => option.value === selected)?.label ?? selected;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${current}`}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        style={styles.dropDown}
      >
        <Text style={[styles.dropDownText, { color: theme.text.titleSmall.color }]}>{current}</Text>
        <Icon name="arrow-drop-down" size={24} color={theme.text.titleSmall.color} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="none"
        onRequestClose={() => setOpen(false)}
        aria-label={label}
      >
        <View style={styles.scrim}>
          <Pressable
            accessible={false}
            tabIndex={-1}
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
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
                  setOpen(false);
                  onSelect(option.value);
                }}
                style={styles.menuItem}
              >
                <Text
                  style={[
                    styles.menuText,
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
    </>
  );
}

export function DeleteButton({ label, onPress }: { label: string; onPress(): void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.delete}
    >
      <Icon name="delete" size={26} color={theme.text.titleSmall.color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 17, fontWeight: '600', fontFamily: openSansFamily('600'), marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center' },
  description: { width: '75%', fontSize: 14, fontFamily: openSansFamily('400') },
  control: { flex: 1, alignItems: 'flex-end' },
  dropDown: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  dropDownText: { fontSize: 15, fontFamily: openSansFamily('400') },
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.dialogScrim,
  },
  menu: { minWidth: 200, borderRadius: 6, paddingVertical: 6, elevation: 8 },
  menuItem: { paddingHorizontal: 20, paddingVertical: 12 },
  menuText: { fontSize: 16, fontFamily: openSansFamily('400') },
  delete: { padding: 4 },
});
