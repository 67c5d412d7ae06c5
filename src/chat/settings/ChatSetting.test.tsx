/*
 * Runs the preferences screen in a navigator against a development server and checks it from
 * several sides: the rendered controls, the posts, the cached record, the chat slice and the
 * route. The opener waits for the first read and, when that record holds a null choice, for the
 * second read that follows its completion, so tests start from settled state. One signed-in user
 * serves the whole file, and tests that change a record use separate character ids. The cases
 * cover completion, saving, refusal, discarding and the locked state without payment.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as kolApi from '../../core/api/kolApi';
import { kolChatSettingStorageKey } from '../../core/api/kolApi';
import { ClientStorage } from '../../core/storage/clientStorage';
import { devServerURL, signInNewUser } from '../../core/testing/devSession';
import { showToast } from '../../core/toast/toast';
import ChatSetting from './ChatSetting';
import { answered, openScreen } from './testing';

jest.mock('../../core/toast/toast', () => ({ showToast: jest.fn() }));

let token: string;
beforeAll(async () => {
  token = (await signInNewUser()).token;
});

/**
 * The two builders differ in the field that decides whether the personality section is rendered.
 */
const female = (uid: string) => ({ uid, sex: 'female', nickname: '小雪' });
const male = (uid: string) => ({ uid, sex: 'male', nickname: '阿杰' });

/**
 * Reads the record with a plain request, so a test can compare what the server holds with what the
 * client's API module returns.
 */
