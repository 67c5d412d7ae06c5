/*
 * Runs the whole conversation tab against the real message store, pin manager and reducers, with
 * only the API calls, alert and navigation spied on. Each case seeds the singletons first, then
 * renders with a new Redux store, waits for the row order to settle, and acts through presses.
 * Because the singletons outlive a case, the setup before each one empties them. Expected results
 * are read both from the screen and from the stores behind it, since the two may differ on
 * purpose.
 */
import React from 'react';
import { Alert } from 'react-native';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as kolApi from '../../core/api/kolApi';
import * as chatApi from '../../core/api/chatApi';
import * as payV2Api from '../../core/api/payV2Api';
import { HttpError } from '../../core/http/httpClient';
import settingReducer from '../../core/store/slices/setting';
import { ClientStorage } from '../../core/storage/clientStorage';
import { navigationRef } from '../../core/navigation/navigationRef';
import { toastCenter } from '../../core/toast/toast';
import { setAppBadgeForTests } from '../../platform/appBadge';
import messageReducer, { notification } from '../messageSlice';
import { ms } from '../store/ms';
import { TopKolManager } from '../topKolManager';
import { addOneUnReadCount, getAllUnReadCount, getUnReadCount } from '../unreadCount';
import Message, { statusTexts } from './Message';

// Jest hoists this call above the imports, so the factory has to fetch what it needs through
// requireActual. Replacing only useFocusEffect lets the tab render without a navigation container.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  // The tab is focused while it is mounted.
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const USER = 'u_conversations';
/**
 * Read once, so the offsets used below give a fixed order: NOW - 1000 is always newer than NOW -
 * 2000.
 */
const NOW = Date.now();

/**
 * Writes straight into the message store, so it has to run before rendering for the first load to
 * find it. The id combines uid and time, so two messages for one character need different times.
 */
function seed(uid: string, createdAt: number, content = `你好 ${uid}`) {
  ms.getInstance().addMessage({ id: `${uid}-${createdAt}`, uid, role: 'ai', createdAt, type: 'text', content });
}

const toasts = () => toastCenter.get().map((t) => t.text);
/**
 * Ids in the order they are rendered, for example 'conversation-kol_a' becomes 'kol_a'. The
 * anchored pattern skips the outer 'conversation-row-kol_a' wrappers, which would otherwise list
 * every row twice.
 */
const rowIds = () => screen.queryAllByTestId(/^conversation-kol_/).map((n) => n.props.testID.replace('conversation-', ''));

/**
 * Kept outside the setup so that a case can change the answer before rendering, or between a
 * failure and a retry.
 */
let relations: jest.SpyInstance;

/**
 * A new store per call means slice state never carries over from one case to the next; it is
 * returned for cases that check slice values.
 */
function renderTab() {
  const store = configureStore({ reducer: { message: messageReducer, setting: settingReducer } });
  render(
    <Provider store={store}>
      <Message />
    </Provider>,
  );
  return store;
}

// The user id is written to storage and handed to the message store before anything is seeded, so
// seeded messages belong to this user.
beforeEach(() => {
  ClientStorage.removeAll();
  ClientStorage.setItem('userId', USER);
  ms.getInstance().updateUserId(USER);
  ms.getInstance().clearMessageList();
  TopKolManager.getInstance().clearTopKolList();
  for (const t of toastCenter.get()) toastCenter.hide(t.id);
  setAppBadgeForTests(() => undefined);
  // The nickname ends in the last character of the uid, so 'kol_a' is shown as '角色a'. Cases that
  // look for a name depend on this.
  jest.spyOn(kolApi, 'getKolProfile').mockImplementation(
    async (uid: string) =>
      ({
        uid,
        nickname: `角色${uid.slice(-1)}`,
        avatarImage: `avatars/${uid}.png`,
        occupation: '',
      }) as unknown as kolApi.KolInfo,
  );
  // By default nobody is paid; a case that needs a paid character overrides this before rendering.
  relations = jest.spyOn(payV2Api, 'getAllKolSweetRelationV2').mockResolvedValue([]);
});

// Restoring the spies here keeps one case's rejected or altered answers from reaching the next.
afterEach(() => {
  jest.restoreAllMocks();
  setAppBadgeForTests(null);
});

