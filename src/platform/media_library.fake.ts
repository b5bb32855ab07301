import type { MediaKind, MediaLibraryPort } from './media_library';

export const fakeMediaLibrary = {
  destination: 'gallery' as 'gallery' | 'downloads',
  granted: true,
  permissionRequests: 0,
  /** Makes the next saves fail. */
  failSave: false,
  saved: [] as { location: string; kind: MediaKind; fileName: string }[],
  settingsOpened: 0,
  reset() {
    this.destination = 'gallery';
    this.granted = true;
    this.permissionRequests = 0;
    this.failSave = false;
    this.saved = [];
    this.settingsOpened = 0;
  },
};

export const mediaLibrary = {
  get destination() {
    return fakeMediaLibrary.destination;
  },
  async requestPermission() {
    fakeMediaLibrary.permissionRequests += 1;
    return fakeMediaLibrary.granted;
  },
  async save(location: string, kind: MediaKind, fileName: string) {
    if (fakeMediaLibrary.failSave) throw new Error('gallery refused the file');
    fakeMediaLibrary.saved.push({ location, kind, fileName });
  },
  async openAppSettings() {
    fakeMediaLibrary.settingsOpened += 1;
  },
} satisfies MediaLibraryPort;
