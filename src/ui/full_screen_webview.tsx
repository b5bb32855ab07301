// Interface stand-in: the full-screen video page replaces this file.
/** Shows a video block's embed page full screen. */
export function openFullScreenWebview(url: string): void {
  console.warn('full-screen page not available: ' + url);
}
