// Which runtime permission saving to the photo gallery takes on Android:
// the storage permission before Android 13 (API level 33), the photos
// permission from then on.
export type MediaPermission = 'storage' | 'photos';

export const PHOTOS_PERMISSION_API_LEVEL = 33;

export function mediaPermissionFor(apiLevel: number): MediaPermission {
  return apiLevel < PHOTOS_PERMISSION_API_LEVEL ? 'storage' : 'photos';
}
