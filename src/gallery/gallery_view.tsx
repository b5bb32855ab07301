// The full-screen gallery of an article's images. One photo per page on
// black; swiping (or the arrow keys and the side buttons in the browser)
// turns the pages, wrapping around at both ends. A photo zooms between
// fitting inside the page and twice the size that covers it: by pinching on
// a phone; by the wheel, a double click and the "+", "−" and "0" keys in the
// browser. While a photo is zoomed a drag moves it instead of turning.
// The bar's comments, share, download and report act on the photo shown.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  BackHandler,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Images } from '@/model/article_media';
import { palette } from '@/theme/palette';
import { SnackBar } from '@/ui/snack_bar';
import { useBrowserBack } from '@/ui/use_browser_back';
import { useHideOthers } from '@/ui/use_hide_others';
import {
  type Size,
  fitSize,
  galleryKeyAction,
  maxScale,
  startIndex,
  stepIndex,
  stepZoom,
  wheelZoom,
} from './gallery_logic';
import { FITTING, GalleryGestures, type Zoom } from './gallery_gestures';
import { BAR_HEIGHT, GalleryBar, GallerySideButtons } from './gallery_bar';
import { GalleryMenu, type GalleryOption } from './gallery_menu';
import { GalleryPages } from './gallery_pages';

export interface GalleryActions {
  /** The comments button, with the photo shown. */
  comments(image: Images): 'opened' | 'not-allowed' | 'none';
  option(option: GalleryOption, image: Images): void;
}

export interface GalleryViewProps {
  images: readonly Images[];
  initialIndex: number;
  actions: GalleryActions;
  onClose(): void;
}

export function GalleryView({ images, initialIndex, actions, onClose }: GalleryViewProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const page = useWindowDimensions();
  const count = images.length;
  const [index, setIndex] = useState(() => startIndex(initialIndex, count));
  const [zoom, setZoom] = useState<Zoom>(FITTING);
  const [loadedSizes, setLoadedSizes] = useState<Record<number, Size>>({});
  const [menuOpen, setMenuOpen] = useState(false);
  const [snack, setSnack] = useState<string | null>(null);
  const root = useRef<View>(null);
  useHideOthers(root);
  const image = images[index];

  const known = image ? loadedSizes[index] : undefined;
  const fitted = fitSize(known ?? { width: image?.width, height: image?.height }, page);
  const max = maxScale(fitted, page);
  const [gestures] = useState(
    () =>
      new GalleryGestures(
        {
          setZoom,
          turned: (delta) => {
            setIndex((current) => stepIndex(current, delta, count));
            setZoom(FITTING);
          },
        },
        { zoom: FITTING, fitted, max, page, count },
      ),
  );
  useEffect(() => {
    gestures.update({ zoom, fitted, max, page, count });
  });
  const drag = gestures.drag;
  const turn = useCallback((delta: -1 | 1) => gestures.turn(delta), [gestures]);
  const zoomTo = useCallback((scale: number) => gestures.zoomTo(scale), [gestures]);

  // System back (Android) closes the menu first, then the gallery.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (menuOpen) setMenuOpen(false);
      else onClose();
      return true;
    });
    return () => sub.remove();
  }, [menuOpen, onClose]);
  // The browser's Back closes the gallery, not the article beneath it.
  useBrowserBack(onClose);

  // The browser: the gallery takes its own swipes (no panning of the page
  // and no swipe back a page beneath it), and on closing it gives the focus
  // back to what opened it.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const element = root.current as unknown as HTMLElement | null;
    const opener = document.activeElement as HTMLElement | null;
    const pageStyle = document.documentElement.style;
    const before = pageStyle.overscrollBehaviorX;
    pageStyle.overscrollBehaviorX = 'none';
    if (element?.style) {
      element.style.touchAction = 'none';
      element.style.overscrollBehavior = 'none';
    }
    return () => {
      pageStyle.overscrollBehaviorX = before;
      if (opener && opener !== document.body && opener.isConnected) opener.focus();
    };
  }, []);

  // The browser: keys reach the gallery once it has the focus; the wheel zooms.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const element = root.current as unknown as HTMLElement | null;
    element?.focus?.();
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      zoomTo(wheelZoom(gestures.latest.zoom.scale, event.deltaY, gestures.latest.max));
    };
    element?.addEventListener?.('wheel', onWheel, { passive: false });
    return () => element?.removeEventListener?.('wheel', onWheel);
  }, [zoomTo, gestures]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: (event) => gestures.grant(event),
        onPanResponderMove: (event, g) => gestures.move(event, g),
        onPanResponderRelease: (_event, g) => gestures.release(g),
        onPanResponderTerminate: () => gestures.terminate(),
        onPanResponderTerminationRequest: () => false,
      }),
    [gestures],
  );

  const onComments = () => {
    if (!image) return;
    if (actions.comments(image) === 'not-allowed') setSnack(t('commenting_is_not_allowed'));
  };
  const onOption = (option: GalleryOption) => {
    setMenuOpen(false);
    if (image) actions.option(option, image);
  };

  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    if (menuOpen) return;
    const action = galleryKeyAction(event.key);
    if (action.kind === 'none') return;
    event.preventDefault();
    if (action.kind === 'close') onClose();
    else if (action.kind === 'turn') turn(action.delta);
    else if (action.kind === 'reset') setZoom(FITTING);
    else zoomTo(stepZoom(gestures.latest.zoom.scale, action.direction, gestures.latest.max));
  };

  return (
    <View
      ref={root}
      testID="image-carousel"
      style={styles.page}
      role="dialog"
      accessibilityLabel={t('gallery')}
      focusable
      // @ts-expect-error react-native-web passes key events of the page on
      onKeyDown={onKeyDown}
    >
      <View
        style={StyleSheet.absoluteFill}
        accessibilityLabel={t('gallery_position', { position: index + 1, count })}
        accessibilityRole="image"
        {...responder.panHandlers}
      >
        <GalleryPages
          images={images}
          index={index}
          drag={drag}
          zoom={zoom}
          page={page}
          onSize={(at, width, height) =>
            setLoadedSizes((sizes) => (sizes[at] ? sizes : { ...sizes, [at]: { width, height } }))
          }
        />
      </View>

      <GalleryBar
        topInset={insets.top}
        totalComments={image?.totalComments}
        onBack={onClose}
        onComments={onComments}
        onMenu={() => setMenuOpen(true)}
      />

      {Platform.OS === 'web' && count > 1 ? <GallerySideButtons onTurn={turn} /> : null}

      {menuOpen ? (
        <GalleryMenu
          top={insets.top + BAR_HEIGHT}
          onSelect={onOption}
          onDismiss={() => setMenuOpen(false)}
        />
      ) : null}
      <SnackBar message={snack} onDismiss={() => setSnack(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.black,
    overflow: 'hidden',
  },
});
