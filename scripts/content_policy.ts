/**
 * The browser build's content policy. The export step writes, beside the page,
 * what the policy needs to know of the build (content_policy.json): the hashes
 * of the page's inline scripts (the first requests, the first screen, the
 * start-up spinner's theme) and the site's origins the app was built for. The
 * static server (scripts/serve_web.ts) and any production server send the
 * policy made from it.
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const POLICY_FILE = 'content_policy.json';

export interface PolicyFacts {
  /** Source expressions of the page's inline scripts: "'sha256-…'". */
  scriptHashes: string[];
  /** The origins of the site's pages and services ("scheme://host:port"). */
  siteOrigins: string[];
}

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;

/** Whether a script element's attributes make it run (no `src`, no data type). */
function runsInline(attributes: string): boolean {
  if (/\bsrc\s*=/i.test(attributes)) return false;
  const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1]?.toLowerCase();
  return type === undefined || type === 'text/javascript' || type === 'module';
}

/** The policy's hash of every inline script the page runs, in the page's order. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes = '', body = ''] of html.matchAll(INLINE_SCRIPT)) {
    if (!runsInline(attributes)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The origins of `addresses` (the site, its configuration, API, remote
 * configuration, push and contact addresses) and of those named in `extra`
 * (space separated), for a configuration that names hosts of its own.
 */
export function siteOrigins(addresses: readonly string[], extra = ''): string[] {
  const origins = new Set<string>();
  const all = [...addresses, ...extra.split(/\s+/).filter((word) => word !== '')];
  for (const address of all) {
    const origin = originOf(address);
    if (origin) origins.add(origin);
  }
  return [...origins];
}

/** Writes content_policy.json for the exported page in `dir`. */
export function writeContentPolicy(dir: string, origins: string[]): PolicyFacts {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const facts: PolicyFacts = { scriptHashes: inlineScriptHashes(html), siteOrigins: origins };
  writeFileSync(path.join(dir, POLICY_FILE), `${JSON.stringify(facts, null, 2)}\n`);
  return facts;
}

/** The policy when the build has no facts (an older build): the app is still never framed. */
export const FALLBACK_POLICY = "frame-ancestors 'none'";

/** Whether the site is reached over plain http (the demo site). */
function plainHttp(facts: PolicyFacts): boolean {
  return facts.siteOrigins.some((origin) => origin.startsWith('http:'));
}

/**
 * The page's policy. Scripts only from the app's origin and the page's own
 * inline scripts; requests to the app and the site; frames of the site's pages
 * and of the other sites an article links to (sandboxed by the app; over plain
 * http only when the site itself is, as the demo site); pictures and video
 * from anywhere the articles name; never framed itself.
 */
export function pagePolicy(facts: PolicyFacts): string {
  const site = facts.siteOrigins;
  const web = plainHttp(facts) ? ['https:', 'http:'] : ['https:'];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...facts.scriptHashes]],
    // react-native-web writes its styles into style elements and attributes.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['connect-src', ["'self'", ...site]],
    ['img-src', ["'self'", 'data:', 'blob:', ...site, ...web]],
    ['media-src', ["'self'", 'data:', 'blob:', ...site, ...web]],
    ['font-src', ["'self'", 'data:']],
    ['frame-src', [...site, ...web]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'", ...site]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(' ')}`).join('; ');
}

/**
 * The picture worker's policy: it fetches the app's files and the pictures
 * the page shows (from wherever the page may show them from), nothing else.
 */
export function workerPolicy(facts: PolicyFacts): string {
  const web = plainHttp(facts) ? ['https:', 'http:'] : ['https:'];
  return [
    "default-src 'none'",
    `connect-src ${unique(["'self'", ...facts.siteOrigins, ...web]).join(' ')}`,
    "frame-ancestors 'none'",
  ].join('; ');
}

function unique(sources: string[]): string[] {
  return [...new Set(sources)];
}

/** The facts written beside a build's page; none when the build has none or they do not read. */
export function readPolicyFacts(dir: string): PolicyFacts | undefined {
  try {
    const parsed = JSON.parse(readFileSync(path.join(dir, POLICY_FILE), 'utf8')) as unknown;
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { scriptHashes, siteOrigins } = parsed as Record<string, unknown>;
    const texts = (value: unknown): value is string[] =>
      Array.isArray(value) && value.every((item) => typeof item === 'string');
    if (!texts(scriptHashes) || !texts(siteOrigins)) return undefined;
    // Only source expressions that cannot end a directive or add one.
    const safe = (item: string) => /^[A-Za-z0-9+/=:.'\-[\]]+$/.test(item);
    if (!scriptHashes.every(safe) || !siteOrigins.every(safe)) return undefined;
    return { scriptHashes, siteOrigins };
  } catch {
    return undefined;
  }
}
