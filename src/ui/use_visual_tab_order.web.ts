// In the browser a virtualised list reuses its rows, so the document order
// of the cards drifts from the order on screen (an entry inserted later, such
// as the sponsored article, ends up last). Tab and Shift+Tab inside the list
// go by the order on screen instead; past its ends the focus leaves the list
// as usual. Past the last card drawn, while the list goes on below it or its
// next page loads, the focus takes the next card once it is drawn, however
// fast the keys come (the list draws its rows a frame or two after the
// scroll, and asks for a page after its scroll report).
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

/** The list's own scrolling element: the first one inside `root` that scrolls. */
function scrollerOf(root: HTMLElement): HTMLElement | undefined {
  for (const element of Array.from(root.querySelectorAll<HTMLElement>('div'))) {
    if (element.scrollHeight <= element.clientHeight) continue;
    const overflow = getComputedStyle(element).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return element;
  }
  return undefined;
}

function hasMoreBelow(scroller: HTMLElement | undefined): boolean {
  return (
    scroller !== undefined && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1
  );
}

/** Frames with nothing on its way before Tab leaves the list, and the longest wait. */
const PATIENCE_FRAMES = 8;
const MAX_FRAMES = 600;
/** How often, and how far, the scroll of a list that goes on below is nudged. */
const NUDGE_EVERY = 6;
const NUDGE_PX = 120;

export function useVisualTabOrder(rootRef: RefObject<View | null>, pending: boolean): void {
  const pendingRef = useRef(pending);
  useEffect(() => {
    pendingRef.current = pending;
  }, [pending]);

  useEffect(() => {
    const root = rootRef.current as unknown as HTMLElement | null;
    if (!root || typeof root.addEventListener !== 'function') return undefined;
    let settling = 0;
    /**
     * Tab past the last card drawn: the focus takes the card after it once the
     * list has drawn it. The focus has scrolled `last` into view, and the list
     * draws the rows after it (or asks for its next page) a frame or two
     * later; a list that goes on below gets its scroll nudged now and then.
     * The focus leaves the list once nothing is on its way for a few frames.
     */
    let settlingFrom: HTMLElement | undefined;
    const settle = (last: HTMLElement) => {
      // Tab again while it waits: the same wait goes on.
      if (settling !== 0 && settlingFrom === last) return;
      cancelAnimationFrame(settling);
      settlingFrom = last;
      const scroller = scrollerOf(root);
      let frames = 0;
      let idle = 0;
      const look = () => {
        settling = 0;
        if (document.activeElement !== last) return; // the reader moved on
        const stops = stopsOf(root);
        const at = stops.indexOf(last);
        if (at < 0) return; // the row was reused for another entry
        const next = stops[at + 1];
        if (next) {
          next.focus();
          return;
        }
        frames += 1;
        const below = hasMoreBelow(scroller);
        if (below && frames % NUDGE_EVERY === 0) scroller!.scrollTop += NUDGE_PX;
        idle = below || pendingRef.current ? 0 : idle + 1;
        if (idle >= PATIENCE_FRAMES || frames >= MAX_FRAMES) {
          if (!pendingRef.current) outside(root, false)?.focus();
          return;
        }
        settling = requestAnimationFrame(look);
      };
      settling = requestAnimationFrame(look);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      const stops = stopsOf(root);
      const from = stops.indexOf(document.activeElement as HTMLElement);
      const step = tabStep(from, stops.length, event.shiftKey, pendingRef.current);
      if (step.kind === 'default') return;
      event.preventDefault();
      if (step.kind === 'focus') stops[step.index]!.focus();
      else if (event.shiftKey) outside(root, true)?.focus();
      else settle(stops[from]!);
    };
    root.addEventListener('keydown', onKeyDown);
    return () => {
      cancelAnimationFrame(settling);
      root.removeEventListener('keydown', onKeyDown);
    };
  }, [rootRef]);
}
