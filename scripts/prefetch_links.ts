/**
 * Names, in an exported browser build's index.html, the split bundles that a
 * reader is likely to need soon (the article pages, a tag's or category's
 * feed, search and settings). Once the first
 * screen has settled, the app asks the browser to fetch them into its cache
 * (`<link rel="prefetch">`, src/startup/bundle_prefetch.web.ts), and
 * evaluates one only when it is first shown. Loading them through the
 * bundler's `import()` instead would also evaluate them, one long stretch of
 * main-thread work while the reader scrolls the home; links in the page from
 * the start would be fetched beside the app's own bundle and pictures.
 *
 *   tsx scripts/prefetch_links.ts <export dir>
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { scriptJson } from './page_data';

/** The split bundles, by the name of the module they start from. */
export const PREFETCHED_BUNDLES = ['reader_pages', 'web_article', 'default', 'search', 'settings'];

const BUNDLE_DIR = '_expo/static/js/web';

/** The addresses of the named bundles among the build's script files. */
export function prefetchedAddresses(files: readonly string[], names: readonly string[]): string[] {
  return names.map((name) => {
    const found = files.filter((file) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(file));
    if (found.length !== 1) {
      throw new Error(`expected one bundle "${name}-<hash>.js", found ${found.length}`);
    }
    return `/${BUNDLE_DIR}/${found[0]}`;
  });
}

/** The element id of the list in the page. */
export const PREFETCH_SLOT_ID = 'prefetch-bundles';

/** The page with the list of addresses as JSON data, before its head ends. */
export function withPrefetchLinks(html: string, addresses: readonly string[]): string {
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  const json = scriptJson(addresses);
  const slot = `<script id="${PREFETCH_SLOT_ID}" type="application/json">${json}</script>`;
  return html.replace('</head>', `${slot}</head>`);
}

export function writePrefetchLinks(dir: string): void {
  const file = path.join(dir, 'index.html');
  const addresses = prefetchedAddresses(
    readdirSync(path.join(dir, BUNDLE_DIR)),
    PREFETCHED_BUNDLES,
  );
  writeFileSync(file, withPrefetchLinks(readFileSync(file, 'utf8'), addresses));
  console.log(`prefetch links written to ${file}: ${addresses.join(', ')}`);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/prefetch_links.ts <export dir>');
  writePrefetchLinks(dir);
}
