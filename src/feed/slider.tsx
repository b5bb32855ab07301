// A short article feed as a horizontal carousel of picture cards: the
// featured articles at the top of a feed, and the picture and animation
// posts inside it. It loads its own list, wraps around, can turn by itself,
// and reloads when a feed asks every slider to (SliderBloc).
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Easing, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { useBloc } from '@/bloc/app_repositories_and_blocs';
import { SliderBloc } from '@/bloc/slider/slider_bloc';
import { RefreshSliderEvent } from '@/bloc/slider/slider_event';
import type { SliderState } from '@/bloc/slider/slider_state';
import { useBlocListener } from '@/bloc/use_bloc';
import { CarouselCard } from '@/card/carousel/carousel';
import { pressOnEnter } from '@/card/press_on_enter';
import { tr } from '@/localization/i18n';
import { Article } from '@/model/article';
import { globals } from '@/services/globals';
import { Webservice } from '@/services/webservice';
import { useAppTheme } from '@/theme/adaptive_theme';
import { ErrorScreen } from '@/ui/error_screen';
import { ListViewHeader } from '@/ui/list_view_header';
import { ProgressLinear } from '@/ui/progress_linear';
import { ArticleUtil } from '@/util/article';
import { useDevice } from '@/util/use_device';

import { failureFlags } from '@/feed/feed_decisions';
import { sliderSizes } from '@/feed/feed_items';
import { DRAG_SLOP, WrapCarousel } from '@/feed/wrap_carousel';

export interface SliderViewProps {
  /** The feed address; the configured "featured" feed when none. Requested without a page number. */
  url?: string;
  /** Translation key of the caption above the carousel. */
  title?: string;
  /** "featured" takes the featured sizes; anything else the other sliders'. */
  type?: string;
  autoPlay?: boolean;
  showCategory?: boolean;
  cornerRadius?: number;
  marginTop?: number;
  marginBottom?: number;
  /** Background of the slider's area; the card background when none. */
  backgroundColor?: string;
}

interface SliderViewState {
  _articles: readonly Article[];
  _isLoading: boolean;
  _feedIsEmpty: boolean;
  _timeoutError: boolean;
  _loadError: boolean;
}

const INITIAL: SliderViewState = {
  _articles: [],
  _isLoading: true,
  _feedIsEmpty: false,
  _timeoutError: false,
  _loadError: false,
};

export const AUTO_PLAY_INTERVAL_MS = 7000;
export const TURN_MS = 500;
/** Fast out, slow in. */
const TURN_EASING = Easing.bezier(0.4, 0, 0.2, 1);

export function SliderView({
  url,
  title,
  type,
  autoPlay,
  showCategory,
  cornerRadius = 0,
  marginTop = 0,
  marginBottom = 0,
  backgroundColor,
}: SliderViewProps) {
  const theme = useAppTheme();
  const { deviceType, landscape } = useDevice();
  const sliderBloc = useBloc(SliderBloc);
  const [state, setState] = useState<SliderViewState>(INITIAL);
  const mounted = useRef(false);

  const update = useCallback((patch: Partial<SliderViewState>) => {
    if (mounted.current) setState((current) => ({ ...current, ...patch }));
  }, []);

  const _getArticles = useCallback(async () => {
    update({ _isLoading: true, _feedIsEmpty: false, _timeoutError: false, _loadError: false });
    try {
      const address = url ?? globals.appConfig.feeds?.featured;
      if (!address) throw new Error('error: no feed address');
      const articles = await new Webservice().load(Article.all(), address);
      if (articles.length === 0) update({ _feedIsEmpty: true, _isLoading: false });
      else update({ _articles: articles, _isLoading: false });
    } catch (error) {
      const { timeout, failed } = failureFlags(error);
      update({ _isLoading: false, _timeoutError: timeout, _loadError: failed });
    }
  }, [update, url]);

  useEffect(() => {
    mounted.current = true;
    void _getArticles();
    return () => {
      mounted.current = false;
    };
  }, [_getArticles]);

  useBlocListener(sliderBloc, (sliderState: SliderState) => {
    if (!sliderState.refresh) return;
    void _getArticles().finally(() => sliderBloc.add(new RefreshSliderEvent(false)));
  });

  const sizes = sliderSizes(type, deviceType, landscape);
  const failed = state._feedIsEmpty || state._timeoutError || state._loadError;

  let body: React.ReactNode;
  if (state._isLoading) {
    body = (
      <View style={styles.centred}>
        <ProgressLinear width={100} />
      </View>
    );
  } else if (failed) {
    body = (
      <ErrorScreen
        iconType="error"
        title={tr('error_feed_load_title')}
        text={tr('tap_to_retry')}
        size="small"
        callback={_getArticles}
        showButton={false}
        activateLoading
        useLoadingScreen={false}
      />
    );
  } else {
    body = (
      <>
        {title !== undefined && <ListViewHeader text={tr(title)} />}
        <View style={[styles.carouselArea, { backgroundColor: theme.card.background }]}>
          <SliderCarousel
            articles={state._articles}
            autoPlay={autoPlay === true}
            cardShare={sizes.cardShare}
            sideSpace={sizes.sideSpace}
            cornerRadius={cornerRadius}
            showCategory={showCategory === true}
          />
        </View>
      </>
    );
  }

  return (
    <View
      testID="slider"
      style={{
        height: sizes.height,
        marginTop,
        marginBottom,
        backgroundColor: backgroundColor ?? theme.card.background,
      }}
    >
      {body}
    </View>
  );
}

interface SliderCarouselProps {
  articles: readonly Article[];
  autoPlay: boolean;
  cardShare: number;
  sideSpace: number;
  cornerRadius: number;
  showCategory: boolean;
}

/** Snapping pages that wrap around; the page in the middle, its neighbours peeking in at the sides. */
function SliderCarousel({
  articles,
  autoPlay,
  cardShare,
  sideSpace,
  cornerRadius,
  showCategory,
}: SliderCarouselProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // A tap stops the turning for good; a touch only holds it (the carousel's own rule).
  const [playing, setPlaying] = useState(autoPlay);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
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
            />
          )}
        />
      )}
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
}: SliderPageProps) {
  const [touch] = useState(() => new TouchStart());
  return (
    <View style={{ width, height, paddingHorizontal: sideSpace }}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={article.title}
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
          <CarouselCard article={article} cornerRadius={cornerRadius} showCategory={showCategory} />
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
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  carouselArea: { flex: 1 },
  fill: { flex: 1 },
});
