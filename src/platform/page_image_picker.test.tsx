import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { epochMicroseconds, pageImagePicker, pickedImageName } from './page_image_picker';

const pickImageForPage = () => pageImagePicker.pickImage();

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const mockRender = {
  resize: jest.fn(),
  saved: jest.fn(),
};
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

/**
 * Jest lets a hoisted factory use outside variables only when their names start with "mock", so
 * the prefix must stay.
 */
const mockMoves: { from: string; to: string }[] = [];
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    async move(target: { uri: string }) {
      mockMoves.push({ from: this.uri, to: target.uri });
      // The file takes on its new location after a move, so code that reads `uri` afterwards sees
      // the target.
      this.uri = target.uri;
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache' } } };
});

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;

beforeEach(() => {
  // Emptied in place, because the mock class keeps pushing to this same array.
  mockMoves.length = 0;
  launch.mockReset();
  manipulate.mockReset();
  mockRender.resize.mockReset();
  mockRender.saved.mockReset();
  const context = {
    // Returns the context itself so that resizing and rendering can be chained.
    resize: (size: unknown) => {
      mockRender.resize(size);
      return context;
    },
    renderAsync: async () => ({
      saveAsync: async (options: unknown) => {
        mockRender.saved(options);
        return { uri: 'file:///manipulated/x.jpg', width: 500, height: 375 };
      },
    }),
  };
  manipulate.mockReturnValue(context);
});

describe('pickImageForPage', () => {
  it('scales the picked picture to 500 wide as JPEG and answers with its temporary file', async () => {
    launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///gallery/p.png' }] });
    const [uri, ...more] = await pickImageForPage();
    expect(more).toEqual([]);
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false }),
    );
    expect(manipulate).toHaveBeenCalledWith('file:///gallery/p.png');
    expect(mockRender.resize).toHaveBeenCalledWith({ width: 500 });
    expect(mockRender.saved).toHaveBeenCalledWith({ format: SaveFormat.JPEG });
    // Microseconds since the epoch have 16 digits at present, as in 1700000000123456.
    expect(uri).toMatch(/^file:\/\/\/cache\/image_\d{16}\.jpg$/);
    expect(mockMoves).toEqual([{ from: 'file:///manipulated/x.jpg', to: uri }]);
    expect(new File(uri!).uri).toBe(uri);
  });

  // A cancelled pick has null for its assets and the other an empty array, so neither may be
  // indexed blindly.
  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['no asset', { canceled: false, assets: [] }],
  ])('answers with no file when the pick is %s', async (_case, result) => {
    launch.mockResolvedValue(result);
    expect(await pickImageForPage()).toEqual([]);
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('answers with no file when the picture cannot be read', async () => {
    launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///gallery/broken' }] });
    // Throws at once instead of rejecting, so the adapter's error handling must cover this call
    // too.
    manipulate.mockImplementation(() => {
      throw new Error('not an image');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await pickImageForPage()).toEqual([]);
    warn.mockRestore();
  });
});

describe('the temporary name', () => {
  it('is "./image_" + microseconds + ".jpg"', () => {
    expect(pickedImageName(1700000000123456)).toBe('./image_1700000000123456.jpg');
  });

  // The bounds leave slack for clocks that differ slightly: 1000 microseconds, one millisecond,
  // below and a full second above.
  it('counts microseconds since the epoch', () => {
    const before = Date.now() * 1000;
    const now = epochMicroseconds();
    expect(Number.isInteger(now)).toBe(true);
    expect(now).toBeGreaterThanOrEqual(before - 1000);
    expect(now).toBeLessThan((Date.now() + 1000) * 1000);
  });
});
