import { Setting } from '@/model/config_sections';
import {
  localeOfLanguage,
  settingsRows,
  storedArticlePageType,
  storedLanguage,
} from '@/screens/settings/settings_rows';

describe('settingsRows', () => {
  it.each`
    name                             | settings                                                                              | rows
    ${'no settings section'}         | ${undefined}                                                                          | ${['automaticRefreshing', 'textSize', 'language', 'cookies']}
    ${'every switch on'}             | ${{ pushNotifications: true, darkThemeAvailable: true, articlePageType: 'settings' }} | ${['notifications', 'automaticRefreshing', 'darkMode', 'textSize', 'language', 'cookies', 'articlePageType']}
    ${'push only'}                   | ${{ pushNotifications: true }}                                                        | ${['notifications', 'automaticRefreshing', 'textSize', 'language', 'cookies']}
    ${'dark theme only'}             | ${{ darkThemeAvailable: true }}                                                       | ${['automaticRefreshing', 'darkMode', 'textSize', 'language', 'cookies']}
    ${'page type "settings" only'}   | ${{ articlePageType: 'settings' }}                                                    | ${['automaticRefreshing', 'textSize', 'language', 'cookies', 'articlePageType']}
    ${'switches false'}              | ${{ pushNotifications: false, darkThemeAvailable: false, articlePageType: 'native' }} | ${['automaticRefreshing', 'textSize', 'language', 'cookies']}
    ${'page type "Settings" (case)'} | ${{ articlePageType: 'Settings' }}                                                    | ${['automaticRefreshing', 'textSize', 'language', 'cookies']}
  `('$name', ({ settings, rows }) => {
    expect(settingsRows(settings === undefined ? undefined : new Setting(settings))).toEqual(rows);
  });
});

describe('stored choices', () => {
  it.each`
    value        | language     | pageType
    ${undefined} | ${'Dutch'}   | ${'Default'}
    ${'English'} | ${'English'} | ${'Default'}
    ${'Webview'} | ${'Dutch'}   | ${'Webview'}
    ${'Default'} | ${'Dutch'}   | ${'Default'}
    ${'german'}  | ${'Dutch'}   | ${'Default'}
  `('$value reads as $language / $pageType', ({ value, language, pageType }) => {
    expect(storedLanguage(value)).toBe(language);
    expect(storedArticlePageType(value)).toBe(pageType);
  });

  it.each`
    name         | locale
    ${'Dutch'}   | ${'nl-NL'}
    ${'English'} | ${'en-US'}
    ${'German'}  | ${undefined}
    ${'dutch'}   | ${undefined}
  `('the language $name has the locale $locale', ({ name, locale }) => {
    expect(localeOfLanguage(name)).toBe(locale);
  });
});
