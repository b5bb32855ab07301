// Runs the phone's camera guard script in a stand-in page, for the tests of
// the guard and of the trusted-page rule it carries.
import { runInNewContext } from 'node:vm';

import { mediaGuardScript } from '@/webview/page_scripts';
import type { TrustedHosts } from '@/webview/trusted_pages';

/** Runs the guard in a page at `href`; tells whether getUserMedia was left alone. */
export function cameraLeftOpen(href: string, trusted: TrustedHosts): boolean {
  const original = () => Promise.resolve('stream');
  const mediaDevices = { getUserMedia: original };
  const navigator = { mediaDevices };
  runInNewContext(mediaGuardScript(trusted), {
    window: { location: { href }, navigator },
    navigator,
    URL,
    DOMException,
    Promise,
  });
  return mediaDevices.getUserMedia === original;
}
