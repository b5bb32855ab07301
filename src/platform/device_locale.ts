// Port: the device's preferred locale.
import { getLocales } from 'expo-localization';

export interface DeviceLocale {
  languageCode: string | null;
  regionCode: string | null;
}

export function deviceLocale(): DeviceLocale | undefined {
  const first = getLocales()[0];
  return first ? { languageCode: first.languageCode, regionCode: first.regionCode } : undefined;
}
