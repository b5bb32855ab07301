// The browser has no file system the app may write to: the screenshot is
// kept in memory under the same name, and every submit replaces it.
import type { FeedbackFilePort } from './feedback_file';

const FEEDBACK_PATH = '/feedback.png';
const files = new Map<string, Blob>();

export const feedbackFile = {
  async write(bytes) {
    files.set(FEEDBACK_PATH, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
    return FEEDBACK_PATH;
  },
  async formPart(path) {
    const blob = files.get(path);
    if (!blob) throw new Error(`no file at ${path}`);
    // The upload's file part is sent as plain bytes.
    return new Blob([blob], { type: 'application/octet-stream' });
  },
} satisfies FeedbackFilePort;
