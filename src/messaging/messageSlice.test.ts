import { configureStore } from '@reduxjs/toolkit';
import { triggerHaptic } from '../platform/haptics';
import reducer, {
  buildConversationItems,
  clearUnreadCount,
  delMessage,
  getAllUnreadCount,
  notification,
  type ConversationItem,
  type NotificationPayload,
} from './messageSlice';
import * as chatApi from '../core/api/chatApi';
import { writeStoredKolProfile } from '../core/api/kolApi';
import { ClientStorage } from '../core/storage/clientStorage';
import { settings } from '../core/config/settings';
import { s3URL } from '../core/config/addresses';
import { updateHiddenAi } from '../core/flags/flags';
import { navigationRef } from '../core/navigation/navigationRef';
import { tomatoCenter } from '../core/toast/toast';
import { setOSForTests } from '../platform/os';
import { setAppBadgeForTests } from '../platform/appBadge';
import { ms } from './store/ms';
import { addOneUnReadCount, getUnReadCount } from './unreadCount';

jest.mock('../platform/haptics', () => ({ triggerHaptic: jest.fn(() => Promise.resolve()) }));

const USER = 'u_slice';
const store = () => configureStore({ reducer: { message: reducer } });
const profile = (uid: string) => ({ uid, nickname: `角色${uid}`, avatarImage: `avatars/${uid}.png` });
const cacheProfile = (uid: string) => writeStoredKolProfile(uid, { ...profile(uid), expirationTime: 0 });
const frame = (uid: string, cmid: string, over: Partial<NotificationPayload> = {}): NotificationPayload => ({
  uid,
  cmid,
  content: '在吗',
  type: 5,
  time: 1000,
  ...over,
});
const item = (id: string, lastMessageTime: number, unreadCount = 0): ConversationItem => ({
  id,
  kolInfo: profile(id),
  lastMessage: `old ${id}`,
  lastMessageTime,
  unreadCount,
});
const shownToasts = () => tomatoCenter.get();

let badge: number[];

beforeEach(() => {
  jest.useFakeTimers();
  ClientStorage.removeAll();
  ClientStorage.setItem('userId', USER);
  ms.getInstance().updateUserId(USER);
  ms.getInstance().clearMessageList();
  settings.reviewNumberAi = '';
  setOSForTests('ios');
  updateHiddenAi();
  for (const t of tomatoCenter.get()) tomatoCenter.hide(t.id);
  jest.runOnlyPendingTimers();
  badge = [];
  setAppBadgeForTests((n) => badge.push(n));
  (triggerHaptic as jest.Mock).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  setOSForTests(null);
  setAppBadgeForTests(null);
});

describe('message/notification', () => {
  it('counts the message, moves its conversation up and toasts 500 ms later; a tap opens the chat', () => {
    cacheProfile('kol_b');
    const s = store();
    s.dispatch({ type: 'message/updateMessage', payload: [item('kol_a', 900), item('kol_b', 800)] });

    s.dispatch(notification(frame('kol_b', 'm1', { time: '1000', type: 6, content: 'http://x/p.png' })));

    const state = s.getState().message;
    expect(state.messageList.map((i) => [i.id, i.unreadCount, i.lastMessage, i.lastMessageTime])).toEqual([
      ['kol_b', 1, '[图片]', 1000],
      ['kol_a', 0, 'old kol_a', 900],
    ]);
    expect(state.unReadCount).toBe(1);
    expect(JSON.parse(ClientStorage.getItem('unReadCount')!)).toEqual([{ kolUid: 'kol_b', unreadCount: 1 }]);
    expect(triggerHaptic).toHaveBeenCalledTimes(1);
    expect((triggerHaptic as jest.Mock).mock.calls[0][0]).toBe('impactMedium');

    jest.advanceTimersByTime(499);
    expect(shownToasts()).toHaveLength(0);
    jest.advanceTimersByTime(1);
    const [card] = shownToasts();
    expect(card).toMatchObject({
      type: 'tomatoToast',
      text1: '角色kol_b',
      text2: '[图片]',
      props: { avatarImage: `${s3URL}avatars/kol_b.png` },
    });

    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const go = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    card.props.onPress?.();
    expect(go).toHaveBeenCalledWith('NewChat', { uid: 'kol_b' });
  });

  it.each([
    {
      name: 'a repeated delivery of a stored message',
      setup: () => {
        cacheProfile('kol_a');
        ms.getInstance().addMessage({ id: 'm1', uid: 'kol_a', role: 'ai', createdAt: 1, type: 'text', content: 'x' });
      },
      haptic: 0,
    },
    {
      name: 'the review mode hiddenAi',
      setup: () => {
        cacheProfile('kol_a');
        setOSForTests('android');
        settings.reviewNumberAi = '13900000001';
        ClientStorage.setItem('phoneNumber', '13900000001');
        updateHiddenAi();
      },
      haptic: 0,
    },
    { name: 'a character without a cached profile', setup: () => undefined, haptic: 1 },
  ])('gives no toast and no count for $name', ({ setup, haptic }) => {
    setup();
    const s = store();
    s.dispatch({ type: 'message/updateMessage', payload: [item('kol_a', 900)] });
    s.dispatch(notification(frame('kol_a', 'm1')));
    jest.advanceTimersByTime(1000);

    expect(shownToasts()).toHaveLength(0);
    expect(getUnReadCount('kol_a')).toBe(0);
    expect(s.getState().message.unReadCount).toBe(0);
    expect(s.getState().message.messageList[0]).toMatchObject({ unreadCount: 0, lastMessage: 'old kol_a' });
    expect(triggerHaptic).toHaveBeenCalledTimes(haptic);
  });

  it('gives no haptic on Android and counts a character that has no conversation row yet', () => {
    setOSForTests('android');
    updateHiddenAi();
    cacheProfile('kol_new');
    const s = store();
    s.dispatch(notification(frame('kol_new', 'm1')));
    s.dispatch(notification(frame('kol_new', 'm2')));
    jest.advanceTimersByTime(500);

    expect(triggerHaptic).not.toHaveBeenCalled();
    expect(s.getState().message.messageList).toEqual([]);
    expect(s.getState().message.unReadCount).toBe(2);
    // One card at a time: the newest.
    expect(shownToasts()).toHaveLength(1);
  });

  it('keeps the order of conversations with equal times', () => {
    cacheProfile('kol_c');
    const s = store();
    s.dispatch({
      type: 'message/updateMessage',
      payload: [item('kol_a', 500), item('kol_b', 500), item('kol_c', 100)],
    });
    s.dispatch(notification(frame('kol_c', 'm1', { time: 500 })));
    expect(s.getState().message.messageList.map((i) => i.id)).toEqual(['kol_a', 'kol_b', 'kol_c']);
  });
});