describe('the 消息 tab', () => {
  // The times run against the expected order to prove that rank beats age: kol_d is the oldest but
  // paid, kol_b is pinned, kol_c has 2 unread, and kol_a is the newest yet comes last.
  it('lists every conversation: paid and pinned first, then unread, with preview, count and time', async () => {
    seed('kol_a', NOW - 1000);
    seed('kol_b', NOW - 2000);
    seed('kol_c', NOW - 3000);
    seed('kol_d', NOW - 4000, '最后一句');
    addOneUnReadCount('kol_c');
    addOneUnReadCount('kol_c');
    TopKolManager.getInstance().setTopKolIdList(['kol_b']);
    // The end time lies 1e6 ms, about 17 minutes, ahead, so the relation is still running while
    // the case executes.
    relations.mockResolvedValue([{ kolUid: 'kol_d', startTime: 0, endTime: NOW + 1e6 }]);

    renderTab();

    await waitFor(() => expect(rowIds()).toEqual(['kol_d', 'kol_b', 'kol_c', 'kol_a']));
    const paid = within(screen.getByTestId('conversation-kol_d'));
    expect(paid.getByText('最后一句')).toBeTruthy();
    // A string match covers the whole text, so this finds the label '置顶' and not a button reading
    // '取消置顶'. kol_d was never put in the pinned id list; being paid alone gives it the label.
    expect(paid.getByText('置顶')).toBeTruthy();
    expect(paid.getByTestId('paid-avatar-frame')).toBeTruthy();
    const unread = within(screen.getByTestId('conversation-kol_c'));
    expect(unread.getByTestId('unread-badge')).toHaveTextContent('2');
    expect(within(screen.getByTestId('conversation-kol_a')).queryByTestId('unread-badge')).toBeNull();
    expect(screen.getAllByText(/^\d\d:\d\d$/).length).toBeGreaterThan(0);

    // No navigator is mounted, so readiness is forced and navigate replaced; the press is then
    // judged by the arguments it passes.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const go = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('conversation-kol_c'));
    expect(go).toHaveBeenCalledWith('NewChat', { uid: 'kol_c' });
  });

  // kol_p is paid and the oldest, so it leads throughout while kol_b moves past kol_a and back
  // again.
  it('pins and unpins through the swipe actions; a paid character cannot be unpinned', async () => {
    seed('kol_a', NOW - 1000);
    seed('kol_b', NOW - 2000);
    seed('kol_p', NOW - 3000);
    relations.mockResolvedValue([{ kolUid: 'kol_p', startTime: 0, endTime: NOW + 1e6 }]);
    renderTab();
    await waitFor(() => expect(rowIds()).toEqual(['kol_p', 'kol_a', 'kol_b']));

    // The lookup starts from the outer wrapper because that is the element holding the action
    // buttons.
    fireEvent.press(within(screen.getByTestId('conversation-row-kol_b')).getByText('置顶'));
    await waitFor(() => expect(rowIds()).toEqual(['kol_p', 'kol_b', 'kol_a']));
    // Only the id pinned by hand is stored; kol_p stays at the top through its relation without
    // entering this list.
    expect(TopKolManager.getInstance().getTopKolIdList()).toEqual(['kol_b']);

    // The refusal returns before any asynchronous work, so the toast can be checked without
    // waiting.
    fireEvent.press(within(screen.getByTestId('conversation-row-kol_p')).getByText('取消置顶'));
    expect(toasts()).toContain('已付费用户不能取消置顶');

    fireEvent.press(within(screen.getByTestId('conversation-row-kol_b')).getByText('取消置顶'));
    await waitFor(() => expect(rowIds()).toEqual(['kol_p', 'kol_a', 'kol_b']));
    expect(TopKolManager.getInstance().getTopKolIdList()).toEqual([]);
  });

  it('deletes a conversation after confirmation, here and on the server; the last one leaves the empty view', async () => {
    seed('kol_a', NOW - 1000);
    addOneUnReadCount('kol_a');
    const listDeleted = jest.spyOn(chatApi, 'deleteChatHistory').mockResolvedValue({ success: true });
    const historyDeleted = jest.spyOn(chatApi, 'deleteChatHistoryByKolUid').mockResolvedValue({ ok: true });
    const alert = jest.spyOn(Alert, 'alert');
    renderTab();
    await waitFor(() => expect(rowIds()).toEqual(['kol_a']));

    fireEvent.press(within(screen.getByTestId('conversation-row-kol_a')).getByText('删除'));
    // Pressing delete only opens the dialog; no deletion is requested until its second button is
    // used.
    expect(alert).toHaveBeenCalledWith('请确认是否删除', '即将永久删除改聊天: 角色a', [
      expect.objectContaining({ text: '取消' }),
      expect.objectContaining({ text: '确认删除', style: 'destructive' }),
    ]);
    // The dialog's buttons are taken from the recorded call's third argument and pressed directly,
    // as there is no native alert to tap.
    const confirm = alert.mock.calls[0][2]!.find((b) => b.text === '确认删除')!;
    // The asynchronous act lets the promise chain finish, so the local deletion that follows the
    // server's answer has happened before the checks.
    await act(async () => confirm.onPress!());

    // The tab itself makes only the first of these two calls.
    expect(listDeleted).toHaveBeenCalledWith({ kolUid: 'kol_a' });
    expect(historyDeleted).toHaveBeenCalledWith({ kolUid: 'kol_a' });
    // With no conversation left the store answers undefined rather than an empty array, which is
    // why the tab falls back to [] when reading it.
    expect(ms.getInstance().getAllKolLastMessages()).toBeUndefined();
    expect(getUnReadCount('kol_a')).toBe(0);
    expect(screen.getByText('暂无好友消息')).toBeTruthy();
    expect(screen.getByText('去找Ta聊聊')).toBeTruthy();
  });

  // Screen and store are expected to differ here: the row is filtered out at once, while the
  // stored messages are removed only after the server has agreed.
  it('keeps the local conversation when the server refuses the deletion', async () => {
    seed('kol_a', NOW - 1000);
    seed('kol_b', NOW - 2000);
    jest.spyOn(chatApi, 'deleteChatHistory').mockRejectedValue(new Error('500'));
    const alert = jest.spyOn(Alert, 'alert');
    renderTab();
    await waitFor(() => expect(rowIds()).toEqual(['kol_a', 'kol_b']));

    fireEvent.press(within(screen.getByTestId('conversation-row-kol_a')).getByText('删除'));
    await act(async () => alert.mock.calls[0][2]!.find((b) => b.text === '确认删除')!.onPress!());

    expect(rowIds()).toEqual(['kol_b']);
    // Both conversations are still stored, because the rejected request never reaches the step
    // that dispatches the local deletion.
    expect(
      ms
        .getInstance()
        .getAllKolLastMessages()
        ?.map((c) => c.uid),
    ).toEqual(['kol_a', 'kol_b']);
  });

  // A rejected relations request is what the tab treats as being offline; the profile and message
  // data are available throughout.
  it('shows the network-error view when relations fail, and the retry brings the rows back', async () => {
    seed('kol_a', NOW - 1000);
    relations.mockRejectedValue(new Error('offline'));
    const store = renderTab();

    await waitFor(() => expect(screen.getByTestId('no-network-view')).toBeTruthy());
    expect(toasts()).toContain('网络错误');
    expect(store.getState().setting.haveNetWork).toBe(false);

    // The answer has to change before the press, since the retry sends its request immediately. It
    // reuses the list already in the slice, so the messages need no second load.
    relations.mockResolvedValue([]);
    fireEvent.press(screen.getByText('重试'));
    await waitFor(() => expect(rowIds()).toEqual(['kol_a']));
    expect(store.getState().setting.haveNetWork).toBe(true);
  });

  it('clears every unread count from the header, or says there is nothing to clear', async () => {
    seed('kol_a', NOW - 1000);
    seed('kol_b', NOW - 2000);
    addOneUnReadCount('kol_a');
    addOneUnReadCount('kol_b');
    const store = renderTab();
    // Waiting for both badges makes sure the rows exist, because clearing goes through the rows on
    // display.
    await waitFor(() => expect(screen.getAllByTestId('unread-badge')).toHaveLength(2));

    // Clearing needs no request, so the toast, badges and counts can be checked straight after the
    // press.
    fireEvent.press(screen.getByLabelText('清除未读'));
    expect(toasts()).toContain('清除成功');
    expect(screen.queryAllByTestId('unread-badge')).toHaveLength(0);
    expect(getAllUnReadCount()).toBe(0);
    expect(store.getState().message.unReadCount).toBe(0);

    // The total is now 0, so the second press takes the other branch and only shows a toast.
    fireEvent.press(screen.getByLabelText('清除未读'));
    expect(toasts()).toContain('没有未读消息');

    // A later message rebuilds the rows: only its own count shows.
    kolApi.writeStoredKolProfile('kol_b', { uid: 'kol_b', nickname: '角色b', avatarImage: 'a.png' });
    // Dispatching inside act applies the resulting render before the waiting begins.
    act(() => {
      store.dispatch(notification({ uid: 'kol_b', cmid: 'late-1', content: '还在吗', type: 5, time: NOW }));
    });
    await waitFor(() => expect(screen.getAllByTestId('unread-badge')).toHaveLength(1));
    // The count is 1, not 2: kol_b's earlier unread message was cleared for good and did not
    // return with the rebuild.
    expect(within(screen.getByTestId('conversation-kol_b')).getByTestId('unread-badge')).toHaveTextContent('1');
  });

  it('shows the empty view when nothing was ever chatted', async () => {
    renderTab();
    await waitFor(() => expect(screen.getByText('暂无好友消息')).toBeTruthy());
  });
});

