import type { CaptureSize, ScreenshotPort } from './screenshot';

/** The PNG signature followed by a marker; tests change it per capture. */
export const fakeScreenshot: {
  bytes: Uint8Array;
  error: Error | undefined;
  captures: { target: unknown; size: CaptureSize; pixelRatio: number }[];
} = {
  bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]),
  error: undefined,
  captures: [],
};

export const screenshot = {
  async capture(target, size, pixelRatio) {
    fakeScreenshot.captures.push({ target, size, pixelRatio });
    if (fakeScreenshot.error) throw fakeScreenshot.error;
    return fakeScreenshot.bytes.slice();
  },
} satisfies ScreenshotPort;
