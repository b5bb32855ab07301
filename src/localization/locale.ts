// Which language the app starts in. Pure TypeScript.

export const SUPPORTED_LOCALES = ['nl-NL', 'en-US'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];
export const FALLBACK_LOCALE: AppLocale = 'nl-NL';

export function isAppLocale(value: unknown): value is AppLocale {
  return (SUPPORTED_LOCALES as readonly unknown[]).includes(value);
}

/**
 * A saved choice wins; otherwise the first device locale decides: the same
 * language and country, else the first supported locale of that language,
 * else Dutch.
 */
export function pickStartLocale(
  saved: string | null | undefined,
  device: { languageCode: string | null; regionCode: string | null } | undefined,
): AppLocale {
  if (isAppLocale(saved)) return saved;
  const language = device?.languageCode?.toLowerCase();
  const region = device?.regionCode?.toUpperCase();
  if (!language) return FALLBACK_LOCALE;
  const exact = SUPPORTED_LOCALES.find((locale) => locale === `${language}-${region}`);
  if (exact) return exact;
  return SUPPORTED_LOCALES.find((locale) => locale.startsWith(`${language}-`)) ?? FALLBACK_LOCALE;
}
