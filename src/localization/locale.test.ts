import { pickStartLocale } from '@/localization/locale';

describe('start locale', () => {
  it.each([
    ['a saved choice wins', 'en-US', { languageCode: 'nl', regionCode: 'NL' }, 'en-US'],
    [
      'an unknown saved value is ignored',
      'fr-FR',
      { languageCode: 'en', regionCode: 'US' },
      'en-US',
    ],
    ['English (United States)', null, { languageCode: 'en', regionCode: 'US' }, 'en-US'],
    ['English (United Kingdom)', null, { languageCode: 'en', regionCode: 'GB' }, 'en-US'],
    ['Dutch (Belgium)', null, { languageCode: 'nl', regionCode: 'BE' }, 'nl-NL'],
    ['German', null, { languageCode: 'de', regionCode: 'DE' }, 'nl-NL'],
    ['no region', null, { languageCode: 'en', regionCode: null }, 'en-US'],
    ['no device locale', null, undefined, 'nl-NL'],
  ] as const)('%s', (_name, saved, device, expected) => {
    expect(pickStartLocale(saved, device)).toBe(expected);
  });
});
