// In the browser a page's file input is the browser's own: the frame shows
// the browser's file chooser, and the app is never asked for a picture.
import type { PageImagePickerPort } from './page_image_picker';

export const pageImagePicker = {
  async pickImage(): Promise<string[]> {
    return [];
  },
  async readBase64(uri: string): Promise<string> {
    throw new Error('no picked file in the browser: ' + uri);
  },
} satisfies PageImagePickerPort;
