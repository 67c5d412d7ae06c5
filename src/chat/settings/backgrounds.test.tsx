/*
 * Exercises the background gallery and the background list on a real navigation stack, with
 * requests going to a development server unless a test replaces one. Each test opens a screen
 * through openScreen, waits for the reads the screen starts, presses controls, and then checks the
 * tiles, the toast, the dispatched actions, the routes or the stored value. One signed-in account
 * serves the whole file, so what a test saves stays on the server for later ones. For that reason
 * the saving tests each use a character uid of their own, while the display tests share kol_001.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as kolApi from '../../core/api/kolApi';
import { DefaultVipBackGround, kolChatSettingStorageKey } from '../../core/api/kolApi';
import { ClientStorage } from '../../core/storage/clientStorage';
import { devServerURL, signInNewUser } from '../../core/testing/devSession';
import { showToast } from '../../core/toast/toast';
import { setPhotoPickerForTests } from '../../platform/testing/photoPicker';
import BackGroundChoose from './BackGroundChoose';
import ChatBackGroundSettingList from './ChatBackGroundSettingList';
import { answered, openScreen } from './testing';

jest.mock('../../core/toast/toast', () => ({ showToast: jest.fn() }));

/**
 * Set once before the tests; the direct requests in this file send it as their bearer token.
 */
let token: string;
beforeAll(async () => {
  token = (await signInNewUser()).token;
});
beforeEach(() => {
  // The toast mock is created by the module factory and lives as long as the file. The refused
  // save asserts that a success toast is absent, so calls of earlier tests must not linger.
  jest.mocked(showToast).mockClear();
  // Puts the real kolApi functions back, so an upload or save mocked in one test reaches the
  // server again in the next.
  jest.restoreAllMocks();
  setPhotoPickerForTests(null);
});

const screens = { ChatBackGroundSettingList, BackGroundChoose };

/** Spies on the screen's reads; `next()` waits for the answer of the next one. */
function watch(name: 'getKolChatSetting' | 'getBackGroundImageByKolUid') {
  // The spy has no replacement implementation, so the request still goes out. The cast gives both
  // reads one type that `answered` accepts.
  const spy = jest.spyOn(kolApi, name) as unknown as jest.SpyInstance<Promise<unknown>, any[]>;
  // Calls made before watching are skipped. With a fresh spy `seen` is 0: the first next() waits
  // for results[0], the second for results[1]. Call watch before the step that triggers the
  // request, or that request goes unseen.
  let seen = spy.mock.calls.length;
  return { next: () => answered(spy, seen++) };
}

/**
 * Asks the server with a plain fetch instead of kolApi, so neither a spy nor the client's stored
 * copy can supply the answer.
 */
