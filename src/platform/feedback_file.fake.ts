import type { FeedbackFilePort } from './feedback_file';

/** What was written, by path; tests may delete an entry to lose the file. */
export const fakeFeedbackFiles = new Map<string, Uint8Array>();

export const feedbackFile = {
  async write(bytes) {
    const path = '/tmp/feedback.png';
    fakeFeedbackFiles.set(path, bytes.slice());
    return path;
  },
  async formPart(path) {
    const bytes = fakeFeedbackFiles.get(path);
    if (!bytes) throw new Error(`no file at ${path}`);
    return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' });
  },
} satisfies FeedbackFilePort;
