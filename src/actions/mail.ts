// Opens a prepared mail in a mail app of the user's choice, or says that
// there is none. The dialog's texts are shown as written.
import React from 'react';

import { mail } from '@/platform/mail';
import { AppDialog, DialogTextButton } from '@/ui/dialog';
import { showOverlay } from '@/ui/overlay_host';

export const NO_MAIL_APP_TITLE = 'Open Mail App';
export const NO_MAIL_APP_TEXT = 'Er is geen mail app geïnstalleerd.';

function showNoMailAppsDialog(): void {
  showOverlay((close) =>
    React.createElement(AppDialog, {
      visible: true,
      title: NO_MAIL_APP_TITLE,
      content: NO_MAIL_APP_TEXT,
      actions: React.createElement(DialogTextButton, { text: 'OK', onPress: close }),
      onDismiss: close,
    }),
  );
}

export const MailSender = {
  /** Opens a prepared mail (no copy or blind-copy recipients) in a mail app, or says there is none. */
  async sendMail(
    subject: string,
    recipients: readonly string[],
    options: { body?: string } = {},
  ): Promise<void> {
    const outcome = await mail.compose({ recipients, subject, body: options.body ?? '' });
    if (outcome === 'no-app') showNoMailAppsDialog();
  },
};
