// Port: a PNG picture of a view and everything drawn inside it.
import { PixelRatio, Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

export interface CaptureSize {
  /** The view's size in layout points. */
  width: number;
  height: number;
}

export interface ScreenshotPort {
  /**
   * The PNG bytes of `target` (a mounted view), `pixelRatio` picture pixels
   * to a layout point. Fails when the view cannot be captured.
   */
  capture(target: unknown, size: CaptureSize, pixelRatio: number): Promise<Uint8Array>;
}

export const screenshot = {
  async capture(target, size, pixelRatio) {
    if (target === null || target === undefined) throw new Error('nothing to capture');
    const base64 = await captureRef(target as number, {
      format: 'png',
      result: 'base64',
      ...outputSize(Platform.OS, size, pixelRatio, PixelRatio.get()),
    });
    return bytesOfBase64(base64);
  },
} satisfies ScreenshotPort;

/**
 * The library's "width" and "height" for a picture of `pixelRatio` pixels a
 * point: Android takes them in pixels; iOS in points, drawn at the screen's
 * own scale.
 */
export function outputSize(
  os: string,
  size: CaptureSize,
  pixelRatio: number,
  screenScale: number,
): { width: number; height: number } {
  const factor = os === 'ios' ? pixelRatio / screenScale : pixelRatio;
  return { width: Math.round(size.width * factor), height: Math.round(size.height * factor) };
}

/** Decodes standard base64 (line breaks and padding allowed). */
export function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/[\r\n\s]/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
