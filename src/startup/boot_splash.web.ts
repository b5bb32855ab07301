// The page's own start-up view (public/index.html) stays on top until the
// app has drawn its first screen, which looks the same; then it goes.
export function hideBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}

/** The browser needs no layout callback: the start-up view goes with the first render. */
export const onFirstScreenLayout: (() => void) | undefined = undefined;
