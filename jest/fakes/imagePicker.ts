import type { PickedFile } from '../../src/platform/pickedFile';
import type { ImagePicker, PictureSource } from '../../src/platform/imagePicker';

export type { ImagePicker, PictureSource } from '../../src/platform/imagePicker';

/** Each pick takes the next scripted answer (undefined = the user cancelled). */
export const imagePickerFake = {
  answers: [] as (PickedFile | undefined)[],
  requests: [] as PictureSource[],
  reset() {
    this.answers = [];
    this.requests = [];
  },
};

export function createImagePicker(): ImagePicker {
  return {
    async pickImage(source) {
      imagePickerFake.requests.push(source);
      return imagePickerFake.answers.shift();
    },
  };
}

// Checked against the adapter it stands for: the same names, with the same types.
void ({ createImagePicker } satisfies typeof import('../../src/platform/imagePicker'));
