/*
 * Checks when checkVersion asks the user to update and what the answer leads to, with fakes in
 * place of the store lookup and the link opener. Each test sets the switch, passes a mock dialog,
 * runs the check and then inspects the recorded calls. The fakes and globals.appConfig are shared
 * between tests, so the fakes are set back before each one and every test calls configure before
 * the check.
 */
import { fakeAppUpdate } from '@/platform/app_update.fake';
import { fakeLinking } from '@/platform/linking.fake';
import { tr } from '@/localization/i18n';
import { Config } from '@/model/config';
import { globals } from '@/services/globals';
import { AppVersionCheck, type UpdatePrompt } from '@/actions/app_version_check';

const STORE = 'https://store.example/app';

/**
 * Passing undefined leaves out the whole settings section, which is not the same input as a switch
 * set to false.
 */
function configure(checkForUpdates: boolean | undefined) {
  globals.appConfig = Config.fromJson(
    checkForUpdates === undefined ? {} : { settings: { checkForUpdates } },
  );
}

beforeEach(() => {
  fakeAppUpdate.checks = 0;
  fakeAppUpdate.result = { canUpdate: true, storeVersion: '2.0.0', storeUrl: STORE };
  fakeLinking.opened = [];
});

describe('AppVersionCheck.checkVersion', () => {
  // The last column is the expected number of store lookups. The first two rows offer an update,
  // so only the switch can explain the silence, and 0 shows that the store was not even asked.
  it.each([
    ['the switch is off', false, { canUpdate: true, storeVersion: '2.0.0', storeUrl: STORE }, 0],
    [
      'there is no settings section',
      undefined,
      { canUpdate: true, storeVersion: '2.0.0', storeUrl: STORE },
      0,
    ],
    ['the store has no update', true, { canUpdate: false }, 1],
  ])('asks nothing when %s', async (_name, checkForUpdates, result, checks) => {
    configure(checkForUpdates);
    fakeAppUpdate.result = result;
    const showDialog = jest.fn(async (_prompt: UpdatePrompt) => true);
    await AppVersionCheck.checkVersion(showDialog);
    expect(fakeAppUpdate.checks).toBe(checks);
    expect(showDialog).not.toHaveBeenCalled();
  });

  it.each([
    ['OK opens the store address', true, [STORE]],
    ['Cancel opens nothing', false, []],
  ])('%s', async (_name, answer, opened) => {
    configure(true);
    const showDialog = jest.fn(async (_prompt: UpdatePrompt) => answer);
    await AppVersionCheck.checkVersion(showDialog);
    expect(showDialog).toHaveBeenCalledWith({
      title: tr('app_version_check_update_available_title'),
      message: tr('app_version_check_update_available_text', { version: '2.0.0' }),
    });
    expect(showDialog.mock.calls[0]![0].message).toContain('2.0.0');
    expect(fakeLinking.opened).toEqual(opened);
  });
});
