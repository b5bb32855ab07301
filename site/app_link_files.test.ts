import { DEMO_CERT_SHA256, DEMO_IOS_TEAM_ID } from './app_link_files';
import { startSite, type RunningSite } from './server';

let site: RunningSite;

beforeAll(async () => {
  site = await startSite({ port: 0, latencyMs: 0 });
});

afterAll(async () => {
  await site.close();
});

afterEach(() => {
  delete process.env.SITE_ANDROID_CERT_SHA256;
  delete process.env.SITE_IOS_TEAM_ID;
});

async function get(path: string): Promise<{ status: number; type: string | null; body: any }> {
  const res = await fetch(site.url + path);
  return { status: res.status, type: res.headers.get('content-type'), body: await res.json() };
}

const UPLOAD_KEY = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');
const PLAY_KEY = Array.from({ length: 32 }, () => 'AB').join(':');

describe('/.well-known/assetlinks.json', () => {
  it('lets the app handle the site’s links, signed with the demo’s fake key by default', async () => {
    const { status, type, body } = await get('/.well-known/assetlinks.json');
    expect(status).toBe(200);
    expect(type).toBe('application/json');
    expect(body).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'app.brantel.reader',
          sha256_cert_fingerprints: [DEMO_CERT_SHA256],
        },
      },
    ]);
    expect(DEMO_CERT_SHA256).toMatch(/^00(:00){31}$/);
  });

  it('names the certificates the setting lists, in upper case', async () => {
    process.env.SITE_ANDROID_CERT_SHA256 = `${UPLOAD_KEY}, ${PLAY_KEY}`;
    const { body } = await get('/.well-known/assetlinks.json');
    expect(body[0].target.sha256_cert_fingerprints).toEqual([UPLOAD_KEY.toUpperCase(), PLAY_KEY]);
  });

  it.each(['AB:CD', UPLOAD_KEY.replace(/:/g, ''), `${PLAY_KEY}:AB`, PLAY_KEY.replace('AB', 'G1')])(
    'refuses a setting that is not a SHA-256 fingerprint: %s',
    async (setting) => {
      process.env.SITE_ANDROID_CERT_SHA256 = setting;
      const { status, body } = await get('/.well-known/assetlinks.json');
      expect(status).toBe(500);
      expect(body.error).toMatch(/SITE_ANDROID_CERT_SHA256/);
    },
  );
});

describe('/.well-known/apple-app-site-association', () => {
  it('is JSON that gives the app the article, tag and category paths', async () => {
    const { status, type, body } = await get('/.well-known/apple-app-site-association');
    expect(status).toBe(200);
    expect(type).toBe('application/json');
    const appId = `${DEMO_IOS_TEAM_ID}.app.brantel.reader`;
    expect(body.applinks.details).toEqual([
      {
        appIDs: [appId],
        components: [{ '/': '/brtl/*' }, { '/': '/tags/*' }, { '/': '/categorie/*' }],
        appID: appId,
        paths: ['/brtl/*', '/tags/*', '/categorie/*'],
      },
    ]);
  });

  it('names the configured team; refuses one that is not a team id', async () => {
    process.env.SITE_IOS_TEAM_ID = 'A1B2C3D4E5';
    expect(
      (await get('/.well-known/apple-app-site-association')).body.applinks.details[0].appIDs,
    ).toEqual(['A1B2C3D4E5.app.brantel.reader']);
    process.env.SITE_IOS_TEAM_ID = 'team';
    expect((await get('/.well-known/apple-app-site-association')).status).toBe(500);
  });
});
