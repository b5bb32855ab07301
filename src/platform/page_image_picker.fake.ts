import type { PageImagePickerPort } from './page_image_picker';

export const fakePageImagePicker = {
  /** What the next picks answer; none picks nothing. */
  picks: [] as string[],
  /** The Base64 text of each picked file, by URI. */
  files: new Map<string, string>(),
  asked: 0,
  reset() {
    this.picks = [];
    this.files = new Map();
    this.asked = 0;
  },
};

export const pageImagePicker = {
  async pickImage() {
    fakePageImagePicker.asked += 1;
    return [...fakePageImagePicker.picks];
  },
  async readBase64(uri: string) {
    const text = fakePageImagePicker.files.get(uri);
    if (text === undefined) throw new Error('no such file: ' + uri);
    return text;
  },
} satisfies PageImagePickerPort;
