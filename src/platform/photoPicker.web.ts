// Picking one photo in the browser, through a file input.
import type { PhotoPicker, PickedPhoto, PickResult } from './photoPicker';

export type { PhotoPicker, PickedPhoto, PickResult } from './photoPicker';

let override: PhotoPicker | null = null;

export function setPhotoPickerForTests(picker: PhotoPicker | null): void {
  override = picker;
}

export function pickPhoto(): Promise<PickResult> {
  if (override) return override();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    // The first outcome wins: later events neither resolve again nor remove the input twice.
    let settled = false;
    const done = (result: PickResult) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };
    input.onchange = () => {
      const file = input.files?.[0];
      // A change event that leaves no file selected is reported as a cancelled pick.
      if (!file) return done({ canceled: true, assets: [] });
      done({
        canceled: false,
        assets: [{ uri: URL.createObjectURL(file), fileName: file.name, type: file.type || 'image/jpeg', blob: file }],
      });
    };
    // Closing the dialog without choosing fires `cancel` and no `change`; without this listener
    // the promise would stay pending and the hidden input would remain in the page.
    input.addEventListener('cancel', () => done({ canceled: true, assets: [] }));
    document.body.appendChild(input);
    input.click();
  });
}

export function photoFormValue(photo: PickedPhoto): Blob {
  // `pickPhoto` sets `blob` on the files it picks itself, so the empty blob arises only for photos
  // built elsewhere, such as by a test picker.
  return photo.blob ?? new Blob([]);
}
