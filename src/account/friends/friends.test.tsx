/*
 * Tests the tag text helper and the follow and block list screens with the API functions replaced
 * by spies, so no request leaves the test. Navigation and the AI flag are module mocks whose state
 * lives in two `mock` variables, reset after each test. Screens are rendered through `withStore`,
 * which also records what they dispatch. The screen tests then press real rows and buttons and
 * check both the calls made and the texts left on screen.
 */
import React from 'react';
import { Alert } from 'react-native';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as kolApi from '../../core/api/kolApi';
import { toastCenter } from '../../core/toast/toast';
import * as friendsApi from './friendsApi';
import { tagsLine } from './friendsApi';
import MyFollow from './MyFollow';
import BlackList from './BlackList';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the names start with `mock`, so keep that prefix here and on the flag below.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call returns a new object but the same `mockNavigate`, so calls from every render are
  // counted together.
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));
let mockHiddenAi = false;
jest.mock('../../core/flags/flags', () => ({
  ...jest.requireActual('../../core/flags/flags'),
  // The arrow reads the variable when called, so a test can switch the flag while a screen is
  // already rendered.
  hiddenAi: () => mockHiddenAi,
}));

const toasts = () => toastCenter.get().map((t) => t.text);
/**
 * Renders under a minimal store and returns the live array of dispatched actions, which keeps
 * filling after the render.
 */
const withStore = (ui: React.ReactElement) => {
  // The reducer returns its state unchanged: the tests look at the actions themselves, not at what
  // they do to the state.
  const store = configureStore({ reducer: { kol: (s = {}) => s } });
  const dispatched: unknown[] = [];
  const dispatch = store.dispatch;
  // Replaced before the render so that the screen picks up the recording version. Each action is
  // noted, then passed on to the real dispatch, whose result is returned.
  store.dispatch = ((a: any) => (dispatched.push(a), dispatch(a))) as typeof store.dispatch;
  render(<Provider store={store}>{ui}</Provider>);
  return dispatched;
};

// The spies are undone by `restoreAllMocks`, while the navigation mock and the flag are reset by
// hand. Without that, a count such as `toHaveBeenCalledTimes(1)` would include presses from
// earlier tests.
afterEach(() => {
  jest.restoreAllMocks();
  mockNavigate.mockClear();
  mockHiddenAi = false;
});

// In the third case the split gives "a", "", "b" and "", and the two empty parts are dropped
// before joining. In the second, six tags are cut to four. A value that is no string gives an
// empty line.
it.each([
  ['温柔；爱笑；', '温柔/爱笑'],
  ['a；b；c；d；e；f；', 'a/b/c/d'],
  ['a；；b；', 'a/b'],
  ['', ''],
  [undefined, ''],
])('tags %p show as %p', (tags, line) => {
  expect(tagsLine(tags)).toBe(line);
});

