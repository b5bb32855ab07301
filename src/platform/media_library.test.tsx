// The native adapter itself (not the fake): which permission it asks for.
import * as ExpoMediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import { mediaLibrary } from './media_library';

jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(),
}));

const request = ExpoMediaLibrary.requestPermissionsAsync as jest.Mock;

function onAndroid(level: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  Object.defineProperty(Platform, 'Version', { get: () => level, configurable: true });
}

afterEach(() => {
  jest.restoreAllMocks();
  request.mockReset();
});

describe('mediaLibrary.requestPermission', () => {
  it.each<[number, unknown[]]>([
    [32, [true]],
    [33, [false, ['photo']]],
  ])('at API level %d asks with %j', async (level, args) => {
    onAndroid(level);
    request.mockResolvedValue({ granted: true, status: 'granted' });
    await expect(mediaLibrary.requestPermission()).resolves.toBe(true);
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith(...args);
  });

  it.each<[string, () => void]>([
    ['denied', () => request.mockResolvedValue({ granted: false, status: 'denied' })],
    ['undetermined', () => request.mockResolvedValue({ granted: false, status: 'undetermined' })],
    ['a failure', () => request.mockRejectedValue(new Error('no activity'))],
  ])('answers false for %s', async (_, answer) => {
    onAndroid(34);
    answer();
    await expect(mediaLibrary.requestPermission()).resolves.toBe(false);
  });
});