describe('conversations the tab cannot fully read', () => {
  // kol_gone sits between the other two in time, so its removal also shows that the remaining
  // profiles stay matched to their own conversations.
  it('leaves out a character whose profile answers 404 and shows the others', async () => {
    seed('kol_a', NOW - 1000);
    seed('kol_gone', NOW - 2000);
    seed('kol_c', NOW - 3000);
    // Taken before the replacement below, because spying again returns the same mock. Read
    // afterwards, it would yield the new function, which would then call itself endlessly.
    const real = (kolApi.getKolProfile as jest.Mock).getMockImplementation()!;
    jest.spyOn(kolApi, 'getKolProfile').mockImplementation(async (uid: string) => {
      // The 404 status is what drops the character; the next case throws an error without a status
      // and expects the row to stay.
      if (uid === 'kol_gone') throw new HttpError('角色不存在', 404, { message: '角色不存在' });
      return real(uid);
    });
    renderTab();
    await waitFor(() => expect(rowIds()).toEqual(['kol_a', 'kol_c']));
    expect(screen.getByText('角色a')).toBeTruthy();
    expect(screen.queryByText('暂无好友消息')).toBeNull();
  });

  it('draws a neutral row for a profile it cannot load or read, and no time for a time out of range', async () => {
    seed('kol_a', NOW - 1000);
    seed('kol_b', NOW - 2000);
    // A JavaScript date reaches at most 8.64e15 ms from 1970. Ten times that is an invalid date,
    // so there is no time to display.
    seed('kol_c', 8.64e15 * 10, '很久以后');
    // Three kinds of bad profile: kol_a's request fails, kol_b's fields have the wrong types, and
    // kol_c's has no occupation at all.
    jest.spyOn(kolApi, 'getKolProfile').mockImplementation(async (uid: string) => {
      if (uid === 'kol_a') throw new HttpError('Network Error');
      if (uid === 'kol_b') return { uid, nickname: { zh: '名字' }, avatarImage: 7, occupation: [] } as unknown as kolApi.KolInfo;
      return { uid, nickname: '角色c', avatarImage: 'avatars/c.png' } as unknown as kolApi.KolInfo;
    });
    renderTab();
    // Sorted first because this case is about which rows appear, not about their order.
    await waitFor(() => expect(rowIds().sort()).toEqual(['kol_a', 'kol_b', 'kol_c']));
    for (const uid of ['kol_a', 'kol_b', 'kol_c']) {
      const row = within(screen.getByTestId(`conversation-${uid}`));
      // These are the traces that an unreadable value leaves when it is turned into text, such as
      // '[object Object]'.
      expect(row.queryByText(/NaN|undefined|object/)).toBeNull();
    }
    expect(within(screen.getByTestId('conversation-kol_a')).getByText(`你好 kol_a`)).toBeTruthy();
    expect(within(screen.getByTestId('conversation-kol_c')).getByText('很久以后')).toBeTruthy();
    expect(within(screen.getByTestId('conversation-kol_c')).queryByText(/\d/)).toBeNull();
    expect(within(screen.getByTestId('conversation-kol_b')).getByText(/^\d\d:\d\d$/)).toBeTruthy();
  });
});

describe('statusTexts', () => {
  // The last case expects the same text twice: pushing and loading each add their own entry and
  // duplicates are kept. The third shows that receiving comes before connecting.
  it.each([
    { connect: 'success', push: 'success', load: 'done' as const, want: [] },
    { connect: 'connecting', push: 'success', load: 'done' as const, want: ['连接中...'] },
    { connect: 'connecting', push: 'pushing', load: 'done' as const, want: ['收取中...', '连接中...'] },
    { connect: 'success', push: 'pushing', load: 'loading' as const, want: ['收取中...', '收取中...'] },
  ])('$connect / $push / $load', ({ connect, push, load, want }) => {
    expect(statusTexts(connect, push, load)).toEqual(want);
  });
});
