// Asks the browser to fetch the split bundles the page names
// (scripts/prefetch_links.ts) into its cache, without evaluating them: the
// app evaluates one when its screen is first shown.

const SLOT_ID = 'prefetch-bundles';
/** Only the build's own bundles, on this page's origin. */
const BUNDLE_PATH = /^\/_expo\/static\/js\/[\w/.-]+\.js$/;

export function prefetchNamedBundles(): void {
  let addresses: unknown;
  try {
    addresses = JSON.parse(document.getElementById(SLOT_ID)?.textContent ?? 'null');
  } catch {
    return;
  }
  if (!Array.isArray(addresses)) return;
  for (const href of addresses) {
    if (typeof href !== 'string' || !BUNDLE_PATH.test(href)) continue;
    if (document.head.querySelector(`link[rel="prefetch"][href="${href}"]`)) continue;
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  }
}
