/**
 * Exports the browser build, writes the addresses of its first requests
 * into the page (scripts/early_requests.ts) with the page's own first
 * screen (scripts/first_screen.ts), and names the split bundles the
 * browser should fetch ahead (scripts/prefetch_links.ts). Last, with the page
 * complete, it writes what the content policy needs beside the page: the
 * hashes of its inline scripts and the site's origins (scripts/content_policy.ts;
 * CONTENT_POLICY_HOSTS adds origins, space separated, for a configuration that
 * names hosts of its own). The very last step writes the build's file list into the
 * service worker (scripts/app_files.ts), for a start without a network:
 *
 *   tsx scripts/export_web.ts <output dir>
 *
 * The bundler inlines EXPO_PUBLIC_* values but does not key its cache on
 * them, so every export starts from a clear cache.
 */
import { spawnSync } from 'node:child_process';

import * as settings from '../src/services/settings';
import { POLICY_FILE, siteOrigins, writeContentPolicy } from './content_policy';
import { writeBuildFiles } from './app_files';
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
// The site's addresses this build talks to, and its public host over https.
const addresses = [
  settings.siteUrl,
  settings.configUrl,
  settings.apiHost,
  settings.remoteConfigUrl,
  settings.pushUrl,
  settings.contactUrl,
  ...(settings.publicHost !== '' ? [`https://${settings.publicHost}`] : []),
];
const policy = writeContentPolicy(dir, siteOrigins(addresses, process.env.CONTENT_POLICY_HOSTS));
console.log(
  `content policy facts written to ${dir}/${POLICY_FILE}: ${policy.scriptHashes.length} inline scripts, ` +
    `site origins ${policy.siteOrigins.join(' ')}`,
);
// Last: the list's build id covers the finished page.
const kept = writeBuildFiles(dir);
console.log(
  `${dir}/picture_worker.js: build ${kept.build}, ${kept.files.length} files kept offline`,
);
