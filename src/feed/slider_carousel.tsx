// The slider's carousel: snapping article pages that wrap around, the page
// in the middle with its neighbours peeking in, turning by itself until a
// tap; in the browser also a list of every page for screen readers.
import React, { useCallback, useState } from 'react';
import {
  Easing,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { CarouselCard } from '@/card/carousel/carousel';
import { pressOnEnter } from '@/card/press_on_enter';
import type { Article } from '@/model/article';
import { ArticleUtil } from '@/actions/open_article';

import { WrapCarousel } from '@/feed/wrap_carousel';
import { DRAG_SLOP } from '@/feed/wrap_carousel_paging';
import { hasNoArea } from '@/ui/hidden_layout';

export const AUTO_PLAY_INTERVAL_MS = 7000;
export const TURN_MS = 500;
/** Fast out, slow in. */
const TURN_EASING = Easing.bezier(0.4, 0, 0.2, 1);

interface SliderCarouselProps {
  articles: readonly Article[];
  autoPlay: boolean;
  cardShare: number;
  sideSpace: number;
  cornerRadius: number;
  showCategory: boolean;
  /** Told each time the page in the middle has drawn its picture, or failed to. */
  onCurrentPicture?: () => void;
}

/** Snapping pages that wrap around; the page in the middle, its neighbours peeking in at the sides. */
export function SliderCarousel({
  articles,
  autoPlay,
  cardShare,
  sideSpace,
  cornerRadius,
  showCategory,
  onCurrentPicture,
}: SliderCarouselProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // A tap stops the turning for good; a touch only holds it (the carousel's own rule).
  const [playing, setPlaying] = useState(autoPlay);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    if (hasNoArea(event)) return;
    const { width, height } = event.nativeEvent.layout;
    setSize((current) =>
      current && current.width === width && current.height === height ? current : { width, height },
    );
  }, []);

  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  const pageWidth = Math.round(width * cardShare);

  const open = useCallback((article: Article) => {
    setPlaying(false);
    ArticleUtil.openArticlePage(article);
  }, []);

  return (
    <View style={styles.fill} onLayout={onLayout} testID="slider-carousel">
      {pageWidth > 0 && height > 0 && (
        <WrapCarousel
          data={articles}
          keyExtractor={(article) => String(article.id)}
          loop
          autoplay={playing}
          autoplayInterval={AUTO_PLAY_INTERVAL_MS}
          turnMs={TURN_MS}
          easing={TURN_EASING}
          itemSize={pageWidth}
          width={width}
          height={height}
          renderItem={({ item, hold, current }) => (
            <SliderPage
              article={item}
              current={current}
              width={pageWidth}
              height={height}
              sideSpace={sideSpace}
              cornerRadius={cornerRadius}
              showCategory={showCategory}
              onOpen={open}
              onHold={hold}
              onPictureSettled={current ? onCurrentPicture : undefined}
            />
          )}
        />
      )}
      {Platform.OS === 'web' ? <SliderIndex articles={articles} onOpen={open} /> : null}
    </View>
  );
}

/**
 * In the browser, every page of the slider as a list for screen readers,
 * which cannot turn it: drawn out of sight and out of the tab order (the
 * keyboard turns the slider with the arrow keys). On the phone the screen
 * reader's swipe-up and swipe-down turn it instead.
 */
function SliderIndex({
  articles,
  onOpen,
}: {
  articles: readonly Article[];
  onOpen: (article: Article) => void;
}) {
  return (
    <View role="list" style={styles.outOfSight}>
      {articles.map((article) => (
        <View role="listitem" key={article.id}>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={article.title}
            tabIndex={-1}
            onPress={() => onOpen(article)}
          >
            <Text>{article.title}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

interface SliderPageProps {
  article: Article;
  /** The page in the middle; the neighbours peeking in take no focus. */
  current: boolean;
  width: number;
  height: number;
  sideSpace: number;
  cornerRadius: number;
  showCategory: boolean;
  onOpen: (article: Article) => void;
  /** A finger resting on the page holds the turning. */
  onHold: (held: boolean) => void;
  onPictureSettled?: () => void;
}

function SliderPage({
  article,
  current,
  width,
  height,
  sideSpace,
  cornerRadius,
  showCategory,
  onOpen,
  onHold,
  onPictureSettled,
}: SliderPageProps) {
  const [touch] = useState(() => new TouchStart());
  return (
    <View style={{ width, height, paddingHorizontal: sideSpace }}>
      {/* Named by what it shows: the category, the comment count and the title. */}
      <Pressable
        accessibilityRole="link"
        tabIndex={current ? 0 : -1}
        onPressIn={(event) => {
          touch.set(event.nativeEvent.pageX);
          onHold(true);
        }}
        onPressOut={() => onHold(false)}
        onPress={(event) => {
          if (touch.movedTo(event.nativeEvent.pageX) > DRAG_SLOP) return;
          onOpen(article);
        }}
        {...pressOnEnter(() => onOpen(article))}
        style={styles.fill}
      >
        {/* The card takes no pointer events of its own: in the browser a
            mouse drag would otherwise pick up its picture instead of
            turning the carousel. */}
        <View pointerEvents="none" style={styles.fill}>
          <CarouselCard
            article={article}
            cornerRadius={cornerRadius}
            showCategory={showCategory}
            onPictureSettled={onPictureSettled}
          />
        </View>
      </Pressable>
    </View>
  );
}

/** Where the finger (or mouse) went down on a page. */
class TouchStart {
  private _x: number | undefined;

  set(x: number | undefined): void {
    this._x = x;
  }

  /** Horizontal distance from the touch; 0 when either position is unknown. */
  movedTo(x: number | undefined): number {
    if (this._x === undefined || x === undefined) return 0;
    return Math.abs(x - this._x);
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Present for assistive technology, one pixel and clipped on screen.
  outOfSight: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    left: 0,
    top: 0,
  },
});
