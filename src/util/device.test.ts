import { DeviceHelper, type DeviceType, deviceTypeFor, isSmallScreen } from '@/util/device';

describe('deviceTypeFor', () => {
  it.each<[number, number, DeviceType]>([
    [360, 560, 'Phone'],
    [360, 640, 'Phablet'],
    [390, 844, 'Phablet'],
    [420, 560, 'Phablet'], // diagonal exactly 700
    [768, 1024, 'Tablet'],
    [660, 880, 'Tablet'], // exactly 1100
    [900, 1200, 'Larger Device'], // exactly 1500
    [800, 1280, 'Larger Device'],
    [1280, 800, 'Larger Device'],
    [0, 0, 'Phone'],
  ])('%i x %i is a %s', (width, height, type) => {
    expect(deviceTypeFor(width, height)).toBe(type);
    expect(deviceTypeFor(height, width)).toBe(type);
  });

  it.each<[DeviceType, boolean]>([
    ['Phone', true],
    ['Phablet', true],
    ['Tablet', false],
    ['Larger Device', false],
  ])('%s is a small screen: %s', (type, small) => {
    expect(isSmallScreen(type)).toBe(small);
  });
});

describe('DeviceHelper', () => {
  it('refuses to answer before init', () => {
    // A fresh copy of the module, as at start-up: the class is app-wide state.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { DeviceHelper: fresh } = require('@/util/device') as typeof import('@/util/device');
      expect(() => fresh.deviceType).toThrow(/DeviceHelper\.init/);
      expect(() => fresh.isPhone()).toThrow();
    });
  });

  it.each([
    [360, 560, [true, false, false, false]],
    [390, 844, [false, true, false, false]],
    [768, 1024, [false, false, true, false]],
    [1280, 800, [false, false, false, true]],
  ])('answers the four questions after init(%i, %i)', (width, height, answers) => {
    DeviceHelper.init(width, height);
    expect([
      DeviceHelper.isPhone(),
      DeviceHelper.isPhablet(),
      DeviceHelper.isTablet(),
      DeviceHelper.isLargerDevice(),
    ]).toEqual(answers);
  });

  it('follows a resized window', () => {
    DeviceHelper.init(360, 560);
    DeviceHelper.init(1280, 800);
    expect(DeviceHelper.deviceType).toBe('Larger Device');
  });

  it.each([
    [844, 390, true],
    [390, 844, false],
    [500, 500, false],
  ])('%i x %i is landscape: %s', (width, height, landscape) => {
    expect(DeviceHelper.isLandscape(width, height)).toBe(landscape);
  });
});
