// The translations layer: i18next with the two locale files, the start
// locale rule and the saved choice. Dutch, the fallback, is part of the
// bundle; English is loaded when it is first used.
/* eslint-disable import/no-named-as-default-member -- the app works with i18next's one shared instance */
import i18next, { type i18n, type TFunction } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { loadEnglish } from '@/localization/english';

import nlNL from '../../assets/translations/nl-NL.json';
import {
  type AppLocale,
  FALLBACK_LOCALE,
  isAppLocale,
  pickStartLocale,
} from '@/localization/locale';

export const LOCALE_KEY = 'locale';

type Table = Record<string, string>;

const loaders: Record<AppLocale, () => Promise<Table>> = {
  'nl-NL': () => Promise.resolve(nlNL),
  'en-US': loadEnglish,
};

/** The texts of a locale, loaded once. */
export function loadTranslations(locale: AppLocale): Promise<Table> {
  return loaders[locale]();
}

async function ensureLoaded(locale: AppLocale): Promise<void> {
  if (i18next.hasResourceBundle(locale, 'translation')) return;
  i18next.addResourceBundle(locale, 'translation', await loadTranslations(locale));
}

export interface LocaleStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

let storage: LocaleStorage | null = null;

/** Starts i18next in the saved locale, or the device's by the start rule. */
export async function initTranslations(
  store: LocaleStorage,
  device: { languageCode: string | null; regionCode: string | null } | undefined,
): Promise<i18n> {
  storage = store;
  const saved = await store.getItem(LOCALE_KEY);
  const locale = pickStartLocale(saved, device);
  const table = await loadTranslations(locale);
  if (!i18next.isInitialized) {
    await i18next.use(initReactI18next).init({
      resources: {
        [FALLBACK_LOCALE]: { translation: nlNL },
        [locale]: { translation: table },
      },
      lng: locale,
      fallbackLng: FALLBACK_LOCALE,
      supportedLngs: ['nl-NL', 'en-US'],
      // Keys are plain texts ("Loading...", menu titles): no nesting.
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
    });
    i18next.on('languageChanged', applyDocumentLanguage);
  } else {
    await ensureLoaded(locale);
    await i18next.changeLanguage(locale);
  }
  applyDocumentLanguage(i18next.language);
  return i18next;
}

/** In the browser the page's language follows the app's (`<html lang>`). */
function applyDocumentLanguage(language: string): void {
  if (typeof document === 'undefined' || !document.documentElement) return;
  document.documentElement.lang = isAppLocale(language) ? language : FALLBACK_LOCALE;
}

/** Switches the language and saves the choice for the next start. */
export async function setLocale(locale: AppLocale): Promise<void> {
  await ensureLoaded(locale);
  await i18next.changeLanguage(locale);
  await storage?.setItem(LOCALE_KEY, locale);
}

export function currentLocale(): AppLocale {
  const language = i18next.language;
  return isAppLocale(language) ? language : FALLBACK_LOCALE;
}

/** Translates a key; a text without a translation shows unchanged. */
export function tr(key: string, args?: Record<string, unknown>): string {
  if (!i18next.isInitialized) return key;
  return i18next.t(key, { defaultValue: key, ...args });
}

/**
 * Looks a text the site sent (a category or menu title) up as a key; a text
 * without a translation shows as sent. The site's text is never read as
 * translation syntax: "$t(…)" nests nothing and "{{…}}" fills in nothing.
 */
export function translateSiteText(t: TFunction, text: string): string {
  return t(text, { defaultValue: text, skipInterpolation: true });
}

export { i18next };
