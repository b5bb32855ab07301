// Scripts that run inside the page. They are plain text, not functions, so
// that no transpiler helper ends up in what the browser evaluates.

/**
 * Installed before any page script: a long-task observer, a larger resource
 * timing buffer and, when `title` is given, a watch for that text. Each
 * animation frame checks whether an element whose own text holds the title
 * (white space folded, case ignored, as Playwright's getByText does) has a
 * box and is not hidden; the first frame where one does is `visibleAt`
 * (milliseconds since navigation start). `domAt` is when the text first
 * appeared in the document at all.
 */
export function probeScript(title: string | undefined): string {
  const want = title === undefined ? null : normalize(title);
  return `(() => {
  const want = ${JSON.stringify(want)};
  const state = { want, domAt: null, visibleAt: null, longTasks: [] };
  window.__bench = state;
  try { performance.setResourceTimingBufferSize(20000); } catch (e) {}
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) state.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  if (want === null) return;
  const norm = (s) => s.replace(/\\s+/g, ' ').trim().toLowerCase();
  const inDocument = () => !!document.body && norm(document.body.textContent || '').includes(want);
  const visibleElement = () => {
    if (!document.body) return null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!norm(n.data).includes(want)) continue;
      const el = n.parentElement;
      if (!el) continue;
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden') return el;
    }
    return null;
  };
  const observer = new MutationObserver(() => {
    if (state.domAt === null && inDocument()) { state.domAt = performance.now(); observer.disconnect(); }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  const tick = () => {
    if (state.domAt === null || state.visibleAt === null) {
      if (state.domAt === null && inDocument()) { state.domAt = performance.now(); observer.disconnect(); }
      if (state.domAt !== null) {
        const el = visibleElement();
        if (el) { state.visibleAt = performance.now(); el.setAttribute('data-bench-first', ''); return; }
      }
      requestAnimationFrame(tick);
    }
  };
  requestAnimationFrame(tick);
})();`;
}

export function normalize(text: string): string {
  return text.replace(/\s+/g, ' ').trim().toLowerCase();
}

/**
 * Marks the feed's scroll container: the nearest ancestor of the first
 * title that scrolls vertically. Gives its box, or null.
 */
export const MARK_SCROLLER = `(() => {
  const first = document.querySelector('[data-bench-first]');
  for (let el = first; el; el = el.parentElement) {
    const style = getComputedStyle(el);
    if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1) {
      el.setAttribute('data-bench-scroller', '');
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }
  }
  return null;
})()`;
