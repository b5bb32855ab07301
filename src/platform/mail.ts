// Port: composing a mail in a mail app of the user's choice. On the phone
// through expo-mail-composer: on Android it lists the installed mail apps
// (none: "no mail app") and hands the mail to the system's chooser of them;
// on iOS it opens the system's mail sheet, or answers that no mail account
// is set up.
import * as MailComposer from 'expo-mail-composer';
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

export const mail = {
  async compose({ recipients, subject, body }: Mail): Promise<ComposeOutcome> {
    try {
      // Android: the chooser of the mail apps needs at least one of them.
      if (Platform.OS === 'android' && MailComposer.getClients().length === 0) return 'no-app';
      if (!(await MailComposer.isAvailableAsync())) return 'no-app';
      const { status } = await MailComposer.composeAsync({
        recipients: [...recipients],
        subject,
        body,
      });
      // Android answers "sent" once the chooser hands the mail on; iOS tells
      // a mail that was closed unsent.
      return status === MailComposer.MailComposerStatus.CANCELLED ? 'dismissed' : 'opened';
    } catch {
      return 'no-app';
    }
  },
} satisfies MailPort;
