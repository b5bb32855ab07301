// Port: the share sheet for a text a site page asks to share (an article's
// address), with the mail subject only when the page gives one.
import { Share } from 'react-native';

export interface PageSharePort {
  /** Opens the share sheet; rejects when there is none or it failed. */
  share(message: string, subject: string | undefined): Promise<void>;
}

export const pageShare = {
  async share(message: string, subject: string | undefined) {
    await Share.share(
      subject === undefined ? { message } : { message, title: subject },
      subject === undefined ? undefined : { subject },
    );
  },
} satisfies PageSharePort;
