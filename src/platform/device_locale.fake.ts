import type { DeviceLocale } from './device_locale';

export const fakeDeviceLocale: { value: DeviceLocale | undefined } = {
  value: { languageCode: 'nl', regionCode: 'NL' },
};

export function deviceLocale(): DeviceLocale | undefined {
  return fakeDeviceLocale.value;
}
