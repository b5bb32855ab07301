// The text faces the browser build adds by script (the CSS Font Loading API),
// kept for the screenshot: a capture is drawn from the page's style sheets,
// and faces added by script are in none, so the capture would draw their text
// in the browser's fallback face. Pure module, no platform import.

export interface CaptureFace {
  family: string;
  /** The face file's address. */
  url: string;
}

const faces = new Map<string, string>();

/** Keeps a face the page added by script, for the next captures. */
export function keepFaceForCapture(family: string, url: string): void {
  faces.set(family, url);
}

export function facesForCapture(): CaptureFace[] {
  return [...faces].map(([family, url]) => ({ family, url }));
}

/** The faces as style rules the capture finds; every value quoted, so no name or address can add a rule. */
export function faceRules(list: readonly CaptureFace[]): string {
  return list
    .map(
      ({ family, url }) =>
        `@font-face { font-family: ${JSON.stringify(family)}; src: url(${JSON.stringify(url)}); }`,
    )
    .join('\n');
}
