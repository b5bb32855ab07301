/*
 * Compares the committed browser icons, byte for byte, with a fresh drawing, and the manifest's
 * entries with both, so a changed drawing fails here until the files are written again.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { webDrawings } from './draw_icons';

describe("the browser app's icons", () => {
  it('are the ones scripts/draw_icons.ts draws, and the manifest names each', () => {
    const folder = path.join(__dirname, '..', 'public');
    const manifest = JSON.parse(
      readFileSync(path.join(folder, 'manifest.webmanifest'), 'utf8'),
    ) as {
      icons: { src: string; sizes: string }[];
    };
    const pictures = webDrawings();
    expect(manifest.icons.map((icon) => icon.src).sort()).toEqual(
      Object.keys(pictures)
        .map((name) => `/icons/${name}`)
        .sort(),
    );
    for (const [name, bytes] of Object.entries(pictures)) {
      expect(readFileSync(path.join(folder, 'icons', name)).equals(bytes)).toBe(true);
      // The PNG's own width matches the size the manifest gives.
      const size = manifest.icons.find((icon) => icon.src === `/icons/${name}`)!.sizes;
      // The 8-byte signature and the header chunk's length and type (4 bytes each) come first, so
      // width starts at byte 16 and height at 20.
      expect(`${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`).toBe(size);
    }
  });
});
