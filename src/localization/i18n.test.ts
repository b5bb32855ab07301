import {
  currentLocale,
  i18next,
  initTranslations,
  setLocale,
  translateSiteText,
  tr,
} from '@/localization/i18n';

function memoryStore(saved: string | null = null) {
  const values = new Map<string, string>();
  if (saved !== null) values.set('locale', saved);
  return {
    values,
    getItem: (key: string) => Promise.resolve(values.get(key) ?? null),
    setItem: (key: string, value: string) => {
      values.set(key, value);
      return Promise.resolve();
    },
  };
}

describe('translations layer', () => {
  it('starts in the device language, loading English only when it is used', async () => {
    const store = memoryStore();
    await initTranslations(store, { languageCode: 'nl', regionCode: 'NL' });
    expect(i18next.hasResourceBundle('en-US', 'translation')).toBe(false);
    expect(tr('retry')).toBe('Opnieuw proberen');

    await setLocale('en-US');
    expect(currentLocale()).toBe('en-US');
    expect(tr('retry')).toBe('Try again');
    expect(store.values.get('locale')).toBe('en-US');

    await initTranslations(memoryStore('nl-NL'), undefined);
    expect(tr('retry')).toBe('Opnieuw proberen');
  });

  it.each([
    ['Settings', 'Instellingen'],
    ['$t(retry)', '$t(retry)'],
    ['Nieuws $t(retry)', 'Nieuws $t(retry)'],
    ['{{lng}}', '{{lng}}'],
    ['100% {{count}}', '100% {{count}}'],
    ['Onbekend', 'Onbekend'],
  ])('shows the site text %j as %j', async (text, shown) => {
    await initTranslations(memoryStore('nl-NL'), undefined);
    expect(translateSiteText(i18next.t, text)).toBe(shown);
  });
});