async function serverBackground(kolUid: string) {
  const res = await fetch(`${devServerURL()}/v1/client/get_current_kol_setting?kolUid=${kolUid}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { chatBackground?: string }).chatBackground;
}

/**
 * Opens the gallery directly, without passing through the list. All params but kolUid become route
 * params unchanged, and the gallery read is watched before the screen mounts.
 */
async function choose(params: { kolUid: string; chatBackground?: string; useSweetDefaultBackGround?: boolean; isPaid?: boolean }) {
  const { kolUid, ...rest } = params;
  const gallery = watch('getBackGroundImageByKolUid');
  const opened = await openScreen(screens, 'BackGroundChoose', { kolInfo: { uid: kolUid }, ...rest });
  // For an empty uid there is no wait: `answered` would poll for up to 8 seconds and fail if no
  // request came.
  if (kolUid) await gallery.next();
  return opened;
}

const useButton = () => screen.getByTestId('background-use');

describe('the gallery', () => {
  test('opened on the sweet default: it is selected and in use, and "使用中" does nothing', async () => {
    await choose({ kolUid: 'kol_001', chatBackground: DefaultVipBackGround, useSweetDefaultBackGround: true, isPaid: true });
    expect(screen.getByTestId('tile-default')).toBeSelected();
    expect(within(screen.getByTestId('tile-default')).getByTestId('in-use-bar')).toBeTruthy();
    expect(useButton()).toHaveTextContent('使用中');
    expect(useButton()).toBeDisabled();
  });

  test('without a stored background the sweet default starts selected, not in use, offering "使用"', async () => {
    await choose({ kolUid: 'kol_001', chatBackground: '', isPaid: true });
    expect(screen.getByTestId('tile-default')).toBeSelected();
    // Selected and in use are separate states: the default tile is selected here, yet it carries
    // no bar, and the button stays enabled.
    expect(screen.queryByTestId('in-use-bar')).toBeNull();
    expect(useButton()).toHaveTextContent('使用');
    expect(useButton()).toBeEnabled();
  });

  test('an uploaded photo in use reads "自定义背景" until a gallery tile is chosen', async () => {
    await choose({ kolUid: 'kol_001', chatBackground: 'backgrounds/uploads/someone.png', isPaid: true });
    // The pattern matches numbered tiles only, not tile-default. getAllByTestId throws when it
    // finds nothing, so an empty gallery cannot pass this check.
    expect(screen.getAllByTestId(/^tile-\d$/).some((t) => t.props.accessibilityState?.selected)).toBe(false);
    expect(useButton()).toHaveTextContent('自定义背景');
    fireEvent.press(screen.getByTestId('tile-2'));
    expect(useButton()).toHaveTextContent('使用');
  });

  test('choosing another tile and then the one in use again returns to "使用中"', async () => {
    await choose({ kolUid: 'kol_001', chatBackground: 'personal/kol_001_1.png', isPaid: true });
    expect(screen.getByTestId('tile-1')).toBeSelected();
    expect(within(screen.getByTestId('tile-1')).getByTestId('in-use-bar')).toBeTruthy();
    expect(useButton()).toHaveTextContent('使用中');
    fireEvent.press(screen.getByTestId('tile-3'));
    expect(screen.getByTestId('tile-1')).not.toBeSelected();
    expect(useButton()).toHaveTextContent('使用');
    fireEvent.press(screen.getByTestId('tile-1'));
    expect(useButton()).toHaveTextContent('使用中');
  });

  test('without the sweet relation there is no sweet default tile', async () => {
    await choose({ kolUid: 'kol_001', chatBackground: 'personal/kol_001_1.png', isPaid: false });
    expect(screen.queryByTestId('tile-default')).toBeNull();
    // A numbered tile proves that the gallery was drawn, so the missing default tile is not just
    // an unfinished load.
    expect(screen.getByTestId('tile-0')).toBeTruthy();
  });

  test('"使用" saves the choice, caches it, tells the chat and returns to it', async () => {
    const kolUid = 'kol_013';
    // Both watchers are set up before the list opens, though the gallery's read is awaited only
    // after its button is pressed.
    const read = watch('getKolChatSetting');
    const gallery = watch('getBackGroundImageByKolUid');
    const { routeName, actions, nav } = await openScreen(screens, 'ChatBackGroundSettingList', { kolInfo: { uid: kolUid }, isPaid: true });
    await read.next();
    await act(async () => fireEvent.press(screen.getByTestId('background-choose')));
    await gallery.next();
    fireEvent.press(screen.getByTestId('tile-1'));
    await act(async () => fireEvent.press(useButton()));
    // The save is a real request here, so the return to the chat has to be waited for.
    await waitFor(() => expect(routeName()).toBe('NewChat'));
    expect(showToast).toHaveBeenCalledWith('设置背景成功', { position: 'top' });
    expect(await serverBackground(kolUid)).toBe(`personal/${kolUid}_1.png`);
    // The cached setting is JSON text under a key built from the uid. If nothing was cached,
    // JSON.parse throws and the test fails.
    expect(JSON.parse(ClientStorage.getItem(kolChatSettingStorageKey(kolUid))!).chatBackground).toBe(`personal/${kolUid}_1.png`);
    expect(actions).toContainEqual({ type: 'setting/setKolBackGroundUriList', payload: [{ kolUid, s3Key: `personal/${kolUid}_1.png` }] });
    // The full route list shows that both setting screens left the stack. The current route name
    // alone would also match a second chat pushed on top of them.
    expect(nav.getRootState()!.routes.map((r) => r.name)).toEqual(['NewChat']);
  });

  test('a refused save is not reported as success', async () => {
    const kolUid = 'kol_014';
    const { routeName } = await choose({ kolUid, chatBackground: '', isPaid: true });
    // The promise resolves with a message instead of rejecting, so this covers a refusal that
    // arrives as an ordinary answer. No tile is pressed first, because an empty background already
    // starts with the sweet default selected.
    jest.spyOn(kolApi, 'setKolChatSettingHandle').mockResolvedValueOnce({ message: 'busy' } as never);
    await act(async () => fireEvent.press(useButton()));
    expect(showToast).toHaveBeenCalledWith('保存失败', { position: 'top' });
    expect(showToast).not.toHaveBeenCalledWith('设置背景成功', expect.anything());
    // No other test here saves for kol_014, so an entry under its key could only come from the
    // refused save.
    expect(ClientStorage.getItem(kolChatSettingStorageKey(kolUid))).toBeUndefined();
    expect(routeName()).toBe('BackGroundChoose');
  });

  test('an empty character uid is refused', async () => {
    await choose({ kolUid: '' });
    expect(showToast).toHaveBeenCalledWith('kolUid不能为空');
  });
});

describe('the background list', () => {
  test('reads the stored background, tells the chat, and hands it to the gallery', async () => {
    const kolUid = 'kol_015';
    // Stores the background by a direct request, so the screen has to learn it from its own read.
    await fetch(`${devServerURL()}/v1/client/set_current_kol_setting`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ kolUid, chatBackground: `personal/${kolUid}_2.png` }),
    });
    const read = watch('getKolChatSetting');
    const gallery = watch('getBackGroundImageByKolUid');
    // The params leave out chatBackground, so the value later handed to the gallery must come from
    // the server's answer.
    const { actions, nav } = await openScreen(screens, 'ChatBackGroundSettingList', {
      kolInfo: { uid: kolUid },
      useSweetDefaultBackGround: false,
      isPaid: true,
    });
    await read.next();
    expect(actions).toContainEqual({ type: 'setting/setKolBackGroundUriList', payload: [{ kolUid, s3Key: `personal/${kolUid}_2.png` }] });
    await act(async () => fireEvent.press(screen.getByTestId('background-choose')));
    // toMatchObject tolerates further params, such as the character, beside the three listed.
    expect(nav.getCurrentRoute()).toMatchObject({
      name: 'BackGroundChoose',
      params: { chatBackground: `personal/${kolUid}_2.png`, useSweetDefaultBackGround: false, isPaid: true },
    });
    await gallery.next();
    // The stored key ends in _2.png, which corresponds to tile-2.
    expect(screen.getByTestId('tile-2')).toBeSelected();
  });

  test('an uploaded photo becomes the background; a cancelled pick uploads nothing', async () => {
    const kolUid = 'kol_016';
    // Only the upload is replaced, with a fixed key. Saving that key still goes to the server,
    // which the last check of this test reads back.
    const upload = jest.spyOn(kolApi, 'uploadBackgroundImage').mockResolvedValue({ s3Key: 'backgrounds/uploads/mine.png' });
    setPhotoPickerForTests(async () => ({ canceled: true, assets: [] }));
    const read = watch('getKolChatSetting');
    const { routeName } = await openScreen(screens, 'ChatBackGroundSettingList', { kolInfo: { uid: kolUid }, isPaid: true });
    await read.next();
    await act(async () => fireEvent.press(screen.getByTestId('background-upload')));
    // Has to be checked before the second pick, which does upload.
    expect(upload).not.toHaveBeenCalled();

    // The list is still open after the cancelled pick, so the same button is pressed again with a
    // picker that returns a photo.
    setPhotoPickerForTests(async () => ({
      canceled: false,
      // The test runtime's FormData takes bytes, as the browser's does.
      assets: [{ uri: 'file:///photos/me.jpg', fileName: 'me.jpg', type: 'image/jpeg', blob: new Blob(['jpeg'], { type: 'image/jpeg' }) }],
    }));
    await act(async () => fireEvent.press(screen.getByTestId('background-upload')));
    await waitFor(() => expect(routeName()).toBe('NewChat'));
    // The first argument of the first upload call is the form. Its file entry must keep the name
    // and type of the picked asset.
    const file = upload.mock.calls[0][0].get('file') as File;
    expect([file.name, file.type]).toEqual(['me.jpg', 'image/jpeg']);
    expect(showToast).toHaveBeenCalledWith('设置背景成功', { position: 'top' });
    expect(await serverBackground(kolUid)).toBe('backgrounds/uploads/mine.png');
  });
});
