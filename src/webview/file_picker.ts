// The picture a page's file input gets, through the device port
// (platform/page_image_picker.ts): on the phone one picture from the
// gallery, scaled; in the browser the frame's own file chooser answers.
import { pageImagePicker } from '@/platform/page_image_picker';

/** Lets the user pick one picture; answers with the URI of the scaled copy, or nothing. */
export function pickImageForPage(): Promise<string[]> {
  return pageImagePicker.pickImage();
}

export function readFileBase64(uri: string): Promise<string> {
  return pageImagePicker.readBase64(uri);
}
