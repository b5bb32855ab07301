// On the phone every screen is in the one bundle: nothing to fetch ahead
// (bundle_prefetch.web.ts is the browser's).
export function prefetchNamedBundles(): void {}
