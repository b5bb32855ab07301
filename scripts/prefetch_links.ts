/**
 * Names, in an exported browser build's index.html, the split bundles that a
 * reader is likely to need soon (the native article page), as
 * `<link rel="prefetch">`: the browser fetches them into its cache when it
 * has nothing better to do, and the app evaluates one only when it is first
 * shown. Fetching them from the app instead would also evaluate them, one
 * long stretch of main-thread work while the reader is scrolling the home.
 *
 *   tsx scripts/prefetch_links.ts <export dir>
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The split bundles, by the name of the module they start from. */
export const PREFETCHED_BUNDLES = ['article_page'];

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

/** The page with one prefetch link per address, before its head ends. */
export function withPrefetchLinks(html: string, addresses: readonly string[]): string {
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  const links = addresses.map((href) => `<link rel="prefetch" href="${href}" as="script" />`);
  return html.replace('</head>', `${links.join('')}</head>`);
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
