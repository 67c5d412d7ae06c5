/** @jest-environment node */
// The web file layer, here over its in-memory store (node has no Cache Storage).
import { s3URL } from '../core/config/addresses';
import { cacheDirectory, deleteFile, downloadFile, fileExists, readAsBase64, toDisplayUri, writeBase64 } from './fileSystem.web';

// React Native's URL stand-in has no object URLs; the browser's work like node's.
beforeAll(() => {
  // `requireActual` bypasses any mock of the module.
  const { URL: NodeURL } = jest.requireActual<typeof import('node:url')>('node:url');
  URL.createObjectURL = NodeURL.createObjectURL as typeof URL.createObjectURL;
  // Revoking is needed too, because deleting a file releases its object URL.
  URL.revokeObjectURL = NodeURL.revokeObjectURL;
});

describe('web file layer', () => {
  it('stores a fetched body and hands back one object URL for it', async () => {
    const path = `${cacheDirectory}images/a.png`;
    expect(await downloadFile(`${s3URL}avatars/kol_016.png`, path)).toEqual({ status: 200, stored: true });
    expect(await fileExists(path)).toBe(true);
    const uri = await toDisplayUri(path);
    expect(uri).toMatch(/^blob:/);
    // The second call must return the remembered URL; a new one for each draw would pile up until
    // revoked.
    expect(await toDisplayUri(path)).toBe(uri);
    // A PNG begins with one non-text byte and then the letters PNG, so bytes 1 to 3 show that the
    // body survived intact.
    expect(
      Buffer.from(await readAsBase64(path), 'base64')
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    await deleteFile(path);
    expect(await fileExists(path)).toBe(false);
  });

  it('stores nothing for a refused status', async () => {
    const path = `${cacheDirectory}images/missing.png`;
    expect(await downloadFile(`${s3URL}missing/x.png`, path)).toEqual({ status: 404, stored: false });
    expect(await fileExists(path)).toBe(false);
    // With no stored bytes there is nothing to make a URL from, so the call rejects.
    await expect(toDisplayUri(path)).rejects.toThrow();
  });

  it('round-trips base64 data', async () => {
    const path = `${cacheDirectory}note.txt`;
    // These two characters take six UTF-8 bytes, all above 127, so the round trip covers non-ASCII
    // data.
    await writeBase64(path, Buffer.from('你好').toString('base64'));
    expect(Buffer.from(await readAsBase64(path), 'base64').toString()).toBe('你好');
  });
});
