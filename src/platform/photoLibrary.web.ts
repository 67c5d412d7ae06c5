// The browser has no photo library: saving hands the picture to the browser's
// downloads instead.
import { readBlob } from './fileSystem.web';

export type SavePicture = (localUri: string) => Promise<string>;

let override: SavePicture | null = null;

let counter = 0;

export async function savePictureToLibrary(localUri: string): Promise<string> {
  if (override) return override(localUri);
  // When `readBlob` finds nothing, the same URI still goes to `fetch`, whose failure rejects the
  // save.
  const stored = localUri.startsWith('webfile:') ? await readBlob(localUri) : undefined;
  const blob = stored ?? (await (await fetch(localUri)).blob());
  // `webfile:pics/a.png?x=1` gives `a.png`; a URI ending in `/` gives an empty name, which `||`
  // replaces with the dated one.
  const name = localUri.split('/').pop()?.split('?')[0] || `picture-${Date.now()}.jpg`;
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The browser may still be reading the blob after `click()` returns, so the URL outlives the
    // call by ten seconds.
    setTimeout(() => URL.revokeObjectURL(url), 10000);
  }
  counter += 1;
  // The counter keeps ids distinct when two saves end in the same millisecond.
  return `download-${Date.now()}-${counter}`;
}

export function setPhotoLibraryForTests(save: SavePicture | null): void {
  override = save;
}
