// Port: the platform's share sheet for a text (an article's address).
import { Share } from 'react-native';

export interface TextSharePort {
  /** Resolves false when there is no share sheet or it failed. */
  shareText(message: string, subject: string): Promise<boolean>;
}

export const textShare = {
  async shareText(message: string, subject: string) {
    try {
      await Share.share({ message, title: subject }, { subject, dialogTitle: subject });
      return true;
    } catch {
      return false;
    }
  },
} satisfies TextSharePort;
