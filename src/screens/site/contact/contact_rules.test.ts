import { type ContactValues, isEmailAddress, validateContact } from './contact_rules';

const VALID: ContactValues = {
  name: 'An de Vries',
  email: 'an@example.org',
  subject: 'question',
  message: 'Hallo',
};

describe('validateContact', () => {
  it.each`
    case                           | change                         | errors
    ${'all valid'}                 | ${{}}                          | ${{}}
    ${'empty name'}                | ${{ name: '' }}                | ${{ name: 'contact_form_required' }}
    ${'name of spaces'}            | ${{ name: '   ' }}             | ${{ name: 'contact_form_required' }}
    ${'empty e-mail'}              | ${{ email: '' }}               | ${{ email: 'contact_form_required' }}
    ${'e-mail without @'}          | ${{ email: 'an.example.org' }} | ${{ email: 'contact_form_invalid_email' }}
    ${'e-mail without domain dot'} | ${{ email: 'an@example' }}     | ${{ email: 'contact_form_invalid_email' }}
    ${'no subject'}                | ${{ subject: undefined }}      | ${{ subject: 'contact_form_required' }}
    ${'empty message'}             | ${{ message: '' }}             | ${{ message: 'contact_form_required' }}
    ${'4-character message'}       | ${{ message: 'Hoi!' }}         | ${{ message: 'contact_form_message_too_short' }}
    ${'5-character message'}       | ${{ message: 'Hoi!!' }}        | ${{}}
    ${'4 emoji are 4 characters'}  | ${{ message: '😀😀😀😀' }}     | ${{ message: 'contact_form_message_too_short' }}
  `('$case', ({ change, errors }) => {
    expect(validateContact({ ...VALID, ...change })).toEqual(errors);
  });

  // Characters that show nothing do not make a field filled in, nor a message long enough.
  it.each`
    case                                    | change                                           | errors
    ${'message of 5 zero-width spaces'}     | ${{ message: '\u200B'.repeat(5) }}               | ${{ message: 'contact_form_required' }}
    ${'message of joiners and marks'}       | ${{ message: '\u200C\u200D\u200E\u2060\uFEFF' }} | ${{ message: 'contact_form_required' }}
    ${'4 letters padded with soft hyphens'} | ${{ message: 'Hoi!\u00AD\u00AD' }}               | ${{ message: 'contact_form_message_too_short' }}
    ${'4 letters and trailing spaces'}      | ${{ message: 'Hoi!   ' }}                        | ${{ message: 'contact_form_message_too_short' }}
    ${'5 letters with zero-width spaces'}   | ${{ message: 'H\u200Boi!!' }}                    | ${{}}
    ${'inner spaces count'}                 | ${{ message: 'a b c' }}                          | ${{}}
    ${'name of zero-width spaces'}          | ${{ name: '\u200B\u200B' }}                      | ${{ name: 'contact_form_required' }}
  `('$case', ({ change, errors }) => {
    expect(validateContact({ ...VALID, ...change })).toEqual(errors);
  });

  it('reports every failing field at once', () => {
    expect(
      Object.keys(validateContact({ name: '', email: 'x', subject: undefined, message: 'a' })),
    ).toEqual(['name', 'email', 'subject', 'message']);
  });
});

describe('isEmailAddress', () => {
  it.each`
    text                       | valid
    ${'an@example.org'}        | ${true}
    ${' an@example.org '}      | ${true}
    ${'a.b+c@mail.example.nl'} | ${true}
    ${'an@@example.org'}       | ${false}
    ${'an @example.org'}       | ${false}
    ${'@example.org'}          | ${false}
    ${'an@.org'}               | ${false}
    ${'an@example.'}           | ${false}
    ${'an@example..org'}       | ${false}
  `('$text: $valid', ({ text, valid }) => {
    expect(isEmailAddress(text)).toBe(valid);
  });
});
