// Keyboard use of a tab list: the arrow keys move the selection along the
// strip (no wrap), Home and End go to its ends.

/** The tab a key selects, or none when the key does not move the selection. */
export function tabIndexForKey(key: string, index: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowRight':
      return Math.min(index + 1, count - 1);
    case 'ArrowLeft':
      return Math.max(index - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/** The browser's key event as react-native-web passes it on. */
export interface TabKeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?(): void;
  currentTarget?: unknown;
}

/**
 * A key handler for the element around the tabs: it selects the tab the key
 * names and moves focus onto it (tabs carry `data-tab-index`).
 */
export function tabListKeyHandler(
  index: number,
  count: number,
  onIndexChange: (index: number) => void,
): (event: TabKeyEvent) => void {
  return (event) => {
    const key = event.key ?? event.nativeEvent?.key ?? '';
    const next = tabIndexForKey(key, index, count);
    if (next === undefined) return;
    event.preventDefault?.();
    if (next !== index) onIndexChange(next);
    const container = event.currentTarget;
    if (typeof HTMLElement === 'undefined' || !(container instanceof HTMLElement)) return;
    // The tab may only be drawn once the strip has scrolled to it.
    const focus = (tries: number) => {
      const tab = container.querySelector<HTMLElement>(`[data-tab-index="${next}"]`);
      if (tab) tab.focus();
      else if (tries > 0) requestAnimationFrame(() => focus(tries - 1));
    };
    requestAnimationFrame(() => focus(10));
  };
}
