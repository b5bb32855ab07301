// In the browser a download is read from the streamed body, so the progress
// is known chunk by chunk; the file is held as a blob until it is saved.
// The request goes through the transport's streamed exchange: a download's
// progress needs the body as it comes in, and a large file has no time
// limit (the sheet can cancel it).
import { openStream } from '../services/http';
import type { DownloadProgress, FileDownloadPort } from './file_download';

/** Reads `response`'s body chunk by chunk, reporting each step. */
export async function readWithProgress(
  response: Response,
  onProgress: (progress: DownloadProgress) => void,
): Promise<Blob> {
  const length = Number(response.headers.get('content-length'));
  const total = Number.isSafeInteger(length) && length > 0 ? length : -1;
  const type = response.headers.get('content-type') ?? '';
  if (!response.body) {
    const blob = await response.blob();
    onProgress({ received: blob.size, total });
    return blob;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  onProgress({ received, total });
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress({ received, total });
  }
  return new Blob(chunks, { type });
}

export const fileDownload = {
  async download(
    url: string,
    _fileName: string,
    onProgress: (progress: DownloadProgress) => void,
    signal?: AbortSignal,
  ) {
    const response = await openStream({ url, credentials: 'omit', signal });
    if (!response.ok) {
      response.body?.cancel().catch(() => undefined);
      throw new Error(`error (status code: ${response.status})`);
    }
    const blob = await readWithProgress(response, onProgress);
    return URL.createObjectURL(blob);
  },
} satisfies FileDownloadPort;
