// Article HTML before it is parsed, with its nesting bounded: the renderer
// walks the tree recursively, so a text block of thousands of nested
// elements would overflow the stack. Elements deeper than the bound lose
// their tags and keep their text (they are flattened into their ancestor at
// the bound). Pure TypeScript.

/** Deeper than this, elements are flattened; a phone draws this depth fine. */
export const MAX_HTML_DEPTH = 64;

/** Elements that never have content, so they open no level. */
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

const TOKEN = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][\w:-]*)\b(?:[^>"']|"[^"]*"|'[^']*')*>/g;

/** The HTML with every element deeper than `maxDepth` reduced to its content. */
export function boundedNesting(html: string, maxDepth = MAX_HTML_DEPTH): string {
  // The open elements, innermost last, each with whether its tag was kept.
  const open: { name: string; kept: boolean }[] = [];
  let out = '';
  let last = 0;
  for (const match of html.matchAll(TOKEN)) {
    const [tag, slash, rawName] = match;
    const at = match.index;
    out += html.slice(last, at);
    last = at + tag.length;
    if (rawName === undefined) {
      out += tag; // a comment
      continue;
    }
    const name = rawName.toLowerCase();
    if (slash === '/') {
      let index = open.length - 1;
      while (index >= 0 && open[index]?.name !== name) index--;
      const closed = open[index];
      if (closed === undefined) {
        out += tag; // a stray end tag: the parser ignores it as before
        continue;
      }
      const { kept } = closed;
      open.length = index;
      if (kept) out += tag;
      continue;
    }
    if (VOID.has(name) || tag.endsWith('/>')) {
      if (open.length < maxDepth) out += tag;
      continue;
    }
    const kept = open.length < maxDepth;
    open.push({ name, kept });
    if (kept) out += tag;
  }
  return out + html.slice(last);
}