async function serverSetting(kolUid: string) {
  const res = await fetch(`${devServerURL()}/v1/client/get_current_kol_setting?kolUid=${kolUid}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return res.json();
}

async function open(params: Record<string, unknown>) {
  const read = jest.spyOn(kolApi, 'getKolChatSetting');
  // Calls made before this open stay on a reused spy, so the waits below count from here.
  const before = read.mock.calls.length;
  const opened = await openScreen({ ChatSetting }, 'ChatSetting', params);
  // The first read, and the second that follows a completion post.
  const record = await answered(read, before);
  // Tests for null exactly as the screen does. An absent field triggers no completion, and waiting
  // for a second read would then never end well.
  if (record && (record.emotionStatus === null || record.messageSetting === null)) await answered(read, before + 1);
  return opened;
}

const saveButton = () => screen.getByTestId('setting-save');
const pressBack = () => act(async () => fireEvent.press(screen.getByTestId('left-back')));

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  jest.restoreAllMocks();
});

test('a record without a choice is completed with exactly one post, then read again, and is not dirty', async () => {
  const kolUid = 'kol_002';
  // Starts from a state without a cached record, so the cache read further down was written during
  // this test.
  ClientStorage.removeItem(kolChatSettingStorageKey(kolUid));
  const post = jest.spyOn(kolApi, 'setKolChatSettingHandle');
  // Both spies are set before opening, and the opener's own spy call returns this one. Two reads
  // and one post are therefore the total: read, complete, read again.
  const read = jest.spyOn(kolApi, 'getKolChatSetting');
  await open({ kolInfo: female(kolUid), isPaid: true });
  await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
  expect(post).toHaveBeenCalledTimes(1);
  expect(post.mock.calls[0][0]).toEqual({
    kolUid,
    // the "默认" chip carries no key
    emotionStatus: undefined,
    messageSetting: undefined,
    autoPalyVoice: false,
    autoConvertText: false,
  });
  const cached = JSON.parse(ClientStorage.getItem(kolChatSettingStorageKey(kolUid))!);
  // JSON has no undefined, so a choice without a value has to be missing here. That is also what
  // ends the completion, which looks only for null.
  expect('messageSetting' in cached).toBe(false);
  expect(saveButton()).toBeDisabled();
  // "系统默认" carries the mark while no row is chosen.
  expect(screen.getByTestId('message-setting-系统默认')).toBeSelected();
});

test('a male character has no personality section; a female one lists "默认" then the server chips', async () => {
  await open({ kolInfo: male('kol_003'), isPaid: true });
  expect(screen.queryByText('角色性格偏好')).toBeNull();
  // The first screen has to go before the second opens, or the queries below could match its
  // elements.
  screen.unmount();
  await open({ kolInfo: female('kol_003'), isPaid: true });
  expect(screen.getByText('角色性格偏好')).toBeTruthy();
  expect(screen.getByTestId('chip-0')).toHaveTextContent('默认');
  expect(screen.getByText('温柔')).toBeTruthy();
});

test('saving sends the choices, merges them into the cache and goes back', async () => {
  const kolUid = 'kol_004';
  const { routeName } = await open({ kolInfo: female(kolUid), isPaid: true });
  fireEvent.press(screen.getByText('俏皮'));
  fireEvent.press(screen.getByTestId('message-setting-只发语音'));
  // The event name maps to the switch's onValueChange prop, which receives true.
  fireEvent(screen.getByTestId('switch-convert'), 'valueChange', true);
  expect(saveButton()).toBeEnabled();
  await act(async () => fireEvent.press(saveButton()));
  await waitFor(() => expect(routeName()).toBe('NewChat'));
  expect(showToast).toHaveBeenCalledWith('保存成功', { position: 'top' });
  // Checked twice on purpose: first what the server stored, then what the client's own read
  // returns after the save.
  expect(await serverSetting(kolUid)).toMatchObject({ emotionStatus: 'playful', messageSetting: 'onlyVoice', autoConvertText: true });
  expect(await kolApi.getKolChatSetting({ kolUid })).toMatchObject({ emotionStatus: 'playful', messageSetting: 'onlyVoice' });
});

test('a refused save says "保存失败" and stays', async () => {
  const { routeName } = await open({ kolInfo: female('kol_005'), isPaid: true });
  fireEvent.press(screen.getByTestId('message-setting-只发文字'));
  jest.spyOn(kolApi, 'setKolChatSettingHandle').mockResolvedValueOnce('error' as never);
  await act(async () => fireEvent.press(saveButton()));
  expect(showToast).toHaveBeenCalledWith('保存失败', { position: 'top' });
  expect(routeName()).toBe('ChatSetting');
  // A refusal does not reload, so the chosen row still differs from the loaded record and can be
  // saved again without another edit.
  expect(saveButton()).toBeEnabled();
});

test('toggling auto play and going back asks first; "暂不保存" restores the stored value and posts nothing', async () => {
  const { routeName, store, nav } = await open({ kolInfo: female('kol_006'), isPaid: true });
  fireEvent(screen.getByTestId('switch-autoplay'), 'valueChange', true);
  // The switch reaches the chat slice at once, before any save, which is why discarding must write
  // the stored value back.
  expect(store.getState().chat.autoPalyVoice).toBe(true);
  const post = jest.spyOn(kolApi, 'setKolChatSettingHandle');
  await pressBack();
  expect(screen.getByTestId('leave-overlay')).toBeTruthy();
  // The nickname is nested inside the sentence, so only its beginning is matched.
  expect(screen.getByText('将我的聊天设置应用到 与', { exact: false })).toBeTruthy();
  expect(routeName()).toBe('ChatSetting');
  await act(async () => fireEvent.press(screen.getByText('暂不保存')));
  await waitFor(() => expect(routeName()).toBe('NewChat'));
  expect(store.getState().chat.autoPalyVoice).toBe(false);
  // Comparing the whole route list shows that the leave popped back to the existing chat and did
  // not push a second one.
  expect(nav.getRootState()!.routes.map((r) => r.name)).toEqual(['NewChat']);
  expect(post).not.toHaveBeenCalled();
});

test('"确认保存" after a refused save leaves with the stored values back in the chat slice', async () => {
  const { routeName, store } = await open({ kolInfo: female('kol_007'), isPaid: true });
  fireEvent(screen.getByTestId('switch-convert'), 'valueChange', true);
  await pressBack();
  jest.spyOn(kolApi, 'setKolChatSettingHandle').mockResolvedValueOnce('error' as never);
  await act(async () => fireEvent.press(screen.getByText('确认保存')));
  // Unlike on the naming screen, a refusal answered from the overlay still leaves this screen.
  await waitFor(() => expect(routeName()).toBe('NewChat'));
  expect(showToast).toHaveBeenCalledWith('保存失败', { position: 'top' });
  expect(store.getState().chat.autoConvertText).toBe(false);
});

test('without the sweet relation everything but full screen is locked, and back leaves at once', async () => {
  const changeChatViewMode = jest.fn();
  const refreshTimer = jest.fn();
  const { routeName, store } = await open({ kolInfo: female('kol_008'), isPaid: false, changeChatViewMode, refreshTimer });
  expect(screen.getByTestId('switch-autoplay')).toBeDisabled();
  expect(screen.getByTestId('switch-convert')).toBeDisabled();
  fireEvent.press(screen.getByText('温柔'));
  fireEvent.press(screen.getByTestId('message-setting-只发语音'));
  // Neither press may select anything, and without payment even the default row shows no mark.
  expect(screen.queryByTestId('selection-mark')).toBeNull();
  expect(saveButton()).toBeDisabled();

  fireEvent(screen.getByTestId('switch-fullscreen'), 'valueChange', true);
  expect(ClientStorage.getItem('fullScreenChat')).toBe('true');
  expect(changeChatViewMode).toHaveBeenCalledWith(0);
  expect(refreshTimer).toHaveBeenCalled();
  // Full screen is stored on its own and is not part of the edit check, so it never enables the
  // save button.
  expect(saveButton()).toBeDisabled();
  fireEvent(screen.getByTestId('switch-fullscreen'), 'valueChange', false);
  expect(changeChatViewMode).toHaveBeenLastCalledWith('60%');

  // One lock each for personality, conversation and message settings. The count relies on a female
  // character, since a male one has no personality section.
  expect(screen.getAllByTestId('setting-lock')).toHaveLength(3);
  await act(async () => fireEvent.press(screen.getAllByTestId('setting-lock')[0]));
  expect(routeName()).toBe('Payment');
  expect(store.getState().chat.autoPalyVoice).toBe(false);
});
