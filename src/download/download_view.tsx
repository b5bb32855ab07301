// The download sheet: a bottom sheet that downloads one picture or video and
// saves it in the photo gallery (in the browser: the browser's downloads),
// after asking for the permission that saving takes. While the file arrives
// it shows how far along it is, as a percentage when the site gives the
// size; when it is saved, a tick and where the file went.
import { Icon } from '@/ui/icon';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '@/bloc/use_bloc';
import { CheckAnimation } from '@/download/check_animation';
import { DownloadController, type DownloadDeps } from '@/download/download_controller';
import { fileDownload } from '@/platform/file_download';
import { mediaLibrary } from '@/platform/media_library';
import { useAppTheme } from '@/theme/adaptive_theme';
import { palette } from '@/theme/palette';
import { openSansFamily } from '@/theme/theme_setter';
import { ButtonView } from '@/ui/button';
import { AppDialog, DialogTextButton } from '@/ui/dialog';
import { showOverlay } from '@/ui/overlay_host';
import { ProgressLinear } from '@/ui/progress_linear';

const VIEW_HEIGHT = 111;
const BAR_WIDTH = 240;

/** Opens the sheet that downloads one picture or video and saves it. */
export function showDownloadView(url: string): void {
  showOverlay((close) => <DownloadView url={url} onClose={close} />);
}

export interface DownloadViewProps {
  url: string;
  onClose(): void;
  /** The device services; the platform's by default. */
  deps?: DownloadDeps;
}

const defaultDeps: DownloadDeps = {
  mediaLibrary,
  fileDownload,
  log: (text) => console.debug(text),
};

export function DownloadView({ url, onClose, deps = defaultDeps }: DownloadViewProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [controller] = useState(() => new DownloadController(url, deps));
  const state = useBlocState(controller.state);

  useEffect(() => {
    void controller.checkPermission();
    return () => controller.close();
  }, [controller]);

  const textStyle = [styles.text, { color: theme.dark ? palette.white : palette.downloadDoneText }];
  let body: React.ReactNode;
  if (state.permission !== 'granted') {
    body = (
      <>
        <Text style={textStyle}>{t('no_permission_media')}</Text>
        <ButtonView
          text={t('change_settings')}
          onPressed={() => void deps.mediaLibrary.openAppSettings()}
        />
      </>
    );
  } else {
    const phase = state.phase;
    switch (phase.kind) {
      case 'downloading':
        body =
          phase.percent === null ? (
            <ProgressLinear width={BAR_WIDTH} label={t('download_progress')} />
          ) : (
            <View
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel={t('download_progress')}
              accessibilityValue={{ min: 0, max: 100, now: phase.percent }}
              style={styles.percentBox}
            >
              <Text style={textStyle}>{`${phase.percent}%`}</Text>
              <View style={[styles.track, { width: BAR_WIDTH }]}>
                <View style={[styles.fill, { width: (BAR_WIDTH * phase.percent) / 100 }]} />
              </View>
            </View>
          );
        break;
      case 'complete':
        body = (
          <>
            <CheckAnimation size={60} />
            <Text style={[textStyle, styles.done]} accessibilityLiveRegion="polite">
              {deps.mediaLibrary.destination === 'downloads'
                ? t('download_complete_browser', { name: phase.fileName })
                : t('download_complete_and_added_to_media')}
            </Text>
          </>
        );
        break;
      case 'unsupported':
        body = <Text style={textStyle}>{t('download_file_type_not_supported')}</Text>;
        break;
      case 'ready':
        body = (
          <>
            <Text style={textStyle}>
              {deps.mediaLibrary.destination === 'downloads'
                ? t('download_to_browser')
                : t('download_and_add_to_media')}
            </Text>
            <ButtonView text={t('download_start')} onPressed={() => void controller.start()} />
          </>
        );
        break;
    }
  }

  return (
    <Modal
      visible
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={t('download_sheet_title')}
    >
      <View style={styles.scrim}>
        <Pressable
          accessible={false}
          tabIndex={-1}
          testID="download-scrim"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View
          testID="download-sheet"
          style={[
            styles.sheet,
            {
              backgroundColor: theme.pageBackground,
              paddingBottom: insets.bottom,
              paddingLeft: insets.left,
              paddingRight: insets.right,
            },
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            onPress={onClose}
            hitSlop={6}
            style={styles.close}
          >
            <Icon
              name="close"
              size={22}
              color={theme.dark ? palette.white : palette.downloadDoneText}
            />
          </Pressable>
          <View style={styles.view}>{body}</View>
        </View>
      </View>
      <AppDialog
        visible={state.failed}
        title={t('download_failed_title')}
        content={t('download_failed_message')}
        actions={<DialogTextButton text={t('ok')} onPress={() => controller.dismissFailure()} />}
        onDismiss={() => controller.dismissFailure()}
      />
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.scrimLight },
  sheet: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 8,
  },
  close: { position: 'absolute', top: 8, right: 8, padding: 6, zIndex: 1 },
  view: {
    minHeight: VIEW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 12,
    gap: 10,
  },
  text: {
    textAlign: 'center',
    fontSize: 15,
    fontWeight: '400',
    fontFamily: openSansFamily('400'),
  },
  done: { marginTop: 2 },
  percentBox: { alignItems: 'center', gap: 8 },
  track: { height: 4, backgroundColor: palette.progressTrack, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: palette.brand },
});