describe('MyFollow', () => {
  // Uses one value for `id` and `uid`, and the uid also ends up in the row's test id.
  const kol = (uid: string, nickname: string) => ({ id: uid, uid, nickname, avatarImage: `a/${uid}.png`, tags: '甜；酷；' });

  it('opens a chat from a row unless AI entries are hidden', async () => {
    jest.spyOn(kolApi, 'getUserFollowKolList').mockResolvedValue({ data: [kol('kol_1', '晚晴')] } as never);
    withStore(<MyFollow />);
    await screen.findByText('晚晴');
    expect(kolApi.getUserFollowKolList).toHaveBeenCalledWith({ page: 1, size: 200 });
    expect(screen.getByText('甜/酷')).toBeTruthy();
    fireEvent.press(screen.getByTestId('follow-row-kol_1'));
    expect(mockNavigate).toHaveBeenCalledWith('NewChat', { uid: 'kol_1' });
    // The same row is pressed again with the flag on and without a new render; the count staying
    // at 1 shows that the press handler asks for the flag itself.
    mockHiddenAi = true;
    fireEvent.press(screen.getByTestId('follow-row-kol_1'));
    expect(mockNavigate).toHaveBeenCalledTimes(1);
  });

  it('unfollows only after the alert is confirmed, then reloads', async () => {
    // Two queued replies: the first serves the load on mount, the second the reload after the
    // unfollow, in which kol_1 is gone.
    const list = jest
      .spyOn(kolApi, 'getUserFollowKolList')
      .mockResolvedValueOnce({ data: [kol('kol_1', '晚晴'), kol('kol_2', '苏念')] } as never)
      .mockResolvedValueOnce({ data: [kol('kol_2', '苏念')] } as never);
    const cancel = jest.spyOn(kolApi, 'cancelFollowKol').mockResolvedValue({ success: true });
    const alert = jest.spyOn(Alert, 'alert');
    withStore(<MyFollow />);
    await screen.findByText('晚晴');
    fireEvent.press(screen.getAllByText('删除')[0]);
    // The alert's buttons are taken from the recorded call and pressed by hand, in the order the
    // screen passed them: cancel, then confirm.
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['请确认是否删除', '即将永久删除该好友: 晚晴']);
    // This button has no handler, so the optional call does nothing and the unfollow must still be
    // uncalled.
    buttons![0].onPress?.(); // 取消
    expect(cancel).not.toHaveBeenCalled();
    // The async `act` lets the unfollow and the reload that follows it settle before the checks.
    await act(async () => buttons![1].onPress?.()); // 确认删除
    expect(cancel).toHaveBeenCalledWith('kol_1');
    await waitFor(() => expect(screen.queryByText('晚晴')).toBeNull());
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('draws a row whose fields have the wrong types with safe texts, beside the others', async () => {
    // Three entries, two rows: the null is filtered out, while the record with an object as
    // nickname, a number as picture and an object as tags still gets its row.
    jest.spyOn(kolApi, 'getUserFollowKolList').mockResolvedValue({
      data: [{ ...kol('kol_odd', ''), nickname: { zh: '名' }, avatarImage: 3, tags: { a: 1 } }, null, kol('kol_2', '苏念')],
    } as never);
    withStore(<MyFollow />);
    expect(await screen.findByText('苏念')).toBeTruthy();
    expect(screen.getByTestId('follow-row-kol_odd')).toBeTruthy();
  });

  it('shows the empty view for an empty or failed load', async () => {
    // The rejected load is swallowed by the screen, so the list stays at its initial empty array.
    jest.spyOn(kolApi, 'getUserFollowKolList').mockRejectedValue(new Error('500'));
    withStore(<MyFollow />);
    expect(await screen.findByText('请添加好友')).toBeTruthy();
  });
});

describe('BlackList', () => {
  // The character's uid is `kolUid` here, and the name and picture sit one level down in
  // `kolInfo`, unlike the flat rows of the follow list.
  const item = (kolUid: string, nickname: string) => ({ id: kolUid, kolUid, kolInfo: { nickname, avatarImage: 'x.png' } });

  it('unblocks and blocks again, and two quick taps on different rows both land', async () => {
    jest.spyOn(friendsApi, 'getBlackList').mockResolvedValue([item('kol_1', '晚晴'), item('kol_2', '苏念')] as never);
    const remove = jest.spyOn(friendsApi, 'removeBlackList').mockResolvedValue({ success: true });
    const add = jest.spyOn(friendsApi, 'addBlackList').mockResolvedValue({ success: true });
    const dispatched = withStore(<BlackList />);
    await screen.findByText('晚晴');
    // Both buttons are looked up before either is pressed, because a press changes the label they
    // are found by.
    const [first, second] = screen.getAllByText('取消');
    // Both presses happen inside one `act`, so the second comes before the first removal has been
    // answered.
    await act(async () => {
      fireEvent.press(first);
      fireEvent.press(second);
    });
    expect(remove.mock.calls).toEqual([['kol_1'], ['kol_2']]);
    await waitFor(() => expect(screen.getAllByText('屏蔽')).toHaveLength(2));
    expect(toasts()).toContain('取消屏蔽成功');

    // Both rows now offer to block, and index 0 is kol_1 again because unblocked rows stay in
    // place. After blocking it, exactly one row offers to unblock.
    await act(async () => fireEvent.press(screen.getAllByText('屏蔽')[0]));
    expect(add).toHaveBeenCalledWith('kol_1');
    await waitFor(() => expect(screen.getAllByText('取消')).toHaveLength(1));
    expect(toasts()).toContain('屏蔽用户成功');
    expect(dispatched).toContainEqual({ type: 'kol/cacheKolData', payload: 'kol_1' });
  });

  it('keeps the mark when a call fails', async () => {
    jest.spyOn(friendsApi, 'getBlackList').mockResolvedValue([item('kol_1', '晚晴')] as never);
    jest.spyOn(friendsApi, 'removeBlackList').mockRejectedValue(new Error('500'));
    withStore(<BlackList />);
    await screen.findByText('晚晴');
    // The label is the visible mark: it may change only after the server call succeeds, so a
    // rejected removal must leave it as it was.
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(screen.getByText('取消')).toBeTruthy();
  });

  it('shows the empty view without blocked characters', async () => {
    // The reply may be null instead of an empty array, and the screen has to treat it as no
    // entries.
    jest.spyOn(friendsApi, 'getBlackList').mockResolvedValue(null);
    withStore(<BlackList />);
    expect(await screen.findByText('没有屏蔽的用户')).toBeTruthy();
  });
});
