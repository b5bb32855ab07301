/**
 * Writes the addresses of the app's first requests into an exported browser
 * build's index.html, so that the page's own script sends them before the
 * app's code is parsed (see public/index.html). The bundler does not
 * substitute build settings in that page, so this step runs after every
 * export, with the same EXPO_PUBLIC_* settings as the export:
 *
 *   tsx scripts/early_requests.ts <export dir>
 *
 * The addresses come from the functions the app itself uses, so the app
 * finds each answer under the address it asks for.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import appJson from '../app.json';
import { ACTIVATED_STORAGE_KEY, remoteParamsUrl } from '../src/platform/remote_config.web';
import { configDocumentUrl, configUrl } from '../src/services/settings';
import { scriptJson } from './page_data';

export interface EarlyRequestPlan {
  /** The connection check: only its status counts. */
  check: string;
  /** The remote-configuration stand-in's parameters. */
  params: string;
  /** The built-in configuration document of this version. */
  document: string;
  /** Where the page finds the last activated remote values. */
  activatedKey: string;
}

export function earlyRequestPlan(versionName: string = appJson.expo.version): EarlyRequestPlan {
  return {
    check: configUrl,
    params: remoteParamsUrl(),
    document: configDocumentUrl(versionName),
    activatedKey: ACTIVATED_STORAGE_KEY,
  };
}

const SLOT = /(<script id="early-requests" type="application\/json">)[\s\S]*?(<\/script>)/;

/** The page with the plan written into its slot; fails when the page has none. */
export function withEarlyRequests(html: string, plan: EarlyRequestPlan): string {
  if (!SLOT.test(html)) throw new Error('index.html has no early-requests slot');
  const json = scriptJson(plan);
  return html.replace(SLOT, (_match, open: string, close: string) => open + json + close);
}

/** Writes the plan into `dir`/index.html. */
export function writeEarlyRequests(dir: string): void {
  const file = path.join(dir, 'index.html');
  const plan = earlyRequestPlan();
  writeFileSync(file, withEarlyRequests(readFileSync(file, 'utf8'), plan));
  console.log(`early requests written to ${file}: ${plan.check}, ${plan.params}, ${plan.document}`);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/early_requests.ts <export dir>');
  writeEarlyRequests(dir);
}
