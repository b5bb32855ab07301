// Port: the screenshot file that a feedback upload reads. Every submit
// overwrites the same file, "feedback.png" in the app's temporary directory.
import { File, Paths } from 'expo-file-system';

import type { FormFilePart } from '@/services/http';

export const FEEDBACK_FILE = 'feedback.png';

export interface FeedbackFilePort {
  /** Writes the PNG bytes to the temporary file and yields its path. */
  write(bytes: Uint8Array): Promise<string>;
  /** The file at `path` as a form part; fails when it is missing. */
  formPart(path: string): Promise<FormFilePart>;
}

export const feedbackFile = {
  async write(bytes) {
    const file = new File(Paths.cache, FEEDBACK_FILE);
    if (!file.exists) file.create({ intermediates: true });
    file.write(bytes);
    return file.uri;
  },
  async formPart(path) {
    const file = new File(path);
    if (!file.exists) throw new Error(`no file at ${path}`);
    return { uri: file.uri, name: FEEDBACK_FILE, type: 'application/octet-stream' };
  },
} satisfies FeedbackFilePort;
