// Port: the device's photo gallery, and the permission to save into it.
import * as MediaLibrary from 'expo-media-library/legacy';
import { Linking, Platform } from 'react-native';

import { mediaPermissionFor } from '@/util/media_permission';

export type MediaKind = 'image' | 'video';

export interface MediaLibraryPort {
  /** Where saved files end up: the photo gallery, or the browser's downloads. */
  readonly destination: 'gallery' | 'downloads';
  /** Asks for the permission that saving takes; true only when it was granted. */
  requestPermission(): Promise<boolean>;
  /** Saves a downloaded file (a `file_download` location) as an image or a video. */
  save(location: string, kind: MediaKind, fileName: string): Promise<void>;
  /** Opens the app's own page of the system settings. */
  openAppSettings(): Promise<void>;
}

/** The Android API level; other platforms ask as the newest Android does. */
function apiLevel(): number {
  return Platform.OS === 'android' && typeof Platform.Version === 'number'
    ? Platform.Version
    : Number.MAX_SAFE_INTEGER;
}

export const mediaLibrary = {
  destination: 'gallery',
  async requestPermission() {
    try {
      const answer =
        mediaPermissionFor(apiLevel()) === 'storage'
          ? await MediaLibrary.requestPermissionsAsync(true)
          : await MediaLibrary.requestPermissionsAsync(false, ['photo']);
      return answer.granted === true;
    } catch {
      return false;
    }
  },
  async save(location: string) {
    // The gallery files images and videos by their content.
    await MediaLibrary.saveToLibraryAsync(location);
  },
  async openAppSettings() {
    await Linking.openSettings();
  },
} satisfies MediaLibraryPort;
