// Port: handing a file to the platform's share sheet.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

export interface SharePort {
  /**
   * Shares one file made of `bytes` under `fileName` (a plain name, no
   * directories) with `text`. Resolves when the sheet was shown (also when
   * the user then closed it); fails when the file or the sheet fails.
   */
  shareFile(bytes: Uint8Array, fileName: string, mimeType: string, text: string): Promise<void>;
}

export const share = {
  async shareFile(bytes: Uint8Array, fileName: string, mimeType: string, text: string) {
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.write(bytes);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: text });
  },
} satisfies SharePort;
