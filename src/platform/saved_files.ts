// Port: where saved articles are kept. Phone: the documents and pictures in
// the app's document folder (expo-file-system), the list in the preferences
// store's key-value storage. Browser: saved_files.web.ts.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';

import { SavedStorageError, type SavedFilesPort } from '@/model/saved_files_port';

export type { SavedFilesPort } from '@/model/saved_files_port';

const LIST_KEY = 'saved.articles';

/**
 * Created on demand, so even asking for a picture's address makes the folder; "intermediates" also
 * creates the "saved" parent.
 */
function folder(name: string): Directory {
  const directory = new Directory(Paths.document, 'saved', name);
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

/** A file name for a picture's address: a hash of it, with the address's extension. */
export function pictureFileName(url: string): string {
  // Two 32-bit hashes run side by side, and the address's length joins them in the name to make a
  // clash less likely. The name is recomputed for each store, removal and address, so changing the
  // calculation would lose track of pictures already kept.
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    // Math.imul keeps the product to 32 bits, and ">>> 0" makes it unsigned, so the hex text has
    // no minus sign.
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x5bd1e995) >>> 0;
  }
  const extension = /\.(png|jpe?g|gif|webp|avif|bmp)(?:[?#]|$)/i.exec(url)?.[1] ?? 'img';
  return `${a.toString(16)}${b.toString(16)}-${url.length}.${extension.toLowerCase()}`;
}

function pictureFile(url: string): File {
  return new File(folder('pictures'), pictureFileName(url));
}

function documentFile(id: number): File {
  return new File(folder('documents'), `${id}.json`);
}

/**
 * Judged by the error's text alone: "No space left on device" becomes "full", a message without
 * these words "refused".
 */
function deviceError(error: unknown): SavedStorageError {
  const text = String(error);
  return new SavedStorageError(/space|full|quota/i.test(text) ? 'full' : 'refused', text);
}

export const savedFiles = {
  async readList() {
    return (await AsyncStorage.getItem(LIST_KEY)) ?? undefined;
  },
  async writeList(text: string) {
    try {
      await AsyncStorage.setItem(LIST_KEY, text);
    } catch (error) {
      throw deviceError(error);
    }
  },
  async writeDocument(id: number, text: string) {
    try {
      // Inside the try, so a folder that cannot be created is also reported as a
      // SavedStorageError.
      const file = documentFile(id);
      file.write(text);
      return file.size;
    } catch (error) {
      throw deviceError(error);
    }
  },
  async readDocument(id: number) {
    const file = documentFile(id);
    return file.exists ? await file.text() : undefined;
  },
  async removeDocument(id: number) {
    const file = documentFile(id);
    if (file.exists) file.delete();
  },
  async storePicture(url: string) {
    const target = pictureFile(url);
    try {
      const file = await File.downloadFileAsync(url, target, { idempotent: true });
      return file.size;
    } catch (error) {
      // Removes what a broken download left behind; a failure here must not replace the download's
      // own error, which is rethrown below.
      try {
        if (target.exists) target.delete();
      } catch {
        // Nothing was written.
      }
      throw error;
    }
  },
  async removePicture(url: string) {
    const file = pictureFile(url);
    if (file.exists) file.delete();
  },
  pictureAddress(url: string) {
    return pictureFile(url).uri;
  },
} satisfies SavedFilesPort;
