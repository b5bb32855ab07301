// The hidden status page's frame gets a name of its own, so that it is not
// mistaken (by assistive technology or by tests) for the page the user sees.
import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

export function useFrameTitle(container: RefObject<View | null>, title: string): void {
  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    if (!node || typeof MutationObserver === 'undefined') return;
    const name = () => {
      for (const frame of Array.from(node.querySelectorAll('iframe'))) {
        if (frame.title !== title) frame.title = title;
      }
    };
    name();
    // The view makes a new frame for every load.
    const observer = new MutationObserver(name);
    observer.observe(node, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['title'],
    });
    return () => observer.disconnect();
  }, [container, title]);
}
