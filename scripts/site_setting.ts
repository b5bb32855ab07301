/**
 * The browser build has its site address baked in (EXPO_PUBLIC_SITE_URL at build time), while
 * the demo site listens where SITE_PORT says. When the two disagree, the app started by
 * `npm start` talks to another port (or another site) than the one just started.
 */

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.origin === 'null' ? undefined : url.origin;
  } catch {
    return undefined;
  }
}

/**
 * A warning when the build's site address is neither the address the demo site listens on nor
 * the public address its documents point at; undefined when they agree.
 */
export function siteMismatchWarning(
  buildSiteUrl: string,
  site: { url: string; publicUrl: string },
): string | undefined {
  const built = originOf(buildSiteUrl);
  if (built !== undefined && (built === originOf(site.url) || built === originOf(site.publicUrl)))
    return undefined;
  return (
    `warning: the browser build talks to the site at ${buildSiteUrl}, ` +
    `but the demo site listens on ${site.url}. ` +
    `Build with EXPO_PUBLIC_SITE_URL=${site.url} as well, or leave SITE_PORT at the build's port.`
  );
}
