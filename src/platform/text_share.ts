// Port: the platform's share sheet for a text (an article's address).
import { Share } from 'react-native';

/**
 * How a share ended: the sheet was shown and used ("shared") or closed by
 * the user ("dismissed"); the platform has no share sheet ("unavailable");
 * or the sheet failed ("failed").
 */
export type TextShareOutcome = 'shared' | 'dismissed' | 'unavailable' | 'failed';

export interface TextSharePort {
  /** `subject` is the title, and the mail subject where the target has one. */
  shareText(message: string, subject: string | undefined): Promise<TextShareOutcome>;
}

export const textShare = {
  async shareText(message: string, subject: string | undefined): Promise<TextShareOutcome> {
    try {
      const result = await Share.share(
        subject === undefined ? { message } : { message, title: subject },
        subject === undefined ? undefined : { subject, dialogTitle: subject },
      );
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
} satisfies TextSharePort;
