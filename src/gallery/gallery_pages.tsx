// The gallery's photos: the one shown and, when there are more, its two
// neighbours beside it, all moved by the drag; the shown one also by its zoom.
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { Images } from '@/model/article_media';
import { palette } from '@/theme/palette';
import { CachedImage } from '@/ui/cached_image';
import { Icon } from '@/ui/icon';
import { stepIndex } from './gallery_logic';
import type { Zoom } from './gallery_gestures';

export interface GalleryPagesProps {
  images: readonly Images[];
  index: number;
  drag: Animated.Value;
  zoom: Zoom;
  page: { width: number; height: number };
  /** The shown photo's picture has arrived with this size. */
  onSize(at: number, width: number, height: number): void;
}

export function GalleryPages({ images, index, drag, zoom, page, onSize }: GalleryPagesProps) {
  const count = images.length;
  const neighbours = count > 1 ? [-1, 0, 1] : [0];
  return (
    <>
      {neighbours.map((delta) => {
        const at = stepIndex(index, delta, count);
        const shown = images[at];
        const current = delta === 0;
        const transform = [
          { translateX: Animated.add(drag, delta * page.width) },
          ...(current
            ? [{ translateX: zoom.offset.x }, { translateY: zoom.offset.y }, { scale: zoom.scale }]
            : []),
        ];
        return (
          <Animated.View
            key={`${delta}:${at}`}
            // The touches belong to the pages' frame (and a browser would
            // otherwise start dragging the picture itself).
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, styles.slot, { transform }]}
            aria-hidden={!current}
            importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
            testID={current ? 'gallery-photo' : undefined}
          >
            {shown?.url ? (
              <CachedImage
                uri={shown.url}
                contentFit="contain"
                placeholder="none"
                errorIcon="error-outline"
                alt={shown.title ?? ''}
                style={{ width: page.width, height: page.height }}
                onSize={current ? (width, height) => onSize(at, width, height) : undefined}
              />
            ) : (
              <Icon name="broken-image" size={48} color={palette.progressTrack} />
            )}
          </Animated.View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center', justifyContent: 'center' },
});
