// The settings page's row and its controls: a switch in the accent colour,
// a drop-down and the delete button.
import { Icon } from '@/ui/icon';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/adaptive_theme';
import { palette } from '@/theme/palette';
import { useScaledText } from '@/theme/text_size';
import { BRAND, openSansFamily } from '@/theme/theme_setter';
import { type ChoiceOption, ChoiceMenu } from '@/ui/choice_menu';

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
  const titleText = useScaledText(styles.title);
  const descriptionText = useScaledText(styles.description);
  return (
    <View style={styles.row}>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[titleText, { color: theme.text.titleSmall.color }]}
      >
        {title}
      </Text>
      <View style={styles.line}>
        <Text style={[descriptionText, { color: theme.text.bodySmall.color }]}>{description}</Text>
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

export type DropDownOption<T extends string> = ChoiceOption<T>;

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
  const dropDownText = useScaledText(styles.dropDownText);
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
        <Text style={[dropDownText, { color: theme.text.titleSmall.color }]}>{current}</Text>
        <Icon name="arrow-drop-down" size={24} color={theme.text.titleSmall.color} />
      </Pressable>
      <ChoiceMenu
        visible={open}
        label={label}
        selected={selected}
        options={options}
        onSelect={onSelect}
        onClose={() => setOpen(false)}
      />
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
  // The control wraps under the description when both do not fit on one line
  // (a narrow window, a large text).
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8 },
  description: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 200,
    fontSize: 14,
    fontFamily: openSansFamily('400'),
  },
  control: { flexGrow: 1, alignItems: 'flex-end' },
  dropDown: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  dropDownText: { fontSize: 15, fontFamily: openSansFamily('400') },
  delete: { padding: 4 },
});
