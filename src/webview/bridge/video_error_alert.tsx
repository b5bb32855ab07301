// The alert for a video message that names no video to play.
import React from 'react';

import { tr } from '@/localization/i18n';
import { AppDialog, DialogTextButton } from '@/ui/dialog';
import { showOverlay } from '@/ui/overlay_host';

export function showVideoErrorAlert(): void {
  showOverlay((close) => (
    <AppDialog
      visible
      title={tr('fullscreen_video_error_title')}
      content={tr('fullscreen_video_error_message')}
      onDismiss={close}
      actions={<DialogTextButton text={tr('ok')} onPress={close} />}
    />
  ));
}
