// The native adapters themselves (not the fakes), over a stand-in file system.
import * as Sharing from 'expo-sharing';

import { fileDownload } from './file_download';
import { share } from './share';

jest.mock('expo-file-system', () => {
  const files = new Map<string, Uint8Array | 'partial'>();
  class File {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}/${name}`;
    }
    get exists() {
      return files.has(this.uri);
    }
    delete() {
      if (!files.delete(this.uri)) throw new Error('no such file');
    }
    write(bytes: Uint8Array) {
      files.set(this.uri, bytes);
    }
    static downloadFileAsync = jest.fn();
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } }, __files: files };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

const fs = jest.requireMock('expo-file-system') as {
  File: { downloadFileAsync: jest.Mock };
  __files: Map<string, Uint8Array | 'partial'>;
};

afterEach(() => {
  fs.__files.clear();
  fs.File.downloadFileAsync.mockReset();
});

describe('fileDownload.download', () => {
  it('downloads into the cache directory under the given name and reports progress', async () => {
    fs.File.downloadFileAsync.mockImplementation(
      async (
        _url: string,
        target: { uri: string },
        options: { onProgress(p: { bytesWritten: number; totalBytes: number }): void },
      ) => {
        options.onProgress({ bytesWritten: 10, totalBytes: 40 });
        options.onProgress({ bytesWritten: 20, totalBytes: -1 });
        fs.__files.set(target.uri, new Uint8Array(40));
        return target;
      },
    );
    const reports: unknown[] = [];
    await expect(
      fileDownload.download('https://s.test/a.png', '17.png', (p) => reports.push(p)),
    ).resolves.toBe('file:///cache/17.png');
    expect(reports).toEqual([
      { received: 10, total: 40 },
      { received: 20, total: -1 },
    ]);
  });

  it('removes the partial file when the download fails', async () => {
    fs.File.downloadFileAsync.mockImplementation(async (_url: string, target: { uri: string }) => {
      fs.__files.set(target.uri, 'partial');
      throw new Error('response has status: 404');
    });
    await expect(fileDownload.download('https://s.test/a.png', '18.png', () => {})).rejects.toThrow(
      'status: 404',
    );
    expect(fs.__files.has('file:///cache/18.png')).toBe(false);
  });
});

describe('share.shareFile', () => {
  it('writes the bytes to the cache directory, replacing an older file, and shares it', async () => {
    fs.__files.set('file:///cache/800x600.png', new Uint8Array([1]));
    await share.shareFile(new Uint8Array([9, 9]), '800x600.png', 'image/png', 'Kijk');
    expect(fs.__files.get('file:///cache/800x600.png')).toEqual(new Uint8Array([9, 9]));
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/800x600.png', {
      mimeType: 'image/png',
      dialogTitle: 'Kijk',
    });
  });
});
