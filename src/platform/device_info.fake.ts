import type { DeviceInfoPort } from './device_info';

export const fakeDeviceInfo: { record: Record<string, unknown> } = {
  record: { manufacturer: 'Fake', modelName: 'Test Phone', osName: 'Android', osVersion: '15' },
};

export const deviceInfo = {
  async read() {
    return { ...fakeDeviceInfo.record };
  },
} satisfies DeviceInfoPort;
