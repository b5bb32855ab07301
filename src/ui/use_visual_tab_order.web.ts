// In the browser a virtualised list reuses its rows, so the document order
// of the cards drifts from the order on screen (an entry inserted later, such
// as the sponsored article, ends up last). Tab and Shift+Tab inside the list
// go by the order on screen instead; past its ends the focus leaves the list
// as usual, and past the last card while the next page loads it waits.
import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { tabStep, visualOrder } from '@/ui/visual_order';

const FOCUSABLE = '[tabindex="0"], a[href], button:not([disabled]), input, textarea, select';

function isStop(element: HTMLElement): boolean {
  return (
    element.getAttribute('tabindex') !== '-1' &&
    element.closest('[aria-hidden="true"]') === null &&
    element.getClientRects().length > 0
  );
}

/** The list's tab stops in screen order. */
function stopsOf(root: HTMLElement): HTMLElement[] {
  const stops = Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(isStop);
  const places = stops.map((element) => {
    const rect = element.getBoundingClientRect();
    return { top: rect.top, left: rect.left };
  });
  return visualOrder(places).map((index) => stops[index]!);
}

/** The first stop after the list (or the last before it) in the document. */
function outside(root: HTMLElement, backwards: boolean): HTMLElement | undefined {
  const all = Array.from(document.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !root.contains(element) && isStop(element),
  );
  const after = (element: HTMLElement) =>
    (root.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  return backwards ? all.filter((e) => !after(e)).pop() : all.find(after);
}

export function useVisualTabOrder(rootRef: RefObject<View | null>, pending: boolean): void {
  const pendingRef = useRef(pending);
  useEffect(() => {
    pendingRef.current = pending;
  }, [pending]);

  useEffect(() => {
    const root = rootRef.current as unknown as HTMLElement | null;
    if (!root || typeof root.addEventListener !== 'function') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      const stops = stopsOf(root);
      const from = stops.indexOf(document.activeElement as HTMLElement);
      const step = tabStep(from, stops.length, event.shiftKey, pendingRef.current);
      if (step.kind === 'default') return;
      event.preventDefault();
      if (step.kind === 'focus') stops[step.index]!.focus();
      else if (step.kind === 'leave') outside(root, event.shiftKey)?.focus();
    };
    root.addEventListener('keydown', onKeyDown);
    return () => root.removeEventListener('keydown', onKeyDown);
  }, [rootRef]);
}
