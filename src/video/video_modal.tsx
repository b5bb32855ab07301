// The full-screen video player: a video of the site's videos feed by id
// (its file, title and page come from the feed), or a video file address.
// It allows every screen orientation while it is shown and turns the screen
// back to portrait when it closes. It plays from `startAt`, loops, and draws
// VideoControls in place of the player's own.
import { VideoView, useVideoPlayer } from 'expo-video';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { VideoPlayerOptions } from '@/video/video_player_options';

import { orientation } from '@/platform/orientation';
import { globals } from '@/services/globals';
import { fetchVideoEntry } from '@/services/video_entry';
import { palette } from '@/theme/palette';
import { openSansFamily } from '@/theme/theme_setter';
import { LoadingIndicator } from '@/ui/loading_indicator';
import { showOverlay } from '@/ui/overlay_host';
import { SlideUpPage } from '@/ui/slide_up_page';
import { VideoControls } from '@/video/video_controls';
import { startPlaying } from '@/video/video_overlay';

/**
 * What Player needs to play. For a bare file address the title and articleUrl stay undefined, so
 * the controls get no page to share.
 */
interface Source {
  fileUrl: string;
  title: string | undefined;
  articleUrl: string | undefined;
}

export interface VideoPlayerModalProps extends VideoPlayerOptions {
  onClose(): void;
}

/**
 * Has three faces: the loading indicator while there is no source, Player once there is one, and
 * VideoError when the feed request or the player failed. The error lies over Player, which stays
 * mounted if it had a source. An entryId wins over url.
 */
export function VideoPlayerModal({ entryId, url, startAt, onClose }: VideoPlayerModalProps) {
  const [source, setSource] = useState<Source | null>(() =>
    entryId === undefined && url !== undefined
      ? { fileUrl: url, title: undefined, articleUrl: undefined }
      : null,
  );
  const [failed, setFailed] = useState(false);
  // Kept stable because Player's effect depends on it: a new function on each render would rerun
  // that effect and start the video from startAt again.
  const fail = useCallback(() => setFailed(true), []);

  // In the browser the player takes the focus from what opened it (often a
  // button in an embedded page), so Escape and the keys reach it.
  const root = useRef<View>(null);
  // On the web the ref holds a DOM element, hence the cast; native platforms leave early.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    (root.current as unknown as HTMLElement | null)?.focus?.();
  }, []);

  useEffect(() => {
    // A refused lock is swallowed, so playback goes on in whatever orientation the device has.
    void orientation.lock('all').catch(() => undefined);
    return () => {
      void orientation.lock('portrait').catch(() => undefined);
    };
  }, []);

  useEffect(() => {
    if (entryId === undefined) return undefined;
    const feed = globals.appConfig.feeds?.videos;
    // Without both settings no request is made, and the source stays null.
    if (globals.appConfig.templates?.videos === undefined || feed === undefined) return undefined;
    // Turned off by the cleanup, so an answer that arrives after closing or for an earlier id sets
    // no state. The request itself is not cancelled.
    let live = true;
    fetchVideoEntry(feed, entryId).then(
      (entry) => {
        if (live)
          setSource({ fileUrl: entry.fileUrl, title: entry.title, articleUrl: entry.pageUrl });
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [entryId]);

  return (
    <View
      ref={root}
      testID="video-player"
      style={styles.page}
      focusable
      // @ts-expect-error react-native-web passes key events of the page on
      onKeyDown={(event: { key: string }) => {
        // Key events bubble on the web, so Escape pressed on a control inside gets here too,
        // unless that control stops it.
        if (event.key === 'Escape') onClose();
      }}
    >
      {source ? (
        <Player
          source={source}
          entryId={entryId}
          startAt={startAt}
          onFailed={fail}
          onClose={onClose}
        />
      ) : null}
      {failed ? (
        <VideoError onClose={onClose} />
      ) : source ? null : (
        <View style={styles.centre}>
          <LoadingIndicator size={40} />
        </View>
      )}
    </View>
  );
}

function Player({
  source,
  entryId,
  startAt,
  onFailed,
  onClose,
}: {
  source: Source;
  entryId: number | undefined;
  startAt: number | undefined;
  onFailed(): void;
  onClose(): void;
}) {
  // The hook owns the player: it makes a new one when the address changes and releases it on
  // unmount, so nothing here releases it.
  const player = useVideoPlayer(source.fileUrl, (created) => {
    created.loop = true;
  });
  const [ready, setReady] = useState(false);
  // Set along with the parent's failed state; it hides both the controls and the spinner, leaving
  // the error alone on screen.
  const [broken, setBroken] = useState(false);

  useEffect(() => {
    // readyToPlay can come again, for instance after buffering. Without this flag a video started
    // at 95 would jump back to 95 each time, and resume even if paused.
    let started = false;
    const begin = () => {
      if (started) return;
      started = true;
      startPlaying(player, startAt);
      setReady(true);
    };
    // The player may be ready before the listener is attached, and then no event would follow.
    if (player.status === 'readyToPlay') begin();
    const sub = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') begin();
      else if (status === 'error' && !started) {
        setBroken(true);
        onFailed();
      }
    });
    return () => sub.remove();
  }, [player, startAt, onFailed]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <VideoView
        player={player}
        nativeControls={false}
        contentFit="contain"
        style={styles.video}
        accessibilityLabel={source.title}
      />
      {ready && !broken ? (
        <VideoControls
          player={player}
          entryId={entryId}
          articleUrl={source.articleUrl}
          title={source.title}
          onClose={onClose}
        />
      ) : null}
      {!ready && !broken ? (
        <View style={styles.centre}>
          <LoadingIndicator size={40} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Covers the page in both failures. Its close button matters because the controls, which hold the
 * other one, are not shown then.
 */
function VideoError({ onClose }: { onClose(): void }) {
  const { t } = useTranslation();
  return (
    <View style={[styles.centre, styles.errorBox]}>
      <Text accessibilityRole="alert" style={styles.errorText}>
        {t('video_load_error')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        onPress={onClose}
        style={styles.errorButton}
      >
        <Text style={styles.errorButtonText}>{t('close')}</Text>
      </Pressable>
    </View>
  );
}

/** Shows the full-screen video player. */
export function showVideoPlayer(options: VideoPlayerOptions): void {
  // Two callbacks differ here: `close`, given to the modal, starts the slide out, and `closed`
  // reports that it ended, so the overlay is taken away.
  showOverlay((closed) => <VideoPlayerPage options={options} onClosed={closed} />);
}

/** The player in a page that slides up, edge to edge and without a close bar. */
function VideoPlayerPage({ options, onClosed }: { options: VideoPlayerOptions; onClosed(): void }) {
  const { t } = useTranslation();
  return (
    <SlideUpPage onClosed={onClosed} accessibilityLabel={t('video_player')}>
      {(close) => <VideoPlayerModal {...options} onClose={close} />}
    </SlideUpPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.videoPlayerBackground },
  video: { flex: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorBox: { padding: 24 },
  errorText: {
    color: palette.white,
    fontSize: 16,
    textAlign: 'center',
    fontFamily: openSansFamily('400'),
  },
  errorButton: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10 },
  errorButtonText: { color: palette.brand, fontSize: 16, fontFamily: openSansFamily('600') },
});
