// Picking a photo under Jest, in place of ../photoPicker: tests put their own
// picker in place; without one the pick is cancelled.
import type { PhotoPicker, PickedPhoto, PickResult } from '../photoPicker';

export type { PhotoPicker, PickedPhoto, PickResult } from '../photoPicker';

let override: PhotoPicker | null = null;

export function setPhotoPickerForTests(picker: PhotoPicker | null): void {
  override = picker;
}

export async function pickPhoto(): Promise<PickResult> {
  return override ? override() : { canceled: true, assets: [] };
}

export function photoFormValue(photo: PickedPhoto): Blob {
  if (photo.blob) return photo.blob;
  return { uri: photo.uri, name: photo.fileName, type: photo.type } as unknown as Blob;
}
