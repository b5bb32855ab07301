import { Config } from '@/model/config';
import { User } from '@/model/user';
import { Prefs } from '@/services/shared_preferences';
import { member, nobody } from '@/session/member';
import type { RestoreOutcome } from '@/session/silent_restore';
import { StatusController } from '@/screens/site/status/status_controller';

const stored = new Map<string, string>();

beforeEach(async () => {
  stored.clear();
  await Prefs.init({
    loadAll: async () => ({}),
    setItem: async (key, value) => void stored.set(key, value),
    removeItem: async (key) => void stored.delete(key),
  });
});
afterEach(() => Prefs.resetForTests());

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(
  settings: Record<string, unknown> | null = { sessionRestore: true },
  restore: (domain: string | undefined) => Promise<RestoreOutcome> = async () => ({
    kind: 'skipped',
  }),
) {
  const sheet = { opened: 0, closed: 0, open: () => sheet.opened++, close: () => sheet.closed++ };
  const page = { reloads: 0, urls: [] as string[] };
  const errorScreen = { resets: 0, resetLoadingState: () => errorScreen.resets++ };
  const restores: (string | undefined)[] = [];
  const config = Config.fromJson({
    app: { domain: 'www.brantel.test' },
    ...(settings ? { settings } : {}),
  });
  const controller = new StatusController({
    sheet,
    config: () => config,
    restore: (domain) => {
      restores.push(domain);
      return restore(domain);
    },
  });
  controller.attachPage({
    reloadWebView: () => page.reloads++,
    updateUrl: (url) => page.urls.push(url),
  });
  controller.attachErrorScreen(errorScreen);
  return { controller, sheet, page, errorScreen, restores };
}

const MEMBER = { id: 9, userName: 'lid', email: 'lid@brantel.test', isGold: true };

