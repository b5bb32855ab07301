// Port: the picture a page's file input gets. On the phone: whatever the
// page asks for, one image from the photo gallery, scaled to 500 pixels wide
// (aspect kept), as JPEG at the encoder's default quality, written to the
// app's temporary directory as "./image_" + the time in microseconds +
// ".jpg". No pick gives an empty list, and the page's input stays empty.
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

export interface PageImagePickerPort {
  /** Lets the user pick one picture; answers with the URI of the scaled copy, or nothing. */
  pickImage(): Promise<string[]>;
  /** The picked file's bytes in Base64. */
  readBase64(uri: string): Promise<string>;
}

export const PICKED_IMAGE_WIDTH = 500;

/** The time since the epoch in whole microseconds. */
export function epochMicroseconds(): number {
  const millis =
    typeof performance !== 'undefined' && typeof performance.timeOrigin === 'number'
      ? performance.timeOrigin + performance.now()
      : Date.now();
  return Math.floor(millis * 1000);
}

/** The temporary file's name, relative to the temporary directory. */
export function pickedImageName(microseconds: number): string {
  return `./image_${microseconds}.jpg`;
}

export const pageImagePicker = {
  async pickImage() {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return [];
      const image = await ImageManipulator.manipulate(asset.uri)
        .resize({ width: PICKED_IMAGE_WIDTH })
        .renderAsync();
      const saved = await image.saveAsync({ format: SaveFormat.JPEG });
      const name = pickedImageName(epochMicroseconds()).slice(2);
      const target = new File(Paths.cache, name);
      await new File(saved.uri).move(target);
      return [target.uri];
    } catch (error) {
      console.warn(`webview: no picture for the page: ${String(error)}`);
      return [];
    }
  },
  async readBase64(uri: string) {
    return new File(uri).base64();
  },
} satisfies PageImagePickerPort;
