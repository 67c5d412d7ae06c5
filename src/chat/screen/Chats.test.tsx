/*
 * Runs the chat screen against a store built from the app's own reducers and records the plain
 * actions that pass through it, so tests can check both the resulting state and the order of
 * dispatches. Network calls are replaced by spies, while messages go through the shared message
 * store. A test renders the screen with open(), waits for the profile to resolve, and fires the
 * layout event itself, because the frame stays on its loading view until it has been given a
 * height. Rows can therefore be checked in the store before anything is laid out, and on screen
 * afterwards.
 */
import React from 'react';
import { AppState, FlatList } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { thunk } from 'redux-thunk';
import { reducers } from '../../core/store/reducers';
import { ClientStorage, ClientStorageKeys } from '../../core/storage/clientStorage';
import * as chatApi from '../../core/api/chatApi';
import * as kolApi from '../../core/api/kolApi';
import { ColdTriggerTimer } from '../../messaging/coldTriggerTimer';
import { messageStore } from '../../messaging/store/ms';
import { addOneUnReadCount } from '../../messaging/unreadCount';
import { KitProviders } from '../kit/testing';
import Chats from './Chats';

// Jest lifts this call above the imports, so the factory must load what it needs itself. Ids drawn
// through expo-crypto then have the usual 36-character form, which the sending test matches.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

/**
 * name and littleName differ on purpose for the checks: a placeholder reading 小美 shows that the
 * short name was used, not 美美. The uid here is replaced by the requested one in the profile spy.
 */
const KOL = {
  uid: 'kol_ctl',
  nickname: '美美',
  name: '美美',
  littleName: '小美',
  story: '一个爱笑的女孩',
  sex: 'female',
  avatarImage: 'a.png',
  chatBackgroundImage: 'bg.png',
};

/**
 * The recorder stands before thunk in the chain. Actions that a thunk dispatches go through the
 * whole chain again, so they are recorded in the order in which they reach the store. Returning a
 * fixed array also leaves out the toolkit's default middleware checks.
 */
function makeStore() {
  const actions: { type: string; payload?: any }[] = [];
  const store = configureStore({
    reducer: combineReducers(reducers),
    middleware: () =>
      [
        () => (next: (a: unknown) => unknown) => (action: any) => {
          // Thunks are functions and are skipped here, so only action objects enter the list.
          if (action && typeof action === 'object') actions.push(action);
          return next(action);
        },
        thunk,
      ] as any,
  });
  return { store, actions };
}

/**
 * There is no isFocused here, so mounting does not count as gaining focus. The countdown is armed
 * only when a test calls focus().
 */
function fakeNavigation() {
  const focus = new Set<() => void>();
  return {
    navigate: jest.fn(),
    // Returns the unsubscribe function that the screen hands back as its effect cleanup. The event
    // name is ignored because focus is the one event the screen listens to.
    addListener: (_e: 'focus', cb: () => void) => {
      focus.add(cb);
      return () => focus.delete(cb);
    },
    focus: () => focus.forEach((cb) => cb()),
  };
}

/**
 * Writes n alternating rows, even numbers from the user and odd ones from the character, each 1000
 * ms after the one before. With n = 31 the newest row is number 30 and the oldest is number 0.
 * Call it before open(), since the stored total decides between a first chat and loading the
 * history.
 */
function seed(uid: string, n: number) {
  for (let i = 0; i < n; i++) {
    messageStore.addMessage({
      id: `${uid}-m${i}`,
      uid,
      role: i % 2 ? 'ai' : 'user',
      createdAt: 1767225600000 + i * 1000,
      type: 'text',
      content: `第${i}条`,
    });
  }
}

/**
 * Rendering does not fire a layout event, so the caller decides when the frame gets its height.
 * layout() looks for the loading view and therefore has to be called while that view is still
 * shown, before or after the profile arrives.
 */
