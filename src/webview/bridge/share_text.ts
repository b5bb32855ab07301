// The share sheet for a text (an article's address), through React Native's
// Share; pictures go through the image share helper instead.
import { Share } from 'react-native';

/** Opens the share sheet; `subject` is the mail subject where the target has one. */
export async function shareText(message: string, subject: string | undefined): Promise<void> {
  await Share.share(
    subject === undefined ? { message } : { message, title: subject },
    subject === undefined ? undefined : { subject },
  );
}
