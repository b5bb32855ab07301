// The native adapter itself (not the fake), over a stand-in mail composer.
import * as MailComposer from 'expo-mail-composer';
import { Platform } from 'react-native';

import { mail } from './mail';

jest.mock('expo-mail-composer', () => ({
  getClients: jest.fn(),
  isAvailableAsync: jest.fn(),
  composeAsync: jest.fn(),
  MailComposerStatus: { SENT: 'sent', SAVED: 'saved', CANCELLED: 'cancelled' },
}));

const composer = MailComposer as unknown as {
  getClients: jest.Mock;
  isAvailableAsync: jest.Mock;
  composeAsync: jest.Mock;
};
const MAIL = { recipients: ['a@s.test', 'b@s.test'], subject: 'Melding', body: '' };
const GMAIL = [{ label: 'Gmail', packageName: 'com.google.android.gm' }];

beforeEach(() => {
  composer.getClients.mockReturnValue(GMAIL);
  composer.isAvailableAsync.mockResolvedValue(true);
  composer.composeAsync.mockResolvedValue({ status: 'sent' });
});

afterEach(() => {
  jest.resetAllMocks();
  jest.restoreAllMocks();
});

describe('mail.compose', () => {
  it.each<typeof Platform.OS>(['android', 'ios'])(
    'on %s hands the prepared mail to the composer',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      await expect(mail.compose(MAIL)).resolves.toBe('opened');
      expect(composer.composeAsync).toHaveBeenCalledWith({
        recipients: ['a@s.test', 'b@s.test'],
        subject: 'Melding',
        body: '',
      });
    },
  );

  it.each<[string, typeof Platform.OS, () => void, string, number]>([
    [
      'no mail app on android',
      'android',
      () => composer.getClients.mockReturnValue([]),
      'no-app',
      0,
    ],
    [
      'no mail account on ios',
      'ios',
      () => composer.isAvailableAsync.mockResolvedValue(false),
      'no-app',
      0,
    ],
    [
      'a composer that fails',
      'android',
      () => composer.composeAsync.mockRejectedValue(new Error('no activity')),
      'no-app',
      1,
    ],
    [
      'a mail closed unsent on ios',
      'ios',
      () => composer.composeAsync.mockResolvedValue({ status: 'cancelled' }),
      'dismissed',
      1,
    ],
    [
      'a mail saved as a draft on ios',
      'ios',
      () => composer.composeAsync.mockResolvedValue({ status: 'saved' }),
      'opened',
      1,
    ],
  ])('%s', async (_, os, answer, outcome, composed) => {
    jest.replaceProperty(Platform, 'OS', os);
    answer();
    await expect(mail.compose(MAIL)).resolves.toBe(outcome);
    expect(composer.composeAsync).toHaveBeenCalledTimes(composed);
  });
});
