import { keyValueStore } from '@/platform/key_value_store';
import { initTranslations } from '../src/localization/i18n';

// Screens are tested in Dutch, the app's default language.
beforeAll(async () => {
  await initTranslations(keyValueStore, { languageCode: 'nl', regionCode: 'NL' });
});
