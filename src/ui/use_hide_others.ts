// A full-screen viewer over the app: in the browser everything that was on
// the page when it opened (the screens beneath, earlier overlays) leaves the
// tab order and the accessibility tree (`inert`) until it closes. What opens
// later, such as a sheet above the viewer, is not touched. On the phone the
// viewer covers the screen and the platform's own modal rules apply.
import { type RefObject, useEffect } from 'react';
import { Platform, type View } from 'react-native';

export function useHideOthers(ref: RefObject<View | null>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof document === 'undefined') return undefined;
    const hidden: HTMLElement[] = [];
    for (let at: HTMLElement = node; at.parentElement && at !== document.body;) {
      const parent: HTMLElement = at.parentElement;
      for (const sibling of Array.from(parent.children)) {
        if (sibling === at || !(sibling instanceof HTMLElement)) continue;
        if (sibling.hasAttribute('inert') || sibling.tagName === 'SCRIPT') continue;
        sibling.setAttribute('inert', '');
        hidden.push(sibling);
      }
      at = parent;
    }
    return () => {
      for (const element of hidden) element.removeAttribute('inert');
    };
  }, [ref]);
}
