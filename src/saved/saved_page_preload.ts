// Fetches the saved article page's bundle ahead, so that the browser's
// worker holds it before the network goes. The loader registers how; the
// save button and the list ask for it without importing the page.
let preload: (() => void) | undefined;

export function setSavedPagePreload(load: () => void): void {
  preload = load;
}

export function preloadSavedPage(): void {
  preload?.();
}
