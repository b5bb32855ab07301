// The browser draws the page's own elements into a picture (the elements are
// copied with their computed styles and rendered through SVG). The site's
// pages shown in frames are other documents that a page cannot read: each
// frame's area is marked with its page's address instead, so a report says
// which page was shown. The app's text faces are added by script, where the
// drawing library does not look: they are put in a style sheet for the
// capture. The drawing library is a bundle of its own, fetched at the first
// capture.
import { palette } from '@/theme/palette';

import type { ScreenshotPort } from './screenshot';
import { faceRules, facesForCapture } from './screenshot_faces';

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

/** The app's faces as a style sheet while the capture runs; gives the way to take it away. */
function addCaptureFaces(): () => void {
  const faces = facesForCapture();
  if (faces.length === 0) return () => undefined;
  const sheet = document.createElement('style');
  sheet.textContent = faceRules(faces);
  document.head.appendChild(sheet);
  return () => sheet.remove();
}

/** A frame's place in the copy: a grey box of the frame's size naming its page. */
function frameMark(frame: HTMLElement): HTMLElement {
  const mark = document.createElement('div');
  mark.style.cssText = frame.style.cssText;
  Object.assign(mark.style, {
    display: frame.style.display === 'none' ? 'none' : 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    padding: '16px',
    gap: '8px',
    backgroundColor: palette.captureFrameMark,
    color: palette.captureFrameText,
    fontFamily: 'OpenSans, sans-serif',
    fontSize: '14px',
    lineHeight: '20px',
    textAlign: 'center',
    overflowWrap: 'anywhere',
    overflow: 'hidden',
  });
  for (const text of [frame.getAttribute('title'), frame.getAttribute('src')]) {
    if (!text) continue;
    const line = document.createElement('div');
    line.textContent = text;
    mark.appendChild(line);
  }
  return mark;
}

/** Puts a mark in place of every frame among a copied element's children. */
function markFrames(copy: Node): void {
  if (!(copy instanceof HTMLElement)) return;
  for (const child of Array.from(copy.children)) {
    if (child instanceof HTMLIFrameElement) copy.replaceChild(frameMark(child), child);
  }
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
    const removeFaces = addCaptureFaces();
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
        onCloneEachNode: markFrames,
      });
      if (blob.size === 0) throw new Error('the screenshot is empty');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      removeFaces();
      for (const img of lazy) img.loading = 'lazy';
    }
  },
} satisfies ScreenshotPort;
