// Connects the feed view to its controller: one FeedController per view,
// told of the view's latest options, of its mounting and of the app-wide
// resume requests.

import { startTransition, useEffect, useLayoutEffect, useState } from 'react';

import { useBloc } from '@/bloc/app_repositories_and_blocs';
import { FeedBloc } from '@/bloc/feed/feed_bloc';
import type { FeedState } from '@/bloc/feed/feed_state';
import { SliderBloc } from '@/bloc/slider/slider_bloc';
import { useBlocListener } from '@/bloc/use_bloc';

import { FeedController } from '@/feed/feed_controller';
import {
  type FeedViewState,
  INITIAL_FEED_STATE,
  type UseFeedOptions,
} from '@/feed/feed_view_state';

export type { FeedOptions, FeedViewState, UseFeedOptions } from '@/feed/feed_view_state';

const FIRST_RENDER_STATE: FeedViewState = { ...INITIAL_FEED_STATE, isLoading: true };

/** The feed view's state machine; the controller lives as long as the view. */
export function useFeed(options: UseFeedOptions): { state: FeedViewState; feed: FeedController } {
  const feedBloc = useBloc(FeedBloc);
  const sliderBloc = useBloc(SliderBloc);
  // The first page starts loading as the view mounts, so its first render
  // already shows the loading view rather than an empty list to be replaced.
  const [state, setState] = useState<FeedViewState>(FIRST_RENDER_STATE);
  const [feed] = useState(() => {
    let last = FIRST_RENDER_STATE;
    return new FeedController(options, sliderBloc, (next) => {
      // A page of cards replacing the loading view is the feed's largest
      // render: React draws it as a transition, in slices, so the page stays
      // responsive. Every other change is drawn at once.
      const firstCards = last.listViewItems.length === 0 && next.listViewItems.length > 0;
      last = next;
      if (firstCards) startTransition(() => setState(next));
      else setState(next);
    });
  });

  useLayoutEffect(() => {
    feed.setOptions(options);
  });

  useEffect(() => {
    feed.mount();
    return () => feed.unmount();
  }, [feed]);

  useBlocListener(feedBloc, (feedState: FeedState) => feed.onFeedState(feedState, feedBloc));

  return { state, feed };
}
