/*
 * Runs the naming screen inside a real navigator and talks to a development server, so edits,
 * saves and leaves are checked from the text field to the stored record. One user signs in for the
 * whole file and saved records outlive a test, so each test works on a character id of its own. A
 * shared opener mounts the screen and waits until its first read is answered, because no edit
 * counts before that. Spies on the API then either watch posts or answer one of them with a
 * refusal.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as kolApi from '../../core/api/kolApi';
import { devServerURL, signInNewUser } from '../../core/testing/devSession';
import { showToast } from '../../core/toast/toast';
import ChatNameSetting from './ChatNameSetting';
import { answered, openScreen } from './testing';

jest.mock('../../core/toast/toast', () => ({ showToast: jest.fn() }));

let token: string;
beforeAll(async () => {
  token = (await signInNewUser()).token;
});
// Restoring puts the real API functions back, so neither a recorded call nor a forced reply from
// one test reaches the next.
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  jest.restoreAllMocks();
});

async function open(kolUid: string, sex?: string) {
  const read = jest.spyOn(kolApi, 'getKolChatSetting');
  // Spying on an already spied function returns the same spy with its old calls. A test that opens
  // the screen twice therefore has to wait for a read after this count, not for the first one ever
  // made.
  const before = read.mock.calls.length;
  const opened = await openScreen({ ChatNameSetting }, 'ChatNameSetting', {
    kolInfo: { uid: kolUid, sex, nickname: '小雪' },
    isPaid: true,
  });
  await answered(read, before);
  return opened;
}

const nameField = () => screen.getByTestId('input-kolNameForUser');
const selfField = () => screen.getByTestId('input-kolSelfName');
const save = () => screen.getByTestId('setting-save');

test.each([
  ['male', '男'],
  ['female', '女'],
  [undefined, '女'],
])('a character of sex %s gets placeholders starting with %s', async (sex, word) => {
  await open('kol_009', sex);
  expect(nameField()).toHaveProp('placeholder', `${word}宝称呼我为（哥哥）`);
  expect(selfField()).toHaveProp('placeholder', `${word}宝称呼自己为（奴家） `);
});

test('typing and deleting again is no change; saving two empty texts posts both', async () => {
  const { routeName } = await open('kol_010');
  expect(save()).toBeDisabled();
  fireEvent.changeText(nameField(), '哥哥');
  expect(save()).toBeEnabled();
  // The edit check compares with the loaded text instead of remembering that something was typed,
  // so returning to the empty text disables the button again.
  fireEvent.changeText(nameField(), '');
  expect(save()).toBeDisabled();

  fireEvent.changeText(nameField(), '老板');
  fireEvent.changeText(selfField(), '小的');
  await act(async () => fireEvent.press(save()));
  await waitFor(() => expect(routeName()).toBe('NewChat'));
  expect(showToast).toHaveBeenCalledWith('保存成功', { position: 'top' });

  // Set only after the first save, so the spy sees nothing but the second one.
  const post = jest.spyOn(kolApi, 'setKolChatSettingHandle');
  // Unmounting drops the component's state, so the "老板" found after reopening must come from the
  // stored record.
  await act(async () => screen.unmount());
  await open('kol_010');
  expect(nameField()).toHaveProp('value', '老板');
  fireEvent.changeText(nameField(), '');
  fireEvent.changeText(selfField(), '');
  await act(async () => fireEvent.press(save()));
  expect(post).toHaveBeenCalledWith({ kolUid: 'kol_010', kolNameForUser: '', kolSelfName: '' });
  // Asks the server directly instead of through the API module, which shows that the empty texts
  // really arrived there and were not dropped on the way.
  const res = await fetch(`${devServerURL()}/v1/client/get_current_kol_setting?kolUid=kol_010`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(await res.json()).toMatchObject({ kolNameForUser: '', kolSelfName: '' });
});

test('leaving with edits asks; "暂不保存" restores and leaves without a post', async () => {
  const { routeName } = await open('kol_011');
  fireEvent.changeText(selfField(), '本宫');
  const post = jest.spyOn(kolApi, 'setKolChatSettingHandle');
  await act(async () => fireEvent.press(screen.getByTestId('left-back')));
  expect(screen.getByTestId('leave-overlay')).toBeTruthy();
  expect(routeName()).toBe('ChatNameSetting');
  await act(async () => fireEvent.press(screen.getByText('暂不保存')));
  await waitFor(() => expect(routeName()).toBe('NewChat'));
  expect(post).not.toHaveBeenCalled();
});

test('a refused "确认保存" stays and keeps asking on the next leave', async () => {
  const { routeName } = await open('kol_012');
  fireEvent.changeText(nameField(), '主人');
  await act(async () => fireEvent.press(screen.getByTestId('left-back')));
  // The promise resolves with a reply other than "ok", which counts as a refusal. A rejected
  // promise would take another path: no toast, and the overlay would stay open.
  jest.spyOn(kolApi, 'setKolChatSettingHandle').mockResolvedValueOnce('error' as never);
  await act(async () => fireEvent.press(screen.getByText('确认保存')));
  expect(showToast).toHaveBeenCalledWith('保存失败', { position: 'top' });
  expect(screen.queryByTestId('leave-overlay')).toBeNull();
  expect(routeName()).toBe('ChatNameSetting');
  // The refused save did not read the record again, so the fields still differ from the loaded one
  // and the guard stops this second leave too.
  await act(async () => fireEvent.press(screen.getByTestId('left-back')));
  expect(screen.getByTestId('leave-overlay')).toBeTruthy();
});
