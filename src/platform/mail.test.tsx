// The native adapter itself (not the fake), over a stand-in mail-app chooser.
import { openComposer } from 'react-native-email-link';
import { Platform } from 'react-native';

import { mail } from './mail';

jest.mock('react-native-email-link', () => ({ openComposer: jest.fn() }));

const compose = openComposer as jest.Mock;
const MAIL = { recipients: ['a@s.test', 'b@s.test'], subject: 'Melding', body: '' };

afterEach(() => {
  compose.mockReset();
  jest.restoreAllMocks();
});

describe('mail.compose', () => {
  it.each<[typeof Platform.OS, string]>([
    ['android', 'Selecteer e-mail app om te openen'],
    ['ios', 'Choose Mail App'],
  ])('on %s asks the chooser titled "%s" for the prepared mail', async (os, title) => {
    jest.replaceProperty(Platform, 'OS', os);
    compose.mockResolvedValue({ app: 'gmail', title: 'Gmail' });
    await expect(mail.compose(MAIL)).resolves.toBe('opened');
    expect(compose).toHaveBeenCalledWith({
      title,
      to: 'a@s.test,b@s.test',
      subject: 'Melding',
      body: '',
    });
  });

  it.each<[string, typeof Platform.OS, () => void, string]>([
    [
      'no mail app on android',
      'android',
      () => compose.mockRejectedValue(new Error('none')),
      'no-app',
    ],
    ['no mail app on ios', 'ios', () => compose.mockRejectedValue(new Error('none')), 'no-app'],
    ['a closed picker on ios', 'ios', () => compose.mockResolvedValue(null), 'dismissed'],
    ["android's own picker", 'android', () => compose.mockResolvedValue(undefined), 'opened'],
  ])('%s', async (_, os, answer, outcome) => {
    jest.replaceProperty(Platform, 'OS', os);
    answer();
    await expect(mail.compose(MAIL)).resolves.toBe(outcome);
  });
});
