// Port: composing a mail in a mail app of the user's choice.
import { openComposer } from 'react-native-email-link';
import { Platform } from 'react-native';

export interface Mail {
  recipients: readonly string[];
  subject: string;
  body: string;
}

/**
 * "opened": a mail app took the mail; "dismissed": the user closed the
 * chooser without picking one; "no-app": no mail app is installed;
 * "unknown": the mail went to the system's handler, and whether one took it
 * cannot be known (the browser).
 */
export type ComposeOutcome = 'opened' | 'dismissed' | 'no-app' | 'unknown';

export interface MailPort {
  compose(mail: Mail): Promise<ComposeOutcome>;
}

/** The chooser's titles, shown as written. */
export const ANDROID_CHOOSER_TITLE = 'Selecteer e-mail app om te openen';
export const PICKER_TITLE = 'Choose Mail App';

export const mail = {
  async compose({ recipients, subject, body }: Mail): Promise<ComposeOutcome> {
    try {
      const picked = await openComposer({
        title: Platform.OS === 'android' ? ANDROID_CHOOSER_TITLE : PICKER_TITLE,
        to: recipients.join(','),
        subject,
        body,
      });
      // Android hands the mail to the system's own picker and answers only
      // whether that opened; elsewhere the library's picker answers the app
      // that was picked, or nothing when it was closed.
      return Platform.OS === 'android' || picked !== null ? 'opened' : 'dismissed';
    } catch {
      // The library fails when no mail app is installed.
      return 'no-app';
    }
  },
} satisfies MailPort;
