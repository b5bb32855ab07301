import { mailtoAddress } from './mail.web';

describe('mailtoAddress', () => {
  it.each<[string, Parameters<typeof mailtoAddress>[0], string]>([
    [
      'plain parts',
      { recipients: ['a@s.test'], subject: 'Hallo', body: '' },
      'mailto:a%40s.test?subject=Hallo&body=',
    ],
    [
      'several recipients',
      { recipients: ['a@s.test', 'b@s.test'], subject: 'x', body: 'y' },
      'mailto:a%40s.test,b%40s.test?subject=x&body=y',
    ],
    [
      'a subject that tries to add a recipient',
      { recipients: ['a@s.test'], subject: 'x&cc=evil@x.test', body: 'regel 1\nregel 2' },
      'mailto:a%40s.test?subject=x%26cc%3Devil%40x.test&body=regel%201%0Aregel%202',
    ],
    [
      'a recipient with a query of its own',
      { recipients: ['a@s.test?bcc=evil@x.test'], subject: '', body: '' },
      'mailto:a%40s.test%3Fbcc%3Devil%40x.test?subject=&body=',
    ],
  ])('%s', (_, mail, address) => {
    expect(mailtoAddress(mail)).toBe(address);
    // What a mail client reads back: exactly the parts given, nothing more.
    const parsed = new URL(address);
    expect(decodeURIComponent(parsed.pathname).split(',')).toEqual(mail.recipients);
    expect([...parsed.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(parsed.searchParams.get('subject')).toBe(mail.subject);
    expect(parsed.searchParams.get('body')).toBe(mail.body);
  });
});
