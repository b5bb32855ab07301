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

const SLOT = /<script id="early-requests" type="application\/json">([\s\S]*?)<\/script>/;

/**
 * The site address a build was made for, read from its page: the export writes the connection
 * check's address (the built-in configuration address) into index.html. Undefined when the page
 * holds none (an older build, or an export without that step).
 */
export function builtSiteOrigin(indexHtml: string): string | undefined {
  const slot = SLOT.exec(indexHtml)?.[1];
  if (!slot) return undefined;
  try {
    const plan = JSON.parse(slot) as { check?: unknown };
    return typeof plan.check === 'string' ? originOf(plan.check) : undefined;
  } catch {
    return undefined;
  }
}
