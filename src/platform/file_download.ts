// Port: downloading a file with progress reports, into the system's
// temporary directory on the phone (into memory in the browser).
import { File, Paths } from 'expo-file-system';

export interface DownloadProgress {
  received: number;
  /** -1 when the site did not say how large the file is. */
  total: number;
}

export interface FileDownloadPort {
  /**
   * Downloads `url` under the name `fileName` and gives the file's location,
   * which the media library's `save` takes. A partial file is removed when
   * the download fails; a status other than 2xx is a failure. An abort of
   * `signal` stops the download, which then fails.
   */
  download(
    url: string,
    fileName: string,
    onProgress: (progress: DownloadProgress) => void,
    signal?: AbortSignal,
  ): Promise<string>;
}

export const fileDownload = {
  async download(
    url: string,
    fileName: string,
    onProgress: (progress: DownloadProgress) => void,
    signal?: AbortSignal,
  ) {
    const target = new File(Paths.cache, fileName);
    try {
      const file = await File.downloadFileAsync(url, target, {
        onProgress: ({ bytesWritten, totalBytes }) =>
          onProgress({ received: bytesWritten, total: totalBytes > 0 ? totalBytes : -1 }),
        signal,
      });
      return file.uri;
    } catch (error) {
      try {
        if (target.exists) target.delete();
      } catch {
        // Nothing was written.
      }
      throw error;
    }
  },
} satisfies FileDownloadPort;
