/**
 * Exports the browser build, writes the addresses of its first requests
 * into the page (scripts/early_requests.ts) with the page's own first
 * screen (scripts/first_screen.ts), and names the split bundles the
 * browser should fetch ahead (scripts/prefetch_links.ts):
 *
 *   tsx scripts/export_web.ts <output dir>
 *
 * The bundler inlines EXPO_PUBLIC_* values but does not key its cache on
 * them, so every export starts from a clear cache.
 */
import { spawnSync } from 'node:child_process';

import { writeEarlyRequests } from './early_requests';
import { writeFirstScreen } from './first_screen';
import { writePrefetchLinks } from './prefetch_links';

const dir = process.argv[2] ?? 'dist';
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dir],
  { stdio: 'inherit', env: process.env },
);
if (result.status !== 0) process.exit(result.status ?? 1);
writeEarlyRequests(dir);
writeFirstScreen(dir);
writePrefetchLinks(dir);
