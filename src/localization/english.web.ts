// The English texts, loaded in the browser when first used, so the first
// screen of a Dutch reader evaluates one language only.
import type { loadEnglish as NativeLoadEnglish } from '@/localization/english';

export function loadEnglish(): Promise<Record<string, string>> {
  return import('../../assets/translations/en-US.json').then((m) => m.default);
}

loadEnglish satisfies typeof NativeLoadEnglish;
