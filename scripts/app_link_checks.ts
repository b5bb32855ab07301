/**
 * The App Links of a generated Android project: the main activity must take the site's
 * article, tag and category addresses over https on the configured public host, with
 * `android:autoVerify="true"` so Android checks the site's assetlinks.json and opens them in
 * the app without asking.
 */

export interface AppLinkExpectations {
  /** The site's public host (EXPO_PUBLIC_PUBLIC_HOST, else the site address's host). */
  host: string;
  /** The path prefixes the app opens (android_manifest_expected.json). */
  pathPrefixes: string[];
}

interface IntentFilter {
  autoVerify: boolean;
  actions: string[];
  categories: string[];
  data: Record<string, string>[];
}

function attributes(element: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const [, name, value] of element.matchAll(/android:([A-Za-z]+)="([^"]*)"/g))
    found[name!] = value!;
  return found;
}

/** The main activity's element, from its start tag to its end tag. */
function mainActivity(manifest: string): string {
  for (const match of manifest.matchAll(/<activity\b[^>]*>[\s\S]*?<\/activity>/g)) {
    const start = /^<activity\b[^>]*>/.exec(match[0])?.[0] ?? '';
    if (/android:name="(\.MainActivity|[\w.]+\.MainActivity)"/.test(start)) return match[0];
  }
  return '';
}

export function intentFilters(manifest: string): IntentFilter[] {
  return [
    ...mainActivity(manifest).matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g),
  ].map(([, head, body]) => ({
    autoVerify: attributes(head ?? '').autoVerify === 'true',
    actions: [...(body ?? '').matchAll(/<action\b[^>]*>/g)].map((m) => attributes(m[0]).name ?? ''),
    categories: [...(body ?? '').matchAll(/<category\b[^>]*>/g)].map(
      (m) => attributes(m[0]).name ?? '',
    ),
    data: [...(body ?? '').matchAll(/<data\b[^>]*>/g)].map((m) => attributes(m[0])),
  }));
}

/** Every fault found, in words; empty when the main activity takes the site's links. */
export function appLinkProblems(manifest: string, expected: AppLinkExpectations): string[] {
  const verified = intentFilters(manifest).filter(
    (filter) =>
      filter.autoVerify &&
      filter.actions.includes('android.intent.action.VIEW') &&
      filter.categories.includes('android.intent.category.BROWSABLE') &&
      filter.categories.includes('android.intent.category.DEFAULT'),
  );
  if (verified.length === 0)
    return [
      'AndroidManifest.xml: the main activity has no intent filter with android:autoVerify="true" ' +
        'for VIEW, BROWSABLE and DEFAULT (App Links)',
    ];
  const problems: string[] = [];
  const data = verified.flatMap((filter) => filter.data);
  for (const prefix of expected.pathPrefixes) {
    const covered = data.some(
      (d) => d.scheme === 'https' && d.host === expected.host && d.pathPrefix === prefix,
    );
    if (!covered)
      problems.push(
        `AndroidManifest.xml: App Links lack https://${expected.host}${prefix} ` +
          `(found ${data.map((d) => `${d.scheme ?? '?'}://${d.host ?? '?'}${d.pathPrefix ?? ''}`).join(', ') || 'no data'})`,
      );
  }
  const stray = data.filter((d) => d.scheme !== 'https' || d.host !== expected.host);
  for (const d of stray)
    problems.push(
      `AndroidManifest.xml: a verified App Link names ${d.scheme ?? '?'}://${d.host ?? '?'}, ` +
        `not https://${expected.host}`,
    );
  return problems;
}
