// A network image kept in a named cache store with a stale period.
//
// On the device expo-image keeps the file under the store's cache key; a
// stale store gets a new key, so the image is downloaded once more and the
// new copy is what later builds show. In the browser expo-image renders an
// <img> with the unchanged address, so the browser's HTTP cache serves a card
// that is built again; a stale store is revalidated with one request first.
import { Icon } from '@/ui/icon';
import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import React, { useContext, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/theme/adaptive_theme';
import { DEFAULT_CACHE_DAYS } from '@/util/image_cache';
import {
  type Plan,
  imageCacheIndex,
  isLoadable,
  isPlaceholderThumbnail,
  makePlan,
  useIndexReady,
  useRevalidation,
} from '@/ui/cached_image_plan';
import { PictureRetryContext } from '@/ui/picture_retry';

const placeholderAsset = require('../../assets/images/placeholderThumbnail.png');

export interface CachedImageProps {
  uri: string;
  /** The named store; without one the loader's default cache keyed by address. */
  cacheStore?: string;
  /** Days after which the store's copy is fetched again (7 when not given). */
  staleDays?: number;
  /** What shows while loading and on failure: a grey box, or nothing. */
  placeholder?: 'grey' | 'none';
  /** The icon of the failure box; none shows the bare box. */
  errorIcon?: 'error' | 'error-outline';
  /** Shows the app's placeholder picture for an empty address or its asset name. */
  placeholderAsset?: boolean;
  contentFit?: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  /** The loaded picture's own size, for frames that keep its aspect ratio. */
  onSize?: (width: number, height: number) => void;
  /** The picture's alternative text; empty (the default) marks it as decoration. */
  alt?: string;
  /** Bytes arrived so far and the total when known, while the picture downloads. */
  onProgress?: (loaded: number, total: number | undefined) => void;
  /** The fade-in in milliseconds; 0 shows the picture at once. */
  transition?: number;
  /** Told once the picture has shown (true) or has failed for good (false). */
  onSettled?: (loaded: boolean) => void;
}

type Status = 'loading' | 'loaded' | 'error';

interface Slot {
  /** The address and store the plan and status belong to. */
  id: string;
  plan: Plan;
  status: Status;
  /** Showing the previous copy after a failed refresh. */
  fallback: boolean;
  /** The list's refresh count when this attempt started. */
  attempt: number;
}

export function CachedImage({
  uri,
  cacheStore,
  staleDays = DEFAULT_CACHE_DAYS,
  placeholder = 'grey',
  errorIcon,
  placeholderAsset: usePlaceholderAsset = false,
  contentFit = 'cover',
  style,
  onSize,
  alt = '',
  onProgress,
  transition = 120,
  onSettled,
}: CachedImageProps) {
  const theme = useAppTheme();
  const attempt = useContext(PictureRetryContext);
  const showAsset = usePlaceholderAsset && isPlaceholderThumbnail(uri);
  const loadable = !showAsset && isLoadable(uri);
  const ready = useIndexReady(loadable && cacheStore !== undefined);

  // The plan is made once per address and store; a new one starts over.
  const id = `${cacheStore ?? ''}\n${staleDays}\n${uri}`;
  const [slot, setSlot] = useState<Slot | null>(null);
  let current = slot;
  // A picture that failed starts over when its list has been refreshed since.
  const retry = slot?.id === id && slot.status === 'error' && slot.attempt !== attempt;
  if (ready && loadable && (slot?.id !== id || retry)) {
    current = {
      id,
      plan: makePlan(uri, cacheStore, staleDays),
      status: 'loading',
      fallback: false,
      attempt,
    };
    setSlot(current);
  }
  const plan = current?.id === id ? current.plan : undefined;
  const revalidated = useRevalidation(plan, uri);
  const status: Status = !loadable ? 'error' : current?.id === id ? current.status : 'loading';

  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source ?? {};
    if (onSize && width > 0 && height > 0) onSize(width, height);
    if (!current || current.id !== id) return;
    if (current.plan.markAt !== undefined && cacheStore && !current.fallback) {
      imageCacheIndex.markFetched(cacheStore, current.plan.markAt);
    }
    setSlot({ ...current, status: 'loaded' });
    onSettled?.(true);
  };
  const onError = () => {
    if (!current || current.id !== id) return;
    if (current.plan.fallbackKey && !current.fallback) setSlot({ ...current, fallback: true });
    else {
      setSlot({ ...current, status: 'error' });
      onSettled?.(false);
    }
  };

  if (showAsset) {
    return (
      <View style={[styles.frame, style]}>
        <Image
          testID="placeholder-thumbnail"
          alt={alt}
          accessibilityLabel={alt}
          source={placeholderAsset}
          contentFit={contentFit}
          style={StyleSheet.absoluteFill}
        />
      </View>
    );
  }

  const grey = theme.dark ? '#2C2C34' : '#D9D9D9';
  const boxed = placeholder === 'grey' && status !== 'loaded';
  const cacheKey = current?.fallback ? plan?.fallbackKey : plan?.cacheKey;
  return (
    <View
      testID={status === 'error' ? 'image-error' : 'image-frame'}
      style={[styles.frame, style, boxed && { backgroundColor: grey }]}
    >
      {loadable && plan && revalidated ? (
        <Image
          // A new element for each attempt, so the browser asks again.
          key={current?.attempt ?? 0}
          testID="cached-image"
          // In the browser expo-image writes the alternative text only from
          // the accessibility label.
          accessibilityLabel={alt}
          source={cacheKey ? { uri, cacheKey } : { uri }}
          cachePolicy="memory-disk"
          recyclingKey={cacheKey ?? uri}
          contentFit={contentFit}
          transition={transition}
          onProgress={
            onProgress
              ? ({ loaded, total }) => onProgress(loaded, total > 0 ? total : undefined)
              : undefined
          }
          onLoad={onLoad}
          onError={onError}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {status === 'error' && placeholder === 'grey' && errorIcon ? (
        // Decoration: the icon glyph is no text to read out.
        <View
          testID="image-error-icon"
          style={styles.center}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Icon name={errorIcon} size={28} color={theme.dark ? '#8A8F9E' : '#8E8E8E'} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
