// Picking one photo from the device's library. A native build that links a
// picker module ("ImagePicker", launchImageLibrary) picks through it;
// elsewhere a stand-in answers what tests set. The web build asks the browser.
import { NativeModules } from 'react-native';

export interface PickedPhoto {
  uri: string;
  fileName: string;
  type: string;
  /** The bytes, where the platform hands them over instead of a file. */
  blob?: Blob;
}

export interface PickResult {
  canceled: boolean;
  assets: PickedPhoto[];
}

export type PhotoPicker = () => Promise<PickResult>;

let override: PhotoPicker | null = null;

/** Tests put their own picker in place (null restores the platform's). */
export function setPhotoPickerForTests(picker: PhotoPicker | null): void {
  override = picker;
}

interface NativePicker {
  launchImageLibrary(options: { mediaType: 'photo'; quality: number; selectionLimit: number }): Promise<{
    didCancel?: boolean;
    assets?: Array<{ uri?: string; fileName?: string; type?: string }>;
  }>;
}

/** Opens the library for one photo at full quality. */
export async function pickPhoto(): Promise<PickResult> {
  if (override) return override();
  const native: NativePicker | undefined = NativeModules.ImagePicker;
  if (!native) return { canceled: true, assets: [] };
  const reply = await native.launchImageLibrary({ mediaType: 'photo', quality: 1, selectionLimit: 1 });
  const assets = (reply.assets ?? [])
    .filter((a) => !!a.uri)
    .map((a) => ({ uri: a.uri!, fileName: a.fileName ?? 'photo.jpg', type: a.type ?? 'image/jpeg' }));
  return { canceled: !!reply.didCancel, assets };
}

/** The form value of a picked photo: the file by its URI, as React Native's FormData takes it. */
export function photoFormValue(photo: PickedPhoto): Blob {
  if (photo.blob) return photo.blob;
  return { uri: photo.uri, name: photo.fileName, type: photo.type } as unknown as Blob;
}
