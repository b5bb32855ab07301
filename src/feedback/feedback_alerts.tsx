// The upload's success and error alerts, shown above the whole app. The
// error alert offers to send the same feedback again.
import React from 'react';

import { tr } from '@/localization/i18n';
import type { AlertChoice } from '@/feedback/feedback_controller';
import { AppDialog, DialogTextButton } from '@/ui/dialog';
import { showOverlay } from '@/ui/overlay_host';

function showChoiceAlert(title: string, message: string, again: boolean): Promise<AlertChoice> {
  const t = tr;
  return new Promise((resolve) => {
    showOverlay((close) => {
      const choose = (choice: AlertChoice) => {
        close();
        resolve(choice);
      };
      return (
        <AppDialog
          visible
          title={t(title)}
          content={t(message)}
          onDismiss={() => choose('ok')}
          actions={
            <>
              {again && (
                <DialogTextButton text={t('feedback_send_again')} onPress={() => choose('again')} />
              )}
              <DialogTextButton text={t('ok')} onPress={() => choose('ok')} />
            </>
          }
        />
      );
    });
  });
}

export async function showFeedbackSuccessAlert(): Promise<void> {
  await showChoiceAlert('feedback_send_success_title', 'feedback_send_success_message', false);
}

export function showFeedbackErrorAlert(): Promise<AlertChoice> {
  return showChoiceAlert('feedback_send_error_title', 'feedback_send_error_message', true);
}
