// The controls drawn over the playing video: a tap on the picture shows or
// hides them; in the middle the 10-second skips and a large play/pause
// square; along the bottom play/pause, mute, close, the video's comments
// (for a video of the site's feed) and share, over the seek bar. The rules
// of showing and hiding are VideoOverlay's.
import { Icon } from '@/ui/icon';
import type { VideoPlayer } from 'expo-video';
import { t as translate } from 'i18next';
import React, { type ComponentProps, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shareText } from '@/actions/share_text';
import { palette } from '@/theme/palette';
import { showCommentsModal } from '@/screens/site/sheets/comments_modal';
import { OverlayIconButton } from '@/ui/overlay_icon_button';
import { type OverlayState, VideoOverlay } from '@/video/video_overlay';
import { SeekBar } from '@/video/video_seek_bar';

export interface VideoControlsProps {
  player: VideoPlayer;
  entryId?: number | undefined;
  /** The video's page, which share sends. */
  articleUrl?: string | undefined;
  title?: string | undefined;
  onClose(): void;
}

export function VideoControls({ player, entryId, articleUrl, onClose }: VideoControlsProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [overlay] = useState(() => new VideoOverlay(player));
  const [state, setState] = useState<OverlayState>(overlay.state);
  // Taken once, as the controls come on screen.
  const [shareSubject] = useState(() => translate('article_share_subject'));

  useEffect(() => {
    const unsubscribe = overlay.subscribe(setState);
    overlay.start();
    return () => {
      unsubscribe();
      overlay.dispose();
    };
  }, [overlay]);

  const visible = state.overlayVisible;
  const skipColour = visible ? palette.white : 'transparent';
  const share = () => {
    if (articleUrl === undefined) return;
    void shareText(t('article_share_video_text', { articleUrl }), shareSubject);
  };

  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      testID="video-controls"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('video_controls_toggle')}
        accessibilityState={{ expanded: visible }}
        onPress={() => overlay.tapArea()}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="box-none" style={styles.centre}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('video_back_10')}
          onPress={() => overlay.replay10()}
          style={styles.skip}
        >
          <Icon name="replay-10" size={40} color={skipColour} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={state.isPlaying ? t('video_pause') : t('video_play')}
          onPress={() => overlay.togglePlayPause()}
          style={styles.square}
          testID="video-play-square"
        >
          {visible ? (
            <Icon
              name={state.isPlaying ? 'play-circle-outline' : 'pause-circle-outline'}
              size={64}
              color={palette.white}
            />
          ) : null}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('video_forward_10')}
          onPress={() => overlay.forward10()}
          style={styles.skip}
        >
          <Icon name="forward-10" size={40} color={skipColour} />
        </Pressable>
      </View>
      {visible ? (
        <View style={[styles.bar, { bottom: insets.bottom }]} testID="video-bar">
          <View style={styles.row}>
            <BarButton
              icon={state.isPlaying ? 'pause' : 'play-arrow'}
              label={state.isPlaying ? t('video_pause') : t('video_play')}
              onPress={() => overlay.togglePlayPause()}
            />
            <BarButton
              icon={state.isMuted ? 'volume-off' : 'volume-down'}
              label={state.isMuted ? t('video_unmute') : t('video_mute')}
              onPress={() => overlay.toggleMute()}
            />
            <View style={styles.middle}>
              <BarButton icon="close" label={t('close')} onPress={onClose} />
            </View>
            {entryId !== undefined ? (
              <BarButton
                icon="comment"
                label={t('comments')}
                onPress={() => showCommentsModal(entryId)}
              />
            ) : null}
            <BarButton icon="share" label={t('share')} onPress={share} />
          </View>
          <SeekBar player={player} onSeek={(seconds) => overlay.seekTo(seconds)} />
        </View>
      ) : null}
    </View>
  );
}

function BarButton(props: {
  icon: ComponentProps<typeof Icon>['name'];
  label: string;
  onPress(): void;
}) {
  return <OverlayIconButton {...props} size={30} style={styles.barButton} />;
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  skip: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  square: {
    width: 96,
    height: 96,
    marginHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 8,
    paddingBottom: 8,
    backgroundColor: palette.videoBar,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
