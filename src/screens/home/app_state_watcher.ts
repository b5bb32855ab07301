// Foreground and background changes while the home pages are shown: back in
// the foreground after more than a minute away, the feeds reload; the
// sign-in is checked again, and a little later the store version.
import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useBloc } from '@/bloc/app_repositories_and_blocs';
import { FeedBloc } from '@/bloc/feed/feed_bloc';
import { RefreshFeedEvent } from '@/bloc/feed/feed_event';
import { requestSessionCheck } from '@/session/session_check';

export const RESUME_DELAY_MS = 1_000;
export const VERSION_CHECK_DELAY_MS = 5_000;
/** Away longer than this many seconds: the feeds reload. */
export const REFRESH_AFTER_SECONDS = 60;

export function useAppStateWatcher(checkVersion: () => void): void {
  const feedBloc = useBloc(FeedBloc);
  const checkVersionRef = useRef(checkVersion);
  useEffect(() => {
    checkVersionRef.current = checkVersion;
  }, [checkVersion]);

  useEffect(() => {
    let sentToBackground: number | undefined;
    let resumeTimer: ReturnType<typeof setTimeout> | undefined;
    let versionTimer: ReturnType<typeof setTimeout> | undefined;

    const onResumed = () => {
      if (sentToBackground === undefined) return;
      const secondsAway = Math.floor((Date.now() - sentToBackground) / 1000);
      // Used once: a later return without a new trip to the background is no return.
      sentToBackground = undefined;
      if (secondsAway > REFRESH_AFTER_SECONDS) feedBloc.add(new RefreshFeedEvent(true));
      requestSessionCheck();
      clearTimeout(versionTimer);
      versionTimer = setTimeout(() => checkVersionRef.current(), VERSION_CHECK_DELAY_MS);
    };

    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next === 'background') {
        sentToBackground = Date.now();
      } else if (next === 'active') {
        clearTimeout(resumeTimer);
        resumeTimer = setTimeout(onResumed, RESUME_DELAY_MS);
      }
    });
    return () => {
      subscription.remove();
      clearTimeout(resumeTimer);
      clearTimeout(versionTimer);
    };
  }, [feedBloc]);
}
