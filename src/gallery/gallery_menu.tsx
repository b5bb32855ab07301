// The gallery's options menu: "share", "download" and "report", in this
// order, below the bar's menu button. A tap beside it or Escape closes it.
import React, { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';
import { openSansFamily } from '@/theme/theme_setter';

export type GalleryOption = 'share' | 'download' | 'report';
/**
 * The order here is the order on screen, and the first entry gets the focus. Each string is also
 * the translation key of its label. galleryActions.option handles whatever is neither 'download'
 * nor 'share' as a report, so a new option needs its own branch there.
 */
export const GALLERY_OPTIONS: readonly GalleryOption[] = ['share', 'download', 'report'];

export interface GalleryMenuProps {
  top: number;
  /**
   * The menu doesn't close itself after a choice; GalleryView's handler does that before it runs
   * the action.
   */
  onSelect(option: GalleryOption): void;
  onDismiss(): void;
}

export function GalleryMenu({ top, onSelect, onDismiss }: GalleryMenuProps) {
  const { t } = useTranslation();
  const first = useRef<View>(null);
  useEffect(() => {
    // GalleryView mounts the menu anew for each opening, so this runs once per opening. With the
    // focus on an entry, Escape bubbles to the menu's handler below; left on the gallery, it would
    // be ignored, since the gallery skips keys while the menu is open.
    if (Platform.OS === 'web') (first.current as unknown as HTMLElement | null)?.focus?.();
  }, []);
  // The scrim comes before the menu so that the entries lie on top and get their own taps.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessible={false}
        tabIndex={-1}
        testID="gallery-menu-scrim"
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
      />
      <View
        accessibilityRole="menu"
        style={[styles.menu, { top }]}
        // @ts-expect-error react-native-web passes key events of the entries on
        onKeyDown={(event: { key: string; stopPropagation(): void }) => {
          if (event.key !== 'Escape') return;
          // Keeps this Escape from the gallery's own key handler, where the same key closes the
          // whole gallery.
          event.stopPropagation();
          onDismiss();
        }}
      >
        {GALLERY_OPTIONS.map((option, index) => (
          <Pressable
            key={option}
            ref={index === 0 ? first : undefined}
            accessibilityRole="menuitem"
            accessibilityLabel={t(option)}
            onPress={() => onSelect(option)}
            style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
          >
            <Text style={styles.text}>{t(option)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: 8,
    minWidth: 160,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: palette.white,
    elevation: 8,
    shadowColor: palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: palette.pressedOnLight },
  text: { fontSize: 15, color: palette.black, fontFamily: openSansFamily('400') },
});
