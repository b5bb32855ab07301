// In the browser a text is shared through the Web Share API; browsers
// without it (Chromium on Linux, Firefox on the desktop) have no share sheet.
import type { TextShareOutcome, TextSharePort } from './text_share';

export const textShare = {
  async shareText(message: string, subject: string | undefined): Promise<TextShareOutcome> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      return 'unavailable';
    }
    const data: ShareData =
      subject === undefined ? { text: message } : { text: message, title: subject };
    if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return 'unavailable';
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // The user closed the share sheet: nothing went wrong.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      return 'failed';
    }
  },
} satisfies TextSharePort;