describe('the status page messages', () => {
  it('takes the member the site reports and stores it', async () => {
    const s = setup();
    s.controller.onMessage({ type: 'statusCheck', userData: MEMBER });
    await tick();
    expect(member.current()).toEqual(new User(MEMBER));
    await Prefs.flush();
    expect(stored.has('prefs.userData')).toBe(true);
  });

  it('takes a member without an id as nobody signed in', async () => {
    const s = setup();
    await UserData_set(MEMBER);
    s.controller.onMessage({ type: 'statusCheck', userData: { userName: 'x' } });
    await tick();
    expect(member.current().userName).toBe('x');
    expect(member.current().isSignedIn).toBe(false);
  });

  it('ignores a member record with a field of the wrong type', async () => {
    const s = setup();
    s.controller.onMessage({ type: 'statusCheck', userData: { ...MEMBER, isGold: 'yes' } });
    await tick();
    expect(member.current()).toEqual(nobody());
    expect(s.restores).toEqual([]);
  });

  it('shows nobody when the site sees nobody and the sign-in is not restored', async () => {
    const s = setup({ sessionRestore: false });
    await UserData_set(MEMBER);
    s.controller.onMessage({ type: 'statusCheck' });
    await tick();
    expect(member.current()).toEqual(nobody());
    expect(s.restores).toEqual([]);
    await Prefs.flush();
    expect(stored.has('prefs.userData')).toBe(false);
  });

  it('ignores a report of nobody when the configuration has no settings', async () => {
    const s = setup(null);
    await UserData_set(MEMBER);
    s.controller.onMessage({ type: 'statusCheck' });
    await tick();
    expect(member.current()).toEqual(new User(MEMBER));
    expect(s.restores).toEqual([]);
  });

  it('signs in silently once per check, and loads the sign-in address', async () => {
    const user = new User(MEMBER);
    const s = setup({ sessionRestore: true }, async () => ({
      kind: 'restored',
      user,
      url: 'https://www.brantel.test/_app-authenticator/login-with-token?userId=9&token=t',
    }));
    s.controller.onMessage({ type: 'statusCheck' });
    // The sign-in page reports nobody again: no second sign-in.
    s.controller.onMessage({ type: 'statusCheck' });
    await tick();
    s.controller.onMessage({ type: 'statusCheck' });
    await tick();
    expect(s.restores).toEqual(['www.brantel.test']);
    expect(member.current()).toEqual(user);
    expect(s.page.urls).toEqual([
      'https://www.brantel.test/_app-authenticator/login-with-token?userId=9&token=t',
    ]);
    // The next check may sign in again.
    s.controller.runCheck();
    expect(s.page.reloads).toBe(1);
    s.controller.onMessage({ type: 'statusCheck' });
    await tick();
    expect(s.restores).toHaveLength(2);
  });

  it('asks the site once for a check that comes while a sign-in is on its way', async () => {
    let finish!: (outcome: RestoreOutcome) => void;
    const s = setup(
      { sessionRestore: true },
      () => new Promise<RestoreOutcome>((resolve) => (finish = resolve)),
    );
    s.controller.onMessage({ type: 'statusCheck' });
    // The home asks for a check: the page loads again and reports nobody,
    // while the token is still with the site.
    s.controller.runCheck();
    s.controller.onMessage({ type: 'statusCheck' });
    await tick();
    expect(s.restores).toHaveLength(1);
    finish({ kind: 'refused' });
    await tick();
    expect(member.current()).toEqual(nobody());
    // A check after the answer may ask again.
    s.controller.runCheck();
    s.controller.onMessage({ type: 'statusCheck' });
    await tick();
    expect(s.restores).toHaveLength(2);
  });

  it('shows nobody, also the member stored before, when the sign-in fails or is refused', async () => {
    for (const outcome of [
      { kind: 'refused' },
      { kind: 'kept' },
      { kind: 'skipped' },
    ] as RestoreOutcome[]) {
      const s = setup({ sessionRestore: true }, async () => outcome);
      await UserData_set(MEMBER);
      s.controller.onMessage({ type: 'statusCheck' });
      await tick();
      expect(member.current()).toEqual(nobody());
      expect(s.page.urls).toEqual([]);
    }
  });

  it('survives a sign-in that throws', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const s = setup({ sessionRestore: true }, async () => {
      throw new Error('secure store locked');
    });
    await UserData_set(MEMBER);
    s.controller.onMessage({ type: 'statusCheck' });
    await tick();
    expect(member.current()).toEqual(nobody());
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('stores a silent sign-in that ends after the page went, without loading it', async () => {
    let finish!: (outcome: RestoreOutcome) => void;
    const s = setup(
      { sessionRestore: true },
      () => new Promise<RestoreOutcome>((resolve) => (finish = resolve)),
    );
    s.controller.onMessage({ type: 'statusCheck' });
    s.controller.dispose();
    finish({ kind: 'restored', user: new User(MEMBER), url: 'u' });
    await tick();
    await Prefs.flush();
    expect(stored.has('prefs.userData')).toBe(true);
    expect(s.page.urls).toEqual([]);
  });
});

async function UserData_set(fields: Record<string, unknown>) {
  await Prefs.setString('userData', JSON.stringify(fields));
}

describe('the status probe', () => {
  it('opens one offline sheet for 503s in a row, and only a 200 closes it', () => {
    const s = setup();
    s.controller.onResponse({ url: 'u', status: 503 });
    s.controller.onResponse({ url: 'u', status: 503 });
    expect(s.sheet).toMatchObject({ opened: 1, closed: 0 });
    expect(s.errorScreen.resets).toBe(1);
    s.controller.onResponse({ url: 'u', status: 500 });
    s.controller.onResponse({ url: 'u', status: 404 });
    expect(s.sheet).toMatchObject({ opened: 1, closed: 0 });
    s.controller.onResponse({ url: 'u', status: 200 });
    expect(s.sheet).toMatchObject({ opened: 1, closed: 1 });
    expect(s.controller.isOffline).toBe(false);
    s.controller.onResponse({ url: 'u', status: 200 });
    expect(s.sheet).toMatchObject({ opened: 1, closed: 1 });
    expect(s.errorScreen.resets).toBe(4);
  });

  it('reloads the status page on a retry of the sheet', () => {
    const s = setup();
    s.controller.onResponse({ url: 'u', status: 503 });
    s.controller.retry();
    expect(s.page.reloads).toBe(1);
  });

  it('does nothing once the page has gone', () => {
    const s = setup();
    s.controller.dispose();
    s.controller.onResponse({ url: 'u', status: 503 });
    s.controller.onMessage({ type: 'statusCheck', userData: MEMBER });
    expect(s.sheet.opened).toBe(0);
    expect(member.current()).toEqual(nobody());
  });
});
