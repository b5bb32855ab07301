// The browser draws the page's own elements into a picture (the elements are
// copied with their computed styles and rendered through SVG). The site's
// pages shown in frames are other documents and come out empty.
import { domToBlob } from 'modern-screenshot';

import type { ScreenshotPort } from './screenshot';

export const screenshot = {
  async capture(target, size, pixelRatio) {
    if (!(target instanceof Element)) throw new Error('nothing to capture');
    const blob = await domToBlob(target, {
      type: 'image/png',
      scale: pixelRatio,
      width: size.width,
      height: size.height,
      timeout: 15_000,
    });
    if (blob.size === 0) throw new Error('the screenshot is empty');
    return new Uint8Array(await blob.arrayBuffer());
  },
} satisfies ScreenshotPort;
