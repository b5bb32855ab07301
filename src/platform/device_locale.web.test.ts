import { deviceLocale, localeOfTag } from './device_locale.web';

describe('the browser locale', () => {
  it.each([
    ['nl-NL', 'nl', 'NL'],
    ['nl-BE', 'nl', 'BE'],
    ['en', 'en', null],
    ['EN-gb', 'en', 'GB'],
    ['zh-Hant-TW', 'zh', 'TW'],
    ['not a tag', 'not a tag', null],
  ])('%s reads as language %s, region %s', (tag, languageCode, regionCode) => {
    expect(localeOfTag(tag)).toEqual({ languageCode, regionCode });
  });

  it("takes the browser's first preferred language, and has none without any", () => {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    const setNavigator = (value: object) =>
      Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
    try {
      setNavigator({ languages: ['en-GB', 'nl-NL'], language: 'nl-NL' });
      expect(deviceLocale()).toEqual({ languageCode: 'en', regionCode: 'GB' });
      setNavigator({ languages: [], language: '' });
      expect(deviceLocale()).toBeUndefined();
    } finally {
      if (original) Object.defineProperty(globalThis, 'navigator', original);
    }
  });
});
