// The browser draws the page's own elements into a picture (the elements are
// copied with their computed styles and rendered through SVG). The site's
// pages shown in frames are other documents and come out empty. The drawing
// library is a bundle of its own, fetched at the first capture.
import type { ScreenshotPort } from './screenshot';

/** Longest wait for one picture or font while capturing. */
const ASSET_TIMEOUT_MS = 10_000;

function outside(element: Element, frame: DOMRect): boolean {
  const box = element.getBoundingClientRect();
  return (
    box.bottom <= frame.top ||
    box.top >= frame.bottom ||
    box.right <= frame.left ||
    box.left >= frame.right
  );
}

export const screenshot = {
  async capture(target, size, pixelRatio) {
    if (!(target instanceof Element)) throw new Error('nothing to capture');
    const frame = target.getBoundingClientRect();
    // Pictures further down a list have not loaded yet ("lazy"), and the
    // capture waits for every picture: those outside the screen are left out
    // of the copy, and asked for now so that the wait ends.
    const lazy = Array.from(target.querySelectorAll('img')).filter(
      (img) => img.loading === 'lazy' && !img.complete,
    );
    for (const img of lazy) img.loading = 'eager';
    try {
      const { domToBlob } = await import('modern-screenshot');
      const blob = await domToBlob(target, {
        type: 'image/png',
        scale: pixelRatio,
        width: size.width,
        height: size.height,
        timeout: ASSET_TIMEOUT_MS,
        filter: (node) =>
          !(node instanceof HTMLImageElement || node instanceof HTMLVideoElement) ||
          !outside(node, frame),
      });
      if (blob.size === 0) throw new Error('the screenshot is empty');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      for (const img of lazy) img.loading = 'lazy';
    }
  },
} satisfies ScreenshotPort;
