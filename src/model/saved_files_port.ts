// What the saved-articles store asks of the device: a place for its list,
// one document per saved article, and the pictures those documents show.
// Pictures are kept by their absolute address, once however many saved
// articles show them.

export interface SavedFilesPort {
  /** The stored list's text; none when nothing was ever saved. */
  readList(): Promise<string | undefined>;
  /** Replaces the stored list; settles once it is on the device. */
  writeList(text: string): Promise<void>;
  /** Keeps one article's document; its size in bytes. */
  writeDocument(id: number, text: string): Promise<number>;
  readDocument(id: number): Promise<string | undefined>;
  removeDocument(id: number): Promise<void>;
  /**
   * Fetches one picture and keeps it; its size in bytes. Fails (keeping
   * nothing) when the picture does not arrive whole with a 2xx status.
   */
  storePicture(url: string): Promise<number>;
  removePicture(url: string): Promise<void>;
  /** The address a kept picture is shown from. */
  pictureAddress(url: string): string;
}

/** A device that refused a write because it is full or does not allow it. */
export class SavedStorageError extends Error {
  constructor(
    readonly kind: 'full' | 'refused',
    message: string,
  ) {
    super(message);
    this.name = 'SavedStorageError';
  }
}
