import React, { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

import { DeviceHelper, type DeviceType, deviceTypeFor } from '@/util/device';

interface DeviceInfo {
  deviceType: DeviceType;
  /** Small-screen case: "Phone" and "Phablet". */
  small: boolean;
  landscape: boolean;
  width: number;
  height: number;
}

const DeviceContext = createContext<DeviceInfo | null>(null);

/**
 * Classifies the window at every build of the root and offers the class to
 * the tree, so views re-layout when the window is resized.
 */
export function DeviceScope({ children }: { children: React.ReactNode }) {
  const { width, height } = useWindowDimensions();
  DeviceHelper.init(width, height);
  const deviceType = deviceTypeFor(width, height);
  const value: DeviceInfo = {
    deviceType,
    small: deviceType === 'Phone' || deviceType === 'Phablet',
    landscape: width > height,
    width,
    height,
  };
  return <DeviceContext.Provider value={value}>{children}</DeviceContext.Provider>;
}

export function useDevice(): DeviceInfo {
  const info = useContext(DeviceContext);
  if (!info) throw new Error('useDevice must be used inside <DeviceScope>');
  return info;
}