describe('unread totals and the app badge', () => {
  it.each([
    { os: 'ios' as const, clear: ['kol_a'], total: 2, badge: [] },
    { os: 'ios' as const, clear: ['kol_a', 'kol_b'], total: 0, badge: [0] },
    { os: 'android' as const, clear: ['kol_a', 'kol_b'], total: 0, badge: [] },
  ])('$os, clearing $clear leaves $total', ({ os, clear, total, badge: want }) => {
    setOSForTests(os);
    addOneUnReadCount('kol_a');
    addOneUnReadCount('kol_b');
    addOneUnReadCount('kol_b');
    const s = store();
    s.dispatch({ type: 'message/updateMessage', payload: [item('kol_a', 2, 1), item('kol_b', 1, 2)] });
    s.dispatch(getAllUnreadCount());
    expect(s.getState().message.unReadCount).toBe(3);
    for (const uid of clear) s.dispatch(clearUnreadCount(uid));
    expect(s.getState().message.unReadCount).toBe(total);
    expect(s.getState().message.messageList.map((i) => i.unreadCount)).toEqual([0, clear.includes('kol_b') ? 0 : 2]);
    expect(getUnReadCount('kol_b')).toBe(clear.includes('kol_b') ? 0 : 2);
    expect(badge).toEqual(want);
  });

  it('reads the counters left from an earlier run at start-up', () => {
    addOneUnReadCount('kol_a');
    const s = store();
    expect(s.getState().message.unReadCount).toBe(0);
    s.dispatch({ type: 'message/getAllUnreadCount' });
    expect(s.getState().message.unReadCount).toBe(1);
  });
});

describe('conversation items', () => {
  const last = (uid: string, createdAt: number, type = 'text', content = `hi ${uid}`) => ({
    uid,
    kolInfo: profile(uid),
    lastMessage: { id: `${uid}-${createdAt}`, uid, role: 'ai' as const, createdAt, type, content },
    lastMessageTime: createdAt,
  });

  it('builds previews and counts, newest first, equal times in stored order, emptied conversations left out', () => {
    addOneUnReadCount('kol_b');
    const items = buildConversationItems([
      last('kol_a', 100),
      last('kol_b', 300, 'voice', 'http://x/v.wav'),
      { uid: 'kol_empty', kolInfo: profile('kol_empty') },
      last('kol_c', 300, 'gift', '一束花'),
    ]);
    expect(items.map((i) => [i.id, i.lastMessage, i.lastMessageTime, i.unreadCount])).toEqual([
      ['kol_b', '[语音]', 300, 1],
      ['kol_c', '未知消息类型', 300, 0],
      ['kol_a', 'hi kol_a', 100, 0],
    ]);
  });

  it('deletes a conversation from the list, the device and the server', () => {
    const posted = jest.spyOn(chatApi, 'deleteChatHistoryByKolUid').mockRejectedValue(new Error('offline'));
    const store1 = ms.getInstance();
    store1.addMessage({ id: 'a1', uid: 'kol_a', role: 'ai', createdAt: 1, type: 'text', content: 'x' });
    store1.addMessage({ id: 'b1', uid: 'kol_b', role: 'ai', createdAt: 2, type: 'text', content: 'y' });
    const s = store();
    s.dispatch({ type: 'message/updateMessage', payload: [item('kol_b', 2), item('kol_a', 1)] });

    s.dispatch(delMessage('kol_b'));

    expect(posted).toHaveBeenCalledWith({ kolUid: 'kol_b' });
    expect(s.getState().message.messageList.map((i) => i.id)).toEqual(['kol_a']);
    expect(store1.getAllKolLastMessages()?.map((c) => c.uid)).toEqual(['kol_a']);
    posted.mockRestore();
  });
});
