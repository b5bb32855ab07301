// Port: the device's properties, as the platform's device service reports them.
import * as Device from 'expo-device';

export interface DeviceInfoPort {
  /** An object of the device's properties (maker, model, system version and the like). */
  read(): Promise<Record<string, unknown>>;
}

export const deviceInfo = {
  async read() {
    return {
      brand: Device.brand,
      manufacturer: Device.manufacturer,
      modelName: Device.modelName,
      modelId: Device.modelId,
      designName: Device.designName,
      productName: Device.productName,
      deviceType: Device.deviceType,
      deviceYearClass: Device.deviceYearClass,
      totalMemory: Device.totalMemory,
      osName: Device.osName,
      osVersion: Device.osVersion,
      osBuildId: Device.osBuildId,
      platformApiLevel: Device.platformApiLevel,
      isDevice: Device.isDevice,
    };
  },
} satisfies DeviceInfoPort;
