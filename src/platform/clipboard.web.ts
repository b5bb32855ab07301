import type { ClipboardPort } from './clipboard';

export const clipboard = {
  async setText(text: string) {
    try {
      if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
} satisfies ClipboardPort;
