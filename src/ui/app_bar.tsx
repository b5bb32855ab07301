// The app's top bar: dark background, a centred title, an optional leading
// view (or a back button) and trailing actions, below the status bar.
import { Icon } from '@/ui/icon';
import { isHiddenLayout } from '@/ui/hidden_layout';
import { router } from 'expo-router';
import React, { type ComponentProps, type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme/adaptive_theme';
import { BAR_FONT_SCALE_LIMIT } from '@/theme/text_size';

export const APP_BAR_HEIGHT = 56;

/** The least room a centred title keeps; below it the title leaves the centre. */
const MIN_CENTRED_TITLE = 96;

export interface AppBarProps {
  title?: string | ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
  /** Shows a back button in place of `leading` when there is a screen to go back to. */
  showBack?: boolean;
}

function canGoBack(): boolean {
  try {
    return router.canGoBack();
  } catch {
    // No navigator around this bar (a bar outside the routes).
    return false;
  }
}

export function AppBar({ title, leading, actions, showBack = false }: AppBarProps) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { top } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [sides, setSides] = useState({ start: 0, end: 0 });
  const back = showBack && canGoBack();

  const measure = (side: 'start' | 'end') => (e: LayoutChangeEvent) => {
    if (isHiddenLayout(e)) return;
    const width = e.nativeEvent.layout.width;
    setSides((current) => (current[side] === width ? current : { ...current, [side]: width }));
  };
  // The title stays centred on the bar and clear of the widest side; on a bar
  // too narrow for that (a large zoom) it takes the room between the sides.
  const inset = Math.max(sides.start, sides.end, 16);
  const centred = width - 2 * inset >= MIN_CENTRED_TITLE;
  const titleInsets = centred
    ? { paddingHorizontal: inset }
    : { paddingLeft: Math.max(sides.start, 8), paddingRight: Math.max(sides.end, 8) };

  return (
    <View
      testID="app-bar"
      style={[styles.bar, { paddingTop: top, backgroundColor: theme.appBarBackground }]}
    >
      <View style={styles.row}>
        <View pointerEvents="box-none" style={[styles.titleBox, titleInsets]}>
          {typeof title === 'string' ? (
            <Text
              accessibilityRole="header"
              numberOfLines={1}
              maxFontSizeMultiplier={BAR_FONT_SCALE_LIMIT}
              style={theme.appBarTitle}
            >
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        <View style={styles.side} onLayout={measure('start')}>
          {back ? (
            <AppBarIconButton icon="arrow-back" label={t('back')} onPress={() => router.back()} />
          ) : (
            leading
          )}
        </View>
        <View style={styles.spacer} pointerEvents="none" />
        <View style={styles.side} onLayout={measure('end')}>
          {actions}
        </View>
      </View>
    </View>
  );
}

export interface AppBarIconButtonProps {
  icon: ComponentProps<typeof Icon>['name'];
  label: string;
  onPress(): void;
}

/** An icon button in the bar's icon colour. */
export function AppBarIconButton({ icon, label, onPress }: AppBarIconButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.iconButton, pressed ? styles.pressed : null]}
    >
      <Icon name={icon} size={24} color={theme.appBarIcons} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  titleBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  side: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  spacer: { flex: 1 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