function open(uid: string) {
  const { store, actions } = makeStore();
  const navigation = fakeNavigation();
  const view = render(
    <KitProviders store={store}>
      <Chats route={{ params: { uid } }} navigation={navigation} />
    </KitProviders>,
  );
  const layout = () =>
    fireEvent(screen.getByTestId('chat-loading'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  return { store, actions, navigation, view, layout };
}

const types = (actions: { type: string }[]) => actions.map((a) => a.type);

let profile: jest.SpyInstance;
let firstChatPost: jest.SpyInstance;
// The message store is one object shared by all tests here, so each test switches it to a user id
// of its own before seeding anything.
beforeEach(() => {
  messageStore.updateUserId(`u-chat-${Math.random()}`);
  // The requested uid is echoed back. The screen posts the first chat with the uid from the
  // profile, so a fixed uid here would break the check for 'kol_new'.
  profile = jest.spyOn(kolApi, 'getKolProfile').mockImplementation(async (uid: string) => ({ ...KOL, uid }) as any);
  jest.spyOn(kolApi, 'getKolChatSetting').mockResolvedValue({ kolUid: KOL.uid } as any);
  firstChatPost = jest.spyOn(chatApi, 'sendFirstChatAction').mockResolvedValue({ ok: true });
});
afterEach(() => jest.restoreAllMocks());

describe('opening a chat', () => {
  // Nothing is seeded, so the stored total is 0 and the screen takes the first-chat branch. The
  // two rows awaited are the greeting and the introduction.
  it('a first chat clears, opens the character, then shows the greeting and the introduction and posts first-chat once', async () => {
    const t = open('kol_new');
    await waitFor(() => expect(t.store.getState().chat.messagesList).toHaveLength(2));
    // The first two actions come from the opening effect, the rest from the resolved profile.
    // Clearing must come first, so that rows of an earlier chat are gone before the new uid is
    // set.
    expect(types(t.actions).filter((x) => x.startsWith('chat/') || x.startsWith('message/'))).toEqual([
      'chat/clearMessages',
      'chat/updateCurrentChatKolUid',
      'chat/setShowQuickReplies',
      'message/clearUnreadCount',
      'chat/getKolMessageListTotal',
      'chat/updateQuickRepliesList',
      'chat/firstChat',
    ]);
    // This list is unfiltered, so index 1 also shows that at most one action of any kind came
    // before the uid.
    expect(t.actions[1].payload).toBe('kol_new');
    expect(firstChatPost).toHaveBeenCalledTimes(1);
    expect(firstChatPost).toHaveBeenCalledWith({ kolUid: 'kol_new' });
    // The rows are already in the store at this point. The layout is needed only to have them
    // drawn.
    t.layout();
    expect(await screen.findByText('您已经添加小美为好友，现在可以开始聊天了')).toBeTruthy();
    expect(screen.getByText('人物简介')).toBeTruthy();
    expect(screen.getByPlaceholderText('发消息给小美，回复由AI生成')).toBeTruthy();
  });

  // With pages of 15, the 31 rows come as 30 to 16, then 15 to 1, then row 0 alone. The late
  // message moves each older row down one position: cut by position alone, page 2 would begin with
  // row 16, which page 1 has already shown.
  it('a stored history of 31 shows 15, then 15 more and 1, newest first, with no repeats', async () => {
    seed('kol_31', 31);
    const t = open('kol_31');
    await waitFor(() => expect(t.store.getState().chat.messagesList).toHaveLength(15));
    expect(firstChatPost).not.toHaveBeenCalled();
    // Index 0 is the newest row, the order an inverted list expects.
    expect(t.store.getState().chat.messagesList[0].text).toBe('第30条');
    t.layout();
    // Looked up again on each call, so each event goes to the handlers of the latest render.
    const list = () => screen.UNSAFE_getByType(FlatList);
    // A message arrives in between: page boundaries must not repeat rows.
    messageStore.addMessage({ id: 'late', uid: 'kol_31', role: 'ai', createdAt: 1767225700000, type: 'text', content: '新消息' });
    act(() => list().props.onScroll({ nativeEvent: { contentOffset: { y: 10 } } }));
    // Three end reports are fired although two further pages are enough, so the row count must
    // also hold at 31 when the list goes on reporting its end.
    act(() => list().props.onEndReached({ distanceFromEnd: 20 }));
    act(() => list().props.onEndReached({ distanceFromEnd: 20 }));
    act(() => list().props.onEndReached({ distanceFromEnd: 20 }));
    const rows = t.store.getState().chat.messagesList;
    expect(rows).toHaveLength(31);
    // Comparing distinct ids with the same number 31 catches a repeated row that the length alone
    // would hide behind a missing one.
    expect(new Set(rows.map((r: any) => r._id)).size).toBe(31);
    expect(rows[rows.length - 1].text).toBe('第0条');
  });

  // With 20 stored rows, the second page holds only 5. No scroll event is fired here; the reports
  // differ only in their distance from the end.
  it('paging waits for the user to scroll and ignores far reports', async () => {
    seed('kol_p', 20);
    const t = open('kol_p');
    await waitFor(() => expect(t.store.getState().chat.messagesList).toHaveLength(15));
    t.layout();
    const list = screen.UNSAFE_getByType(FlatList);
    // Distances of 0 and 150 must both be ignored, while the later 60 is accepted and brings the
    // list from 15 to 20 rows.
    act(() => list.props.onEndReached({ distanceFromEnd: 0 }));
    act(() => list.props.onEndReached({ distanceFromEnd: 150 }));
    expect(t.store.getState().chat.messagesList).toHaveLength(15);
    act(() => list.props.onEndReached({ distanceFromEnd: 60 }));
    expect(t.store.getState().chat.messagesList).toHaveLength(20);
  });

  it('a failed profile load offers a retry instead of loading for ever', async () => {
    // Only the first request fails. The retry falls back to the implementation set in beforeEach
    // and succeeds.
    profile.mockRejectedValueOnce(new Error('offline'));
    const t = open('kol_fail');
    t.layout();
    expect(await screen.findByText('角色信息加载失败')).toBeTruthy();
    // None of the steps that follow a good profile may have run, or the retry would do them a
    // second time.
    expect(types(t.actions)).not.toContain('chat/setShowQuickReplies');
    fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByPlaceholderText('发消息给小美，回复由AI生成')).toBeTruthy();
    expect(types(t.actions)).toContain('chat/firstChat');
  });
});

describe('sending', () => {
  // A text of spaces must leave no send action at all. The padded text goes out without its
  // surrounding spaces and under a generated id.
  it('sends the trimmed text with a new id, resets the chips first, and never sends a blank text', async () => {
    const t = open('kol_send');
    t.layout();
    const input = await screen.findByPlaceholderText('发消息给小美，回复由AI生成');
    fireEvent.changeText(input, '   ');
    fireEvent(input, 'submitEditing');
    expect(types(t.actions)).not.toContain('chat/sendMesasge');
    fireEvent.changeText(input, ' 你好呀 ');
    // Opening the chat has already dispatched chip actions of its own, so only what comes after
    // this mark belongs to the send.
    const before = t.actions.length;
    fireEvent(input, 'submitEditing');
    const after = t.actions.slice(before);
    // The chips are renewed and hidden before the message goes out. The later checks rely on this
    // order: index 1 is the hiding, index 2 the message.
    expect(types(after)).toEqual(['chat/updateQuickRepliesList', 'chat/setShowQuickReplies', 'chat/sendMesasge']);
    expect(after[1].payload).toBe(false);
    expect(after[2].payload).toMatchObject({ kolUid: 'kol_send', text: '你好呀' });
    expect(after[2].payload.id).toMatch(/^[0-9a-f-]{36}$/);
    // The new row is in front at once and stays 'loading', because nothing in the test
    // acknowledges it.
    expect(t.store.getState().chat.messagesList[0]).toMatchObject({ text: '你好呀', state: 'loading' });
    expect(input.props.value).toBe('');
  });
});

describe('leaving and the ice-break countdown', () => {
  it('follows focus and app state, and leaving clears the chat in order and stops the countdown', async () => {
    // The timer is a singleton, so spying on this instance reaches the one the screen uses. The
    // empty implementations keep a real countdown from running during the test.
    const cold = ColdTriggerTimer.getInstance();
    const start = jest.spyOn(cold, 'start').mockImplementation(() => undefined);
    const destroy = jest.spyOn(cold, 'destroy').mockImplementation(() => undefined);
    // Two unread messages at 5 ms each give the delay of 10 expected after focus.
    addOneUnReadCount('kol_leave');
    addOneUnReadCount('kol_leave');
    const listeners: ((s: string) => void)[] = [];
    // Collects each listener registered through AppState, so that the test can send a state change
    // by hand to all of them.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_e, cb: any) => {
      listeners.push(cb);
      return { remove: jest.fn() } as any;
    });
    const t = open('kol_leave');
    // Focus is fired right after rendering, before the profile resolves and clears the unread
    // count the delay is computed from.
    t.navigation.focus();
    expect(start).toHaveBeenLastCalledWith(10, 'kol_leave', 'unstart', '');
    await waitFor(() => expect(types(t.actions)).toContain('chat/firstChat'));

    // 'background' alone must leave the countdown running. 'inactive' stops it, and 'active'
    // starts it again without delay.
    act(() => listeners.forEach((cb) => cb('background')));
    expect(destroy).not.toHaveBeenCalled();
    act(() => listeners.forEach((cb) => cb('inactive')));
    expect(destroy).toHaveBeenCalledTimes(1);
    act(() => listeners.forEach((cb) => cb('active')));
    expect(start).toHaveBeenLastCalledWith(0, 'kol_leave', 'unstart', '');

    // A text still waiting for its acknowledgement when the chat closes.
    t.layout();
    fireEvent.changeText(await screen.findByPlaceholderText('发消息给小美，回复由AI生成'), '在吗');
    fireEvent(screen.getByTestId('composer'), 'submitEditing');
    // The payload is kept for its id, which finds the stored row again after the screen has
    // closed.
    const sent = t.actions.find((a) => a.type === 'chat/sendMesasge')!.payload;

    const before = t.actions.length;
    // Forgets the call made for 'inactive', so the single call counted below is the one made by
    // unmounting.
    destroy.mockClear();
    t.view.unmount();
    const leaving = t.actions.slice(before);
    expect(types(leaving)).toEqual([
      'chat/updateCurrentChatKolUid',
      'chat/setChatMode',
      'chat/clearMessages',
      'chat/clearChoiceMessageIdList',
      'chat/clearShowTextMessageList',
      'topic/setTopicState',
      'chat/setIsShowMultipleChoice',
    ]);
    // The payloads follow the order of the types above: the uid is emptied first, and the three
    // clearing actions carry no payload.
    expect(leaving.map((a) => a.payload)).toEqual(['', 'normal', undefined, undefined, undefined, 'unstart', false]);
    expect(destroy).toHaveBeenCalledTimes(1);
    // Closing is not a failure: the text stays pending, and the messaging engine goes on resending it.
    expect(messageStore.getKolMessageList('kol_leave', 1, 15).find((r) => r.id === sent.id)?.state).toBe('loading');
    expect(t.store.getState().chat.currentChatKolUid).toBe('');
  });

  it('a tap on the character avatar opens its page and stops the countdown; the own avatar does nothing', async () => {
    // Two rows are one from the user and one from the character, so both avatars are on screen.
    seed('kol_av', 2);
    // Unlike in the test above, the real destroy still runs; the spy only counts the call.
    const destroy = jest.spyOn(ColdTriggerTimer.getInstance(), 'destroy');
    const t = open('kol_av');
    t.layout();
    await screen.findByText('第1条');
    fireEvent.press(screen.getAllByTestId('avatar-right')[0]);
    expect(t.navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByTestId('avatar-left')[0]);
    expect(t.navigation.navigate).toHaveBeenCalledWith('PersonInfo', { kolId: 'kol_av' });
    expect(destroy).toHaveBeenCalled();
  });
});

