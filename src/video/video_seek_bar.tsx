// The video's seek bar: the played part in the accent colour, the buffered
// part dark, the rest grey; a tap or a drag seeks, and the arrow keys and a
// screen reader's adjust actions skip.
import type { VideoPlayer } from 'expo-video';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';
import { SKIP_SECONDS } from '@/video/video_overlay';

/**
 * A snapshot in seconds. The duration is kept as the player gives it, so it may be NaN or 0 until
 * it is known.
 */
interface Progress {
  position: number;
  buffered: number;
  duration: number;
}

/**
 * The player changes without React noticing, so its values are copied into a new object, which
 * makes setProgress render again.
 */
function readProgress(player: VideoPlayer): Progress {
  return {
    position: player.currentTime,
    buffered: player.bufferedPosition,
    duration: player.duration,
  };
}

/** The played part in the accent colour, the buffered part dark, the rest grey; a tap or drag seeks. */
export function SeekBar({
  player,
  onSeek,
}: {
  player: VideoPlayer;
  /**
   * A touch gives a value within the video, but a skip may not: back from 4 s gives -6. The
   * receiver has to clamp, as VideoOverlay.seekTo does.
   */
  onSeek(seconds: number): void;
}) {
  const { t } = useTranslation();
  const [progress, setProgress] = useState<Progress>(() => readProgress(player));
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const sub = watchProgress(player, () => setProgress(readProgress(player)));
    // Covers the times when no timeUpdate comes, such as a pause, so a seek or more buffering
    // still shows within about half a second.
    const timer = setInterval(() => setProgress(readProgress(player)), 500);
    return () => {
      sub.remove();
      clearInterval(timer);
    };
  }, [player]);

  const duration =
    Number.isFinite(progress.duration) && progress.duration > 0 ? progress.duration : 0;
  // 30 of 120 s gives 0.25, a fill 25% wide. An unknown duration, turned into 0 above, gives 0
  // instead of a division by zero.
  const share = (value: number) => (duration > 0 ? Math.min(1, Math.max(0, value / duration)) : 0);
  // x counts from the touched element; the track ignores touches, so that is the outer view whose
  // width was measured. At 300 wide and 120 s, x 75 gives 30, and a drag out to 400 is held at
  // 300. Nothing happens before the first layout.
  const seekAt = (x: number) => {
    if (width > 0 && duration > 0) onSeek((Math.min(Math.max(x, 0), width) / width) * duration);
  };
  const step = (delta: number) => onSeek(progress.position + delta);

  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={t('video_seek')}
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(progress.position)}
      aria-valuetext={`${clock(progress.position)} / ${clock(duration)}`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'increment') step(SKIP_SECONDS);
        if (event.nativeEvent.actionName === 'decrement') step(-SKIP_SECONDS);
      }}
      focusable
      // @ts-expect-error react-native-web passes key events on
      onKeyDown={(event: { key: string; preventDefault(): void }) => {
        if (event.key === 'ArrowRight') step(SKIP_SECONDS);
        else if (event.key === 'ArrowLeft') step(-SKIP_SECONDS);
        else return;
        // Stops the page from scrolling on an arrow key. Other keys returned above, so Escape
        // still goes up to the player's page.
        event.preventDefault();
      }}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(event) => seekAt(event.nativeEvent.locationX)}
      onResponderMove={(event) => seekAt(event.nativeEvent.locationX)}
      style={styles.seek}
      testID="video-seek-bar"
    >
      <View pointerEvents="none" style={styles.track}>
        <View
          style={[styles.fill, styles.buffered, { width: `${share(progress.buffered) * 100}%` }]}
        />
        <View
          style={[styles.fill, styles.played, { width: `${share(progress.position) * 100}%` }]}
        />
      </View>
    </View>
  );
}

/** Calls `onChange` four times a second while the player plays. */
function watchProgress(player: VideoPlayer, onChange: () => void): { remove(): void } {
  // expo-video sends no timeUpdate while this interval is 0, its default, so it is set before
  // listening.
  player.timeUpdateEventInterval = 0.25;
  return player.addListener('timeUpdate', onChange);
}

/** "1:35" for 95 seconds. */
export function clock(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  // Minutes are not split into hours: 3725 s gives 62 and a rest of 5, so "62:05".
  const minutes = Math.floor(whole / 60);
  return `${minutes}:${String(whole % 60).padStart(2, '0')}`;
}

const styles = StyleSheet.create({
  seek: { height: 24, justifyContent: 'center' },
  track: {
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: palette.videoTrack,
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  buffered: { backgroundColor: palette.videoBuffered },
  played: { backgroundColor: palette.brand },
});
