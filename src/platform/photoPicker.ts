// Picking one photo from the device's library, through expo-image-picker (its
// web build asks the browser for a file).
import { launchImageLibraryAsync } from 'expo-image-picker';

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

/** Opens the library for one photo at full quality. The system picker needs no library access. */
export async function pickPhoto(): Promise<PickResult> {
  const reply = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, allowsMultipleSelection: false });
  if (reply.canceled) return { canceled: true, assets: [] };
  const assets = (reply.assets ?? [])
    .filter((a) => !!a.uri)
    .map((a) => ({
      uri: a.uri,
      fileName: a.fileName || a.file?.name || 'photo.jpg',
      type: a.mimeType || a.file?.type || 'image/jpeg',
      ...(a.file ? { blob: a.file as Blob } : {}),
    }));
  return { canceled: false, assets };
}

/** The form value of a picked photo: its bytes where the platform gave them, else the file by its URI. */
export function photoFormValue(photo: PickedPhoto): Blob {
  if (photo.blob) return photo.blob;
  return { uri: photo.uri, name: photo.fileName, type: photo.type } as unknown as Blob;
}
