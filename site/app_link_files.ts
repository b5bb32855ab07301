// The two files a site publishes so that its addresses open the app: Android's
// Digital Asset Links (/.well-known/assetlinks.json, which App Links with
// autoVerify are checked against) and Apple's app site association
// (/.well-known/apple-app-site-association, for universal links). Both name the
// app and the article, tag and category paths it opens.
//
// The app's signing certificate and Apple team are a deployment's own: they come
// from SITE_ANDROID_CERT_SHA256 and SITE_IOS_TEAM_ID, and default to values that
// are clearly not real so the demo never claims a real app.
import { HttpError, send } from './http_util';
import type { Route } from './site_context';

export const APP_PACKAGE = 'app.brantel.reader';

/** The paths the app takes over, as the app's intent filter lists them. */
export const APP_LINK_PREFIXES = ['/brtl/', '/tags/', '/categorie/'] as const;

/** Not any real certificate: 32 zero bytes. */
export const DEMO_CERT_SHA256 = Array.from({ length: 32 }, () => '00').join(':');

/** Not any real Apple team. */
export const DEMO_IOS_TEAM_ID = 'DEMOTEAM00';

const FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;

/**
 * The SHA-256 fingerprints of the app's signing certificates: the setting's
 * space- or comma-separated list (the upload key and Play's app signing key, say),
 * written as Android's tools print them ("14:6D:…", upper case); the demo's when unset.
 */
export function certFingerprints(setting: string | undefined): string[] {
  const listed = (setting ?? '').split(/[\s,]+/).filter((item) => item !== '');
  if (listed.length === 0) return [DEMO_CERT_SHA256];
  const fingerprints = listed.map((item) => item.toUpperCase());
  const bad = fingerprints.find((item) => !FINGERPRINT.test(item));
  if (bad !== undefined)
    throw new HttpError(500, `SITE_ANDROID_CERT_SHA256: "${bad}" is not a SHA-256 fingerprint`);
  return fingerprints;
}

/** The Apple team id: ten letters and digits; the demo's when unset. */
export function iosTeamId(setting: string | undefined): string {
  const value = setting?.trim() ?? '';
  if (value === '') return DEMO_IOS_TEAM_ID;
  if (!/^[A-Z0-9]{10}$/.test(value))
    throw new HttpError(500, `SITE_IOS_TEAM_ID: "${value}" is not an Apple team id`);
  return value;
}

export function assetLinks(fingerprints: readonly string[]): unknown {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: APP_PACKAGE,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

export function appSiteAssociation(teamId: string): unknown {
  const appId = `${teamId}.${APP_PACKAGE}`;
  return {
    applinks: {
      // iOS 13 and later read "details" with "appIDs" and "components"; iOS 12 "appID" and "paths".
      apps: [],
      details: [
        {
          appIDs: [appId],
          components: APP_LINK_PREFIXES.map((prefix) => ({ '/': `${prefix}*` })),
          appID: appId,
          paths: APP_LINK_PREFIXES.map((prefix) => `${prefix}*`),
        },
      ],
    },
  };
}

// Both are fetched by the phone's system, not by a browser: plain JSON, a short cache.
const HEADERS = { 'Cache-Control': 'public, max-age=3600' };

export const APP_LINK_ROUTES: readonly Route[] = [
  {
    method: 'GET',
    pattern: /^\/\.well-known\/assetlinks\.json$/,
    handler: (ctx) =>
      send(
        ctx.res,
        200,
        JSON.stringify(assetLinks(certFingerprints(process.env.SITE_ANDROID_CERT_SHA256))),
        'application/json',
        HEADERS,
      ),
  },
  {
    // Apple asks for this exact path, without an extension, and for application/json.
    method: 'GET',
    pattern: /^\/\.well-known\/apple-app-site-association$/,
    handler: (ctx) =>
      send(
        ctx.res,
        200,
        JSON.stringify(appSiteAssociation(iosTeamId(process.env.SITE_IOS_TEAM_ID))),
        'application/json',
        HEADERS,
      ),
  },
];
