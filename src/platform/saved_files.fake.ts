// The saved-articles device port in memory, for tests: the list, the
// documents and the pictures it holds can be looked at, a picture can be
// made to fail and a write refused.
import { SavedStorageError, type SavedFilesPort } from '@/model/saved_files_port';

export class FakeSavedFiles implements SavedFilesPort {
  list: string | undefined;
  readonly documents = new Map<number, string>();
  readonly pictures = new Map<string, number>();
  /** Pictures that do not arrive. */
  readonly failingPictures = new Set<string>();
  /** Size of every picture fetched. */
  pictureBytes = 1000;
  /** The next writes of this kind fail as a full device. */
  refuse: 'list' | 'document' | 'picture' | undefined;

  async readList() {
    return this.list;
  }
  async writeList(text: string) {
    if (this.refuse === 'list') throw new SavedStorageError('full', 'list: quota exceeded');
    this.list = text;
  }
  async writeDocument(id: number, text: string) {
    if (this.refuse === 'document') throw new SavedStorageError('full', 'document: quota exceeded');
    this.documents.set(id, text);
    return text.length;
  }
  async readDocument(id: number) {
    return this.documents.get(id);
  }
  async removeDocument(id: number) {
    this.documents.delete(id);
  }
  async storePicture(url: string) {
    if (this.failingPictures.has(url)) throw new Error(`picture ${url}: 404`);
    if (this.refuse === 'picture') throw new SavedStorageError('full', 'picture: quota exceeded');
    this.pictures.set(url, this.pictureBytes);
    return this.pictureBytes;
  }
  async removePicture(url: string) {
    this.pictures.delete(url);
  }
  pictureAddress(url: string) {
    return `kept:${url}`;
  }
}

export const savedFiles = new FakeSavedFiles() satisfies SavedFilesPort;
