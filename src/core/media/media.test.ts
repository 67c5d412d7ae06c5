import * as fs from 'node:fs';
import { baseURL, s3URL } from '../config/addresses';
import { setOSForTests } from '../../platform/os';
import { setPhotoLibraryForTests } from '../../platform/photoLibrary';
import { localPath } from '../../platform/testing/nodeFileSystem';
import { toastCenter } from '../toast/toast';
import { triggerHaptic } from '../../platform/haptics';
import { setClipboardText } from '../../platform/clipboard';
import { DownloadImage, guessFileType, haptic, saveLocalImage, writeStringToClipboard, isFilePathExists } from './media';

// The mocks return promises because haptic and writeStringToClipboard call catch on the result.
jest.mock('../../platform/haptics', () => ({ triggerHaptic: jest.fn(async () => undefined) }));
jest.mock('../../platform/clipboard', () => ({ setClipboardText: jest.fn(async () => undefined) }));

async function hits(key: string): Promise<number> {
  const reply = await fetch(`${baseURL}/__dev/media-hits?key=${encodeURIComponent(key)}`);
  return ((await reply.json()) as { hits: number }).hits;
}

const saved: string[] = [];
beforeEach(() => {
  // Emptied in place, since the stub pushes to this same array. Ids come from its length, so the
  // first picture saved in each case is asset-1.
  saved.length = 0;
  setPhotoLibraryForTests(async (uri) => {
    saved.push(uri);
    return `asset-${saved.length}`;
  });
});
afterAll(() => setPhotoLibraryForTests(null));

describe('DownloadImage', () => {
  // The result is undefined itself and not a promise, so callers must check it before chaining;
  // the other cases assert it with "!".
  it('gives nothing at once for an empty address', () => {
    expect(DownloadImage('')).toBeUndefined();
  });

  it('saves a fetched picture to the photo library and reports the status', async () => {
    const key = 'personal/kol_019_2.png';
    const before = await hits(key);
    const result = await DownloadImage(s3URL + key)!;
    expect(result).toMatchObject({ status: 200, saved: true, assetId: 'asset-1' });
    expect(saved).toEqual([result.uri]);
    // The name is the time in ms followed directly by an unpadded random number: 1700000000000 and
    // 42 give 170000000000042.jpg. The extension is fixed, so a PNG gets it as well.
    expect(saved[0]).toMatch(/\/\d{13,}\d*\.jpg$/);
    expect(fs.readFileSync(localPath(saved[0])).subarray(1, 4).toString()).toBe('PNG');
    expect(await hits(key)).toBe(before + 1);
  });

  it('never puts an error page into the photos', async () => {
    const result = await DownloadImage(`${s3URL}missing/gone.png`)!;
    // No uri is reported here, as nothing was stored under the new path.
    expect(result).toEqual({ status: 404, saved: false });
    expect(saved).toEqual([]);
  });

  it('reports a refused library as not saved', async () => {
    setPhotoLibraryForTests(async () => {
      throw new Error('refused');
    });
    const result = await DownloadImage(`${s3URL}personal/kol_019_3.png`)!;
    // The transfer succeeded before the library refused, so the status stays 200 and only saved
    // turns false.
    expect(result).toMatchObject({ status: 200, saved: false });
  });

  it('fails when the transfer fails', async () => {
    // The transfer runs outside the try block that guards the library step, so its failure reaches
    // the caller as a rejection.
    await expect(DownloadImage('http://127.0.0.1:1/none.png')).rejects.toBeDefined();
  });
});

describe('saveLocalImage', () => {
  it('tells success and gives the new item id', async () => {
    const show = jest.fn();
    expect(await saveLocalImage('file:///snap.png', { show })).toBe('asset-1');
    expect(show).toHaveBeenCalledWith('保存成功');
  });

  it('tells failure on the app toast host by default', async () => {
    // Timers are faked so that those started by the toast can be run off below; nextTick and
    // queueMicrotask stay real so that awaited promises still settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
    setPhotoLibraryForTests(async () => {
      throw new Error('no space');
    });
    expect(await saveLocalImage('file:///snap.png')).toBeUndefined();
    expect(toastCenter.get().map((t) => t.text)).toContain('保存失败');
    jest.runAllTimers();
    jest.useRealTimers();
  });
});

describe('small platform helpers', () => {
  it('gives haptic feedback on iOS only', () => {
    setOSForTests('android');
    haptic('impactMedium');
    // Android has to come first: the mock's calls are not cleared within this case, so a call made
    // for iOS would break this check.
    expect(triggerHaptic).not.toHaveBeenCalled();
    setOSForTests('ios');
    haptic('impactMedium');
    expect(triggerHaptic).toHaveBeenCalledWith('impactMedium', {
      enableVibrateFallback: true,
      ignoreAndroidSystemSettings: false,
    });
    setOSForTests(null);
  });

  it('writes text to the clipboard', () => {
    writeStringToClipboard('复制的文字');
    // The mock is called before writeStringToClipboard returns, so there is nothing to wait for.
    expect(setClipboardText).toHaveBeenCalledWith('复制的文字');
  });

  it('tells whether a file exists', async () => {
    const result = await DownloadImage(`${s3URL}personal/kol_018_1.png`)!;
    expect(await isFilePathExists(result.uri!)).toBe(true);
    expect(await isFilePathExists(`${result.uri}.nothing`)).toBe(false);
  });

  // Raw signatures are looked for in the first 10 characters, base64 ones in the whole data, as
  // "iVBORw0KGgo" alone has 11. Raw bytes are written as one character each.
  it.each([
    ['', 'Unknown'],
    ['\x89PNG\r\n\x1a\nxxxx', 'png'],
    ['GIF89a....', 'gif'],
    ['\xff\xd8\xff\xe0', 'jpeg'],
    ['%PDF-1.4', 'pdf'],
    ['<?xml version', 'xml'],
    ['<svg xmlns', 'svg'],
    ['/9j/4AAQSkZJRgABAQ', 'jpeg'],
    ['R0lGODlhAQAB', 'gif'],
    ['iVBORw0KGgoAAAA', 'png'],
    ['hello', 'Unknown'],
  ])('guesses the type of %j as %s', (data, type) => {
    expect(guessFileType(data)).toBe(type);
  });
});
