// The browser's text faces, each added once through the CSS Font Loading API.
// Each face the font library registers goes into one shared style element,
// and the browser parses that sheet again for every face added, asking for
// the faces it already had once more; the page would load every file two or
// three times. The browser swaps the faces in when they arrive, so the app
// need not wait for them.
import { Asset } from 'expo-asset';

import { keepFaceForCapture } from '@/platform/screenshot_faces';

export type FontModules = Record<string, number>;

let added = false;

export function useAppFonts(fonts: FontModules): boolean {
  if (!added && typeof document !== 'undefined' && document.fonts) {
    added = true;
    for (const [family, module] of Object.entries(fonts)) {
      const url = Asset.fromModule(module).uri;
      const face = new FontFace(family, `url(${JSON.stringify(url)})`);
      keepFaceForCapture(family, url);
      document.fonts.add(face);
      face.load().catch(() => {
        // The platform's font stands in.
      });
    }
  }
  return true;
}
