// Port: putting a text on the clipboard.
import * as Clipboard from 'expo-clipboard';

export interface ClipboardPort {
  /** Resolves false when the platform refused. */
  setText(text: string): Promise<boolean>;
}

export const clipboard = {
  async setText(text: string) {
    try {
      return await Clipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
} satisfies ClipboardPort;
