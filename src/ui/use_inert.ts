// A part of a screen that is covered: in the browser it leaves the tab order
// and the accessibility tree (`inert`); elsewhere the view's own props hide
// it from screen readers (`coveredProps`).
import { type RefObject, useEffect } from 'react';
import { Platform, type View, type ViewProps } from 'react-native';

export function useInert(ref: RefObject<View | null>, covered: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.setAttribute !== 'function') return;
    if (covered) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [ref, covered]);
}

/** Screen-reader props of a covered view. */
export function coveredProps(covered: boolean): ViewProps {
  if (!covered) return {};
  // The browser reads neither of the phone's props: it takes aria-hidden.
  return {
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
    'aria-hidden': true,
  };
}
