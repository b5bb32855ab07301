import type { TextSharePort } from './text_share';

export const textShare = {
  async shareText(message: string, subject: string) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
    try {
      await navigator.share({ text: message, title: subject });
      return true;
    } catch {
      return false;
    }
  },
} satisfies TextSharePort;
