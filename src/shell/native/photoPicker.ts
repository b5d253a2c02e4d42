// Photos for a record from the phone: the camera or the gallery. The shell has no camera plugin, so inside
// it too the photos come through the WebView's file chooser, which on Android offers the camera beside the
// gallery for `accept="image/*"`; a camera plugin would take the place of `chooseImageFiles` here alone.

import { pickService } from './runtime';
import type { PhotoPickerService } from './types';

/** Opens the system chooser of images; gives the files picked, none when it is dismissed. */
function chooseImageFiles(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.hidden = true;
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.append(input);
    input.click();
  });
}

const chooser: PhotoPickerService = { pick: chooseImageFiles };

export const photoPicker = (): PhotoPickerService => pickService('photoPicker', chooser, chooser);
