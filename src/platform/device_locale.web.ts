// Port: the browser's preferred locale, read from its language tag alone.
// (expo-localization's reader also formats numbers in every listed locale,
// which costs the start more than the two fields the app needs.)
import type { DeviceLocale } from './device_locale';

export type { DeviceLocale } from './device_locale';

export function deviceLocale(): DeviceLocale | undefined {
  const tag = navigator.languages?.[0] ?? navigator.language;
  return tag ? localeOfTag(tag) : undefined;
}

/** "nl-NL" → nl / NL; "en" → en / none; a tag the browser cannot read → its first part. */
export function localeOfTag(tag: string): DeviceLocale {
  try {
    const locale = new Intl.Locale(tag);
    return { languageCode: locale.language, regionCode: locale.region ?? null };
  } catch {
    return { languageCode: tag.split('-')[0] || null, regionCode: null };
  }
}
