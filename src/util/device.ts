// The device class: four size classes decided by the screen diagonal in
// logical pixels. The diagonal is the same in both orientations, so a device
// keeps its class when it turns. Pure TypeScript: the root hands in the
// window size at every build.

export type DeviceType = 'Phone' | 'Phablet' | 'Tablet' | 'Larger Device';

export function deviceTypeFor(width: number, height: number): DeviceType {
  const diagonal = Math.sqrt(width * width + height * height);
  if (diagonal < 700) return 'Phone';
  if (diagonal < 1100) return 'Phablet';
  if (diagonal < 1500) return 'Tablet';
  return 'Larger Device';
}

/** "Phone" and "Phablet" get the small-screen layouts. */
export function isSmallScreen(type: DeviceType): boolean {
  return type === 'Phone' || type === 'Phablet';
}

let current: DeviceType | undefined;

export const DeviceHelper = {
  /** Classifies the screen; called by the root at every build. */
  init(width: number, height: number): void {
    current = deviceTypeFor(width, height);
  },

  /** The class set by the last `init`; reading it before then is a bug. */
  get deviceType(): DeviceType {
    if (current === undefined) {
      throw new Error('DeviceHelper: the device class is read before DeviceHelper.init');
    }
    return current;
  },

  isPhone(): boolean {
    return DeviceHelper.deviceType === 'Phone';
  },
  isPhablet(): boolean {
    return DeviceHelper.deviceType === 'Phablet';
  },
  isTablet(): boolean {
    return DeviceHelper.deviceType === 'Tablet';
  },
  isLargerDevice(): boolean {
    return DeviceHelper.deviceType === 'Larger Device';
  },

  /** Landscape when the screen is wider than high. */
  isLandscape(width: number, height: number): boolean {
    return width > height;
  },
};
