import { feedbackFile } from './feedback_file';

// A file system in memory, with the library's File and Paths.
const mockDisk = new Map<string, Uint8Array>();

jest.mock('expo-file-system', () => {
  class Directory {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: (string | Directory)[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
      mockDisk.set(this.uri, new Uint8Array(0));
    }
    write(bytes: Uint8Array) {
      mockDisk.set(this.uri, bytes.slice());
    }
  }
  return { File, Paths: { cache: new Directory('file:///cache') } };
});

beforeEach(() => mockDisk.clear());

describe('the phone screenshot file', () => {
  test('every write goes to feedback.png in the temporary directory, replacing the last', async () => {
    const first = await feedbackFile.write(new Uint8Array([1]));
    const second = await feedbackFile.write(new Uint8Array([2, 2]));
    expect(first).toBe('file:///cache/feedback.png');
    expect(second).toBe(first);
    expect([...(mockDisk.get(first) ?? [])]).toEqual([2, 2]);
  });

  test('the form part names the file; a missing file fails', async () => {
    const path = await feedbackFile.write(new Uint8Array([1]));
    await expect(feedbackFile.formPart(path)).resolves.toEqual({
      uri: path,
      name: 'feedback.png',
      type: 'application/octet-stream',
    });
    mockDisk.clear();
    await expect(feedbackFile.formPart(path)).rejects.toThrow('no file');
  });
});
