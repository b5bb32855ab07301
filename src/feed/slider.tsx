// A short article feed as a horizontal carousel of picture cards: the
// featured articles at the top of a feed, and the picture and animation
// posts inside it. It loads its own list, wraps around, can turn by itself,
// and reloads when a feed asks every slider to (SliderBloc).
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/bloc/app_repositories_and_blocs';
import { SliderBloc } from '@/bloc/slider/slider_bloc';
import { RefreshSliderEvent } from '@/bloc/slider/slider_event';
import type { SliderState } from '@/bloc/slider/slider_state';
import { useBlocListener } from '@/bloc/use_bloc';
import { tr } from '@/localization/i18n';
import { Article } from '@/model/article';
import { globals } from '@/services/globals';
import { Webservice } from '@/services/webservice';
import { useAppTheme } from '@/theme/adaptive_theme';
import { ErrorScreen } from '@/ui/error_screen';
import { ListViewHeader } from '@/ui/list_view_header';
import { ProgressLinear } from '@/ui/progress_linear';
import { useDevice } from '@/ui/use_device';
import { PICTURE_FADE_MS } from '@/card/carousel/carousel';
import { handOverFirstScreen } from '@/startup/first_screen/hand_over';

import { failureFlags } from '@/feed/feed_decisions';
import { sliderSizes } from '@/feed/feed_items';
import { SliderCarousel } from '@/feed/slider_carousel';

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

export { AUTO_PLAY_INTERVAL_MS, TURN_MS } from '@/feed/slider_carousel';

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
            onCurrentPicture={type === 'featured' ? takeOverFirstScreen : undefined}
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

/** The featured slider draws what the page's own first picture showed in its place. */
function takeOverFirstScreen(): void {
  handOverFirstScreen(PICTURE_FADE_MS);
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  carouselArea: { flex: 1 },
});
