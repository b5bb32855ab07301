// The browser has no gallery: a downloaded file goes to the browser's own
// downloads, which takes no permission of the app.
import type { MediaLibraryPort } from './media_library';

export const mediaLibrary = {
  destination: 'downloads',
  async requestPermission() {
    return true;
  },
  async save(location: string, _kind: 'image' | 'video', fileName: string) {
    const link = document.createElement('a');
    link.href = location;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser has taken the file once the click is handled; the blob may go later.
    if (location.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(location), 60_000);
  },
  async openAppSettings() {},
} satisfies MediaLibraryPort;
