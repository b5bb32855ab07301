/**
 * Starts the demo site and the static server of the browser build side by side.
 * It does not build: export the browser build to dist/ first.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { siteUrl } from '../src/services/settings';
import { portSetting, startSite } from '../site/server';
import { missingBuildWarning, startWeb } from './serve_web';
import { builtSiteOrigin, siteMismatchWarning } from './site_setting';

async function main(): Promise<void> {
  const site = await startSite({ port: portSetting('SITE_PORT', process.env.SITE_PORT, 4300) });
  const web = await startWeb({
    port: portSetting('WEB_PORT', process.env.WEB_PORT, 4301),
    dir: process.env.WEB_DIR || 'dist',
  }).catch(async (error: unknown) => {
    await site.close();
    throw error;
  });
  if (!web.hasIndex) console.warn(missingBuildWarning(web.dir));
  // The address the build's page names; else the variable the bundler inlined when
  // `npm start` built the app in this shell.
  const page = path.join(web.dir, 'index.html');
  const built = (existsSync(page) && builtSiteOrigin(readFileSync(page, 'utf8'))) || siteUrl;
  const mismatch = siteMismatchWarning(built, site);
  if (mismatch) console.warn(mismatch);
  console.log(`Brantel is running at ${web.url} (site: ${site.url})`);
  const stop = () => {
    void Promise.allSettled([site.close(), web.close()]).then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
