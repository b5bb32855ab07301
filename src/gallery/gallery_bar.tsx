// The gallery's controls over the photos: the bar with back, the photo's
// comments (with their count) and the menu; in the browser, the previous and
// next buttons at the sides.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';
import { openSansFamily } from '@/theme/theme_setter';
import { Icon } from '@/ui/icon';
import { OverlayIconButton } from '@/ui/overlay_icon_button';

/**
 * Leaves out the top inset, which the bar adds as a margin: with an inset of 40 the bar ends 96
 * below the top of its container.
 */
export const BAR_HEIGHT = 56;

/**
 * Shared by the bar and the side buttons. Size and style come after the spread props, so callers
 * can't change them.
 */
function BarButton(props: {
  icon: React.ComponentProps<typeof Icon>['name'];
  label: string;
  onPress(): void;
}) {
  return <OverlayIconButton {...props} size={24} style={styles.button} />;
}

export interface GalleryBarProps {
  topInset: number;
  /** The shown photo's comment count, when it has one. */
  totalComments: number | undefined;
  onBack(): void;
  onComments(): void;
  onMenu(): void;
}

/**
 * Only `undefined` means that there is no count. A count of 0 is shown as "0" and announced, which
 * a plain truthiness test would hide. With 12 comments the spoken label is the translated word
 * followed by ": 12".
 */
export function GalleryBar({
  topInset,
  totalComments,
  onBack,
  onComments,
  onMenu,
}: GalleryBarProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.bar, { marginTop: topInset }]}>
      <BarButton icon="arrow-back" label={t('back')} onPress={onBack} />
      <View style={styles.spacer} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          totalComments === undefined ? t('comments') : `${t('comments')}: ${totalComments}`
        }
        onPress={onComments}
        style={styles.comments}
      >
        <Icon name="comment" size={24} color={palette.white} />
        {totalComments !== undefined ? (
          <Text style={styles.count}>{String(totalComments)}</Text>
        ) : null}
      </Pressable>
      <BarButton icon="more-vert" label={t('more_options')} onPress={onMenu} />
    </View>
  );
}

/**
 * Reports a direction only, −1 for previous and 1 for next; the caller decides what happens at the
 * ends. Both buttons are positioned absolutely, so their container has to span the photo area.
 */
export function GallerySideButtons({ onTurn }: { onTurn(delta: -1 | 1): void }) {
  const { t } = useTranslation();
  return (
    <>
      <View style={[styles.side, styles.left]}>
        <BarButton icon="chevron-left" label={t('gallery_previous')} onPress={() => onTurn(-1)} />
      </View>
      <View style={[styles.side, styles.right]}>
        <BarButton icon="chevron-right" label={t('gallery_next')} onPress={() => onTurn(1)} />
      </View>
    </>
  );
}

/**
 * A side button starts at half the height and moves up by 24, half of its 48, which centres it;
 * changing the button's height means changing that margin too. The spacer takes the free width and
 * so pushes comments and menu to the right. The comments button has a minimum width only, leaving
 * room for longer counts.
 */
const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  spacer: { flex: 1 },
  button: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  comments: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { marginLeft: 6, color: palette.white, fontSize: 15, fontFamily: openSansFamily('600') },
  side: {
    position: 'absolute',
    top: '50%',
    marginTop: -24,
    borderRadius: 24,
    backgroundColor: palette.galleryButton,
  },
  left: { left: 8 },
  right: { right: 8 },
});
