import type { ClipboardPort } from './clipboard';

export const fakeClipboard = { texts: [] as string[], refuse: false };

export const clipboard = {
  async setText(text: string) {
    if (fakeClipboard.refuse) return false;
    fakeClipboard.texts.push(text);
    return true;
  },
} satisfies ClipboardPort;
