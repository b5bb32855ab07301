// Opens a prepared mail in a mail app of the user's choice, or says that
// there is none. In the browser the page cannot know whether a mail app took
// the mail, so it offers the address and the text to copy beside the mail
// link. The no-app dialog's texts are shown as written.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '@/localization/i18n';
import { clipboard } from '@/platform/clipboard';
import { type Mail, mail } from '@/platform/mail';
import { useAppTheme } from '@/theme/adaptive_theme';
import { AppDialog, DialogTextButton } from '@/ui/dialog';
import { showOverlay } from '@/ui/overlay_host';
import { showSnackBar } from '@/ui/overlay_snack_bar';

export const NO_MAIL_APP_TITLE = 'Open Mail App';
export const NO_MAIL_APP_TEXT = 'Er is geen mail app geïnstalleerd.';

function showNoMailAppsDialog(): void {
  showOverlay((close) => (
    <AppDialog
      visible
      title={NO_MAIL_APP_TITLE}
      content={NO_MAIL_APP_TEXT}
      actions={<DialogTextButton text="OK" onPress={close} />}
      onDismiss={close}
    />
  ));
}

/** The mail's text as a reader would paste it: the subject, then the body. */
export function mailText({ subject, body }: Mail): string {
  return body === '' ? subject : `${subject}\n\n${body}`;
}

async function copy(text: string): Promise<void> {
  showSnackBar(
    tr((await clipboard.setText(text)) ? 'mail_offer_copied' : 'mail_offer_copy_failed'),
  );
}

function MailOffer({ message, close }: { message: Mail; close(): void }) {
  const theme = useAppTheme();
  const address = message.recipients.join(', ');
  const text = mailText(message);
  return (
    <AppDialog
      visible
      title={tr('mail_offer_title')}
      content={
        <View>
          <Text style={theme.dialogContent}>
            {address === '' ? tr('mail_offer_text_no_address') : tr('mail_offer_text', { address })}
          </Text>
          <Text selectable style={[theme.dialogContent, styles.mail]} testID="mail-offer-text">
            {text}
          </Text>
        </View>
      }
      actions={
        <>
          <DialogTextButton
            text={tr('mail_offer_open')}
            onPress={() => void mail.compose(message)}
          />
          {address === '' ? null : (
            <DialogTextButton
              text={tr('mail_offer_copy_address')}
              onPress={() => void copy(address)}
            />
          )}
          <DialogTextButton text={tr('mail_offer_copy_text')} onPress={() => void copy(text)} />
          <DialogTextButton text={tr('close')} onPress={close} />
        </>
      }
      onDismiss={close}
    />
  );
}

export const MailSender = {
  /**
   * Opens a prepared mail (no copy or blind-copy recipients) in a mail app,
   * or says there is none; where that cannot be known, offers the address and
   * the text to copy.
   */
  async sendMail(
    subject: string,
    recipients: readonly string[],
    options: { body?: string } = {},
  ): Promise<void> {
    const message: Mail = { recipients, subject, body: options.body ?? '' };
    const outcome = await mail.compose(message);
    if (outcome === 'no-app') showNoMailAppsDialog();
    else if (outcome === 'unknown')
      showOverlay((close) => <MailOffer message={message} close={close} />);
  },
};

const styles = StyleSheet.create({
  mail: { marginTop: 12 },
});
