// Counts the components React renders, read from the hook React calls after
// every commit when a developer tool is present (production builds call it
// too). Installed before any page script. A component counts as rendered in
// a commit when its fiber did work (React's PerformedWork flag) or was
// mounted; subtrees React did not enter in the commit (the child is the same
// fiber as before) are skipped, so their older flags are not read again.
// Names are the components' function names: short in a minified build.
// For a closer look (bench/render_diag.ts), `window.__renderSplit` names
// components whose subtrees are counted apart, the first of them by component,
// and `window.__renderPathDepth` how many parents a start is named with.

/** The script to install before the page's own. */
export function renderCountScript(): string {
  return `(() => {
  const counts = new Map();
  // Components that rendered while the component above them did not: where each render started.
  const starts = new Map();
  const state = { commits: 0, renders: 0, mounts: 0, counts, starts };
  window.__renders = state;
  const PERFORMED_WORK = 1;
  // Function, class, forwardRef and memo components.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const nameOf = (fiber) => {
    let type = fiber.type;
    if (type && type.$$typeof && type.type) type = type.type;
    if (type && type.$$typeof && type.render) type = type.render;
    return (type && (type.displayName || type.name)) || '(anonymous)';
  };
  const path = (fiber) => {
    const names = [];
    for (let f = fiber; f && names.length < (window.__renderPathDepth || 6); f = f.return)
      if (COMPONENT_TAGS.has(f.tag)) names.push(nameOf(f));
    return names.join(' < ');
  };
  const visit = (fiber) => {
    // Each entry: a fiber and whether the component above it rendered in this commit.
    const stack = [[fiber, false]];
    while (stack.length > 0) {
      const [f, above] = stack.pop();
      const old = f.alternate;
      let rendered = above;
      if (COMPONENT_TAGS.has(f.tag)) {
        const mounted = old === null;
        rendered = mounted || (f.flags & PERFORMED_WORK) !== 0;
        if (rendered) {
          const name = nameOf(f);
          counts.set(name, (counts.get(name) || 0) + 1);
          if (mounted) state.mounts++;
          else state.renders++;
          const split = window.__renderSplit;
          if (split) {
            let at = 'elsewhere';
            for (let p = f; p; p = p.return) {
              const n = COMPONENT_TAGS.has(p.tag) ? nameOf(p) : '';
              if (split.includes(n)) { at = n; break; }
            }
            const key = '[' + at + (mounted ? ' mount' : ' render') + ']';
            counts.set(key, (counts.get(key) || 0) + 1);
            if (at === split[0]) counts.set((mounted ? 'mount: ' : 'home render: ') + name, (counts.get((mounted ? 'mount: ' : 'home render: ') + name) || 0) + 1);
          }
          if (mounted && old === null && f.return && f.return.alternate !== null && window.__renderSplit) {
            const at = 'mount root: ' + path(f);
            starts.set(at, (starts.get(at) || 0) + 1);
          }
          if (!above && !mounted) {
            const at = path(f);
            starts.set(at, (starts.get(at) || 0) + 1);
          }
        }
      }
      if (f.sibling) stack.push([f.sibling, above]);
      if (old !== null && f.child === old.child) continue;
      if (f.child) stack.push([f.child, rendered]);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(id, root) {
      state.commits++;
      const current = root.current;
      if (current && current.child) visit(current.child);
    },
  };
})();`;
}

export interface RenderCounts {
  commits: number;
  /** Components rendered again. */
  renders: number;
  /** Components rendered for the first time. */
  mounts: number;
  /** By component name, renders and mounts together. */
  byName: Record<string, number>;
  /** Where renders started (a component rendered while the one above it did not), with its parents. */
  starts: Record<string, number>;
}

/** Read in the page, then cleared. */
export const TAKE_RENDER_COUNTS = `(() => {
  const s = window.__renders;
  const out = { commits: s.commits, renders: s.renders, mounts: s.mounts, byName: Object.fromEntries(s.counts), starts: Object.fromEntries(s.starts) };
  s.commits = 0; s.renders = 0; s.mounts = 0; s.counts.clear(); s.starts.clear();
  return out;
})()`;
