// Article HTML before it is parsed: the content of style sheets and scripts
// is raw text that the renderer would otherwise show as words. Each such
// element runs, as in a browser, from its start tag to the first matching
// end tag, or to the end of the document when it has none. Pure TypeScript.

const RAW_TEXT = /<(script|style)\b[^>]*>[\s\S]*?(?:<\/\1\s*>|$)/gi;

/** The HTML without its style sheets and scripts. */
export function withoutRawText(html: string): string {
  return html.replace(RAW_TEXT, '');
}
