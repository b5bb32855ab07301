// What a page in the browser's frame may do. Every frame is sandboxed and none
// may navigate the app's own window, so no page (nor one that the frame reaches
// by a link) can put itself in place of the app. A page keeps its own origin
// (its cookies, storage and its messages' origin) unless that origin is the
// app's: a page of the app's origin with scripts could lift the sandbox. The
// site's own pages also get dialogs, downloads and the like.

/** What every page may do: run scripts, send forms, open windows outside the sandbox. */
const ANY_PAGE = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];

/** What the site's own pages may do besides. */
const SITE_PAGE = [
  'allow-modals',
  'allow-downloads',
  'allow-presentation',
  'allow-orientation-lock',
  'allow-pointer-lock',
  'allow-storage-access-by-user-activation',
];

function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The frame's `sandbox` tokens for a page at `address`. */
export function frameSandbox(address: string, trusted: boolean, appOrigin: string): string {
  const origin = originOf(address);
  const tokens = [...ANY_PAGE];
  if (origin !== undefined && origin !== appOrigin) tokens.push('allow-same-origin');
  if (trusted) tokens.push(...SITE_PAGE);
  return tokens.join(' ');
}
