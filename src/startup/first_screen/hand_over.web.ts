// The app takes the first screen over from the page's own picture of it
// (page_drawing.ts): once the featured slider has drawn its first picture in
// the same place, when any error view shows instead, and at the latest a
// few seconds after the app's first screen, so the picture never stands in
// for a screen the app shows otherwise.
import type { PreviewWindow } from '@/startup/first_screen/page_drawing';
import { whenErrorViewShows } from '@/ui/error_view_signal';

/** How long after the app's first screen the page's picture may stay at most. */
export const FIRST_SCREEN_CAP_MS = 4000;

/**
 * Takes the page's picture away `afterMs` after the call and two frames
 * later, so what the app drew beneath is on screen first. The page draws
 * nothing more after the first call.
 */
export function handOverFirstScreen(afterMs = 0): void {
  (window as Window & PreviewWindow).__brantelFirstScreenDone = true;
  const preview = document.getElementById('first-screen');
  if (!preview) return;
  const remove = () => {
    preview.remove();
    document.getElementById('first-screen-style')?.remove();
  };
  setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(remove)), afterMs);
}

let capped = false;

/** Called once the app's first screen is shown: the page's picture goes at the latest after the cap. */
export function capFirstScreen(): void {
  if (capped) return;
  capped = true;
  setTimeout(() => handOverFirstScreen(), FIRST_SCREEN_CAP_MS);
}

// An error view shown anywhere is not the screen the page's picture promised.
whenErrorViewShows(() => handOverFirstScreen());
