// Saving pictures to the device's photo library (expo-media-library).
import { Asset, requestPermissionsAsync } from 'expo-media-library';

export type SavePicture = (localUri: string) => Promise<string>;

let override: SavePicture | null = null;

/**
 * Adds the local picture to the photo library and gives the new item's id.
 * Asks for write access first; rejects when it is refused or the save fails.
 */
export async function savePictureToLibrary(localUri: string): Promise<string> {
  if (override) return override(localUri);
  const permission = await requestPermissionsAsync(true);
  if (!permission.granted) throw new Error('photo library access refused');
  const asset = await Asset.create(localUri);
  return asset.id;
}

/** Tests put their own library in place (null restores the real one). */
export function setPhotoLibraryForTests(save: SavePicture | null): void {
  override = save;
}