describe('chat identity in an open chat', () => {
  // The row count is compared before choosing, after choosing and after cancelling: it goes up by
  // one and then stays there, while the chip comes and goes.
  it('a card chosen from the tool panel adds one identity row and the chip; going back to normal removes the chip and adds no row', async () => {
    // The chosen identity is kept in client storage, which can outlive a test, so it is removed to
    // start without a chip.
    ClientStorage.removeItem(ClientStorageKeys.ChatIdentity);
    const card = { id: 'c9', uid: 'public', kolUid: 'kol_id', nickname: '学妹', comment: '同社团的学妹' };
    jest.spyOn(kolApi, 'getKolListCosplayCard').mockResolvedValue([card] as any);
    jest.spyOn(chatApi, 'setCurrentCosplayCard').mockResolvedValue({ success: true });
    const cancel = jest.spyOn(chatApi, 'cancelCurrentCosplayCard').mockResolvedValue({ success: true });
    const t = open('kol_id');
    t.layout();
    await screen.findByPlaceholderText('发消息给小美，回复由AI生成');
    // Taken once the placeholder is shown, when the first-chat rows are already in the list, so
    // that the extra row can be counted against it.
    const rowsBefore = t.store.getState().chat.messagesList.length;
    fireEvent.press(screen.getByTestId('menu-button'));
    fireEvent.press(screen.getByTestId('tool-chatIdentity'));
    fireEvent.press(await screen.findByText('学妹'));
    await screen.findByTestId('identity-chip');
    const rows = t.store.getState().chat.messagesList;
    expect(rows).toHaveLength(rowsBefore + 1);
    expect(rows[0].chatIdentity).toEqual(card);
    expect(screen.getByTestId('identity-chip')).toHaveTextContent('你的身份：学妹');
    // The matcher sees the card's texts joined together: the label with the nickname, then the
    // comment directly after it.
    expect(screen.getByTestId('identity-card')).toHaveTextContent('你的身份：学妹同社团的学妹');

    fireEvent.press(screen.getByTestId('identity-chip'));
    fireEvent.press(await screen.findByText('切换到普通聊天'));
    await waitFor(() => expect(cancel).toHaveBeenCalledWith({ kolUid: 'kol_id' }));
    await waitFor(() => expect(screen.queryByTestId('identity-chip')).toBeNull());
    expect(t.store.getState().chat.messagesList).toHaveLength(rowsBefore + 1);
  });
});

// One stored message makes the total 1, so the history is loaded instead of starting a first chat.
// The voice row is awaited because its component is loaded lazily and draws nothing until then.
it('draws voice rows with the voice kit and offers hold-to-talk in the input bar', async () => {
  messageStore.addMessage({
    id: 'kol_voice-a1',
    uid: 'kol_voice',
    role: 'ai',
    createdAt: 1767225600000,
    type: 'voice',
    content: 'http://x/v.mp3',
  });
  const t = open('kol_voice');
  t.layout();
  await screen.findByTestId('message-audio');
  expect(screen.getByTestId('voice-mode-button')).toBeTruthy();
});
