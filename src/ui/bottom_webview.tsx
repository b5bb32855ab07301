// Interface stand-in: the sliding site page replaces this file.
/** Shows one site page in a page that slides up from the bottom, with a close bar. */
export function showBottomWebView(url: string): void {
  console.warn('bottom web view not available: ' + url);
}
