import type { ImagePickerService, PickedImage, PickSource } from './types';

let serial = 0;

/** A picture as the picker would answer it. */
export function fakeImage(name = `photo_${++serial}.jpg`): PickedImage {
  return { uri: `file:///tmp/${name}`, name, mimeType: 'image/jpeg', width: 1200, height: 900 };
}

/** Tests queue answers: a picture, null (cancelled) or an Error (refused). */
export const fakeImagePicker = {
  answers: [] as (PickedImage | null | Error)[],
  calls: [] as PickSource[],
  cleared: 0,
  reset() {
    this.answers = [];
    this.calls = [];
    this.cleared = 0;
  },
};

export { NotAPictureError, PickerPermissionError } from './errors';

export const imagePicker: ImagePickerService = {
  async pick(source) {
    fakeImagePicker.calls.push(source);
    const next = fakeImagePicker.answers.length ? fakeImagePicker.answers.shift()! : fakeImage();
    if (next instanceof Error) throw next;
    return next;
  },
  async clearCopies() {
    fakeImagePicker.cleared++;
  },
};
