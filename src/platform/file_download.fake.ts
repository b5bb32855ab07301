import type { DownloadProgress, FileDownloadPort } from './file_download';

interface PendingDownload {
  url: string;
  fileName: string;
  progress(received: number, total: number): void;
  finish(): void;
  fail(error?: Error): void;
}

/** Downloads wait until a test finishes or fails them, reporting progress meanwhile. */
export const fakeFileDownload = {
  pending: [] as PendingDownload[],
  started: [] as { url: string; fileName: string }[],
  /** Downloads stopped through their signal. */
  aborted: [] as string[],
  reset() {
    this.pending = [];
    this.started = [];
    this.aborted = [];
  },
  /** The download still running, most recent last. */
  get current(): PendingDownload {
    const download = this.pending[this.pending.length - 1];
    if (!download) throw new Error('no download is running');
    return download;
  },
};

export const fileDownload = {
  download(
    url: string,
    fileName: string,
    onProgress: (progress: DownloadProgress) => void,
    signal?: AbortSignal,
  ) {
    fakeFileDownload.started.push({ url, fileName });
    return new Promise<string>((resolve, reject) => {
      const entry: PendingDownload = {
        url,
        fileName,
        progress: (received, total) => onProgress({ received, total }),
        finish: () => {
          fakeFileDownload.pending = fakeFileDownload.pending.filter((d) => d !== entry);
          resolve(`file:///cache/${fileName}`);
        },
        fail: (error = new Error('connection lost')) => {
          fakeFileDownload.pending = fakeFileDownload.pending.filter((d) => d !== entry);
          reject(error);
        },
      };
      fakeFileDownload.pending.push(entry);
      signal?.addEventListener('abort', () => {
        fakeFileDownload.aborted.push(fileName);
        entry.fail(new Error('aborted'));
      });
    });
  },
} satisfies FileDownloadPort;
