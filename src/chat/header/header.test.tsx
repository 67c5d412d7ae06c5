/*
 * Tests the chat header and the restart box on a store built from the app's reducers. State is
 * prepared by dispatching real action types, then the component is rendered inside KitProviders
 * and driven by presses. The header cases check texts, navigation and the countdown; the restart
 * cases replace or watch the two chat requests and check their order, the message rows and the
 * failure path. The message store is shared by the cases, so row counts are compared with a count
 * taken beforehand.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import * as chatApi from '../../core/api/chatApi';
import { reducers } from '../../core/store/reducers';
import { signInNewUser } from '../../core/testing/devSession';
import { toastCenter } from '../../core/toast/toastCenter';
import { ColdTriggerTimer } from '../../messaging/coldTriggerTimer';
import { messageStore } from '../../messaging/store/ms';
import { KitProviders } from '../kit/testing';
import ChatHeader, { connectionTexts } from './ChatHeader';
import RestartChatBox from './RestartChatBox';

// Jest moves this call above the imports, so the factory may not rely on them and loads Node's
// crypto itself.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

const KOL = { uid: 'kol_001', nickname: '美美', avatarImage: 'a.png' };

/**
 * Each preload key is an action type and its value the payload, dispatched in the order written.
 * For example, 'setting/setDevMode': true turns developer mode on before anything renders. The
 * recorded actions include these too.
 */
function makeStore(preload: Record<string, any> = {}) {
  const actions: { type: string; payload?: any }[] = [];
  const store = configureStore({
    reducer: combineReducers(reducers),
    // This middleware replaces the toolkit's defaults, so thunks are not handled in these tests.
    // It records the action, then passes it on and returns the result of next.
    middleware: () => [() => (next: (a: unknown) => unknown) => (a: any) => (actions.push(a), next(a))] as any,
  });
  for (const [type, payload] of Object.entries(preload)) store.dispatch({ type, payload });
  return { store, actions };
}

/**
 * Values in over win because they are spread last. The props are returned so that a test can
 * compare the very same mock functions.
 */
function renderHeader(preload: Record<string, any> = {}, over: Record<string, any> = {}) {
  const { store, actions } = makeStore(preload);
  const props = {
    kolInfo: KOL,
    isPaid: false,
    useSweetDefaultBackGround: false,
    leaveChatPage: jest.fn(),
    refreshTimer: jest.fn(),
    changeChatViewMode: jest.fn(),
    navigation: { navigate: jest.fn() },
    ...over,
  };
  render(
    <KitProviders store={store}>
      <ChatHeader {...props} />
    </KitProviders>,
  );
  return { props, store, actions };
}

describe('chat header', () => {
  it.each([
    ['connecting', 'pushing', ['收取中...', '连接中...']],
    ['connecting', 'success', ['连接中...']],
    ['success', 'pushing', ['收取中...']],
    ['success', 'success', []],
  ])('connect %s and push %s show %j', (c, p, texts) => {
    expect(connectionTexts(c, p)).toEqual(texts);
  });

  it('shows both states directly after each other and nothing once both are "success"', () => {
    const { store } = renderHeader({ 'setting/setConnectState': 'connecting', 'setting/setPushState': 'pushing' });
    expect(screen.getByText('收取中...连接中...')).toBeTruthy();
    // Both dispatches sit in act so that the redraw is finished before the query looks for the
    // missing text.
    act(() => {
      store.dispatch({ type: 'setting/setConnectState', payload: 'success' });
      store.dispatch({ type: 'setting/setPushState', payload: 'success' });
    });
    expect(screen.queryByTestId('header-connection')).toBeNull();
  });

  it('the chip and the connection text open the character page and stop the countdown; the buttons do not', () => {
    const { props } = renderHeader({ 'setting/setConnectState': 'connecting' });
    // The buttons are pressed first, so leaveChatPage can be shown to be untouched before the chip
    // and the text use it. The numbered navigation checks below depend on this order of presses:
    // settings 1, payment 2, chip 3, connection text 4.
    fireEvent.press(screen.getByTestId('header-setting'));
    fireEvent.press(screen.getByTestId('header-sweet'));
    expect(props.leaveChatPage).not.toHaveBeenCalled();
    expect(props.navigation.navigate).toHaveBeenNthCalledWith(1, 'ChatSetting', {
      kolInfo: KOL,
      useSweetDefaultBackGround: false,
      isPaid: false,
      refreshTimer: props.refreshTimer,
      changeChatViewMode: props.changeChatViewMode,
    });
    expect(props.navigation.navigate).toHaveBeenNthCalledWith(2, 'Payment', { kolInfo: KOL });

    fireEvent.press(screen.getByTestId('header-chip'));
    fireEvent.press(screen.getByTestId('header-connection'));
    expect(props.navigation.navigate).toHaveBeenNthCalledWith(3, 'PersonInfo', { kolId: 'kol_001' });
    expect(props.navigation.navigate).toHaveBeenNthCalledWith(4, 'PersonInfo', { kolId: 'kol_001' });
    expect(props.leaveChatPage).toHaveBeenCalledTimes(2);
  });

  it("a paid chat draws the sweet chip; developer mode shows the countdown's seconds", () => {
    // Fake timers must be in place before rendering, because the countdown starts its interval on
    // mount.
    jest.useFakeTimers();
    try {
      const timer = ColdTriggerTimer.getInstance();
      jest.spyOn(timer, 'getCount').mockReturnValue(17);
      renderHeader({ 'setting/setDevMode': true }, { isPaid: true });
      expect(screen.getByTestId('header-chip-sweet')).toBeTruthy();
      expect(screen.getByTestId('header-avatar-frame')).toBeTruthy();
      // One full interval has to pass: the display starts at 0 and takes the stubbed 17 only at
      // the 1000 ms tick.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('header-countdown')).toHaveTextContent('17');
    } finally {
      // Runs even when an expectation throws, so later cases don't inherit fake timers or the
      // stubbed count.
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });
});

describe('restart box', () => {
  const UID = 'kol_002';
  // Sets the current character and the visible flag before rendering, since the box takes both
  // from the store and has no props.
  const openBox = () => {
    const made = makeStore({ 'chat/updateCurrentChatKolUid': UID, 'chat/setIsVisibleRestartChatModal': true });
    render(
      <KitProviders store={made.store}>
        <RestartChatBox />
      </KitProviders>,
    );
    return made;
  };
  beforeAll(async () => {
    await signInNewUser();
  });
  afterEach(() => jest.restoreAllMocks());

  it('"重启" clears the server history, then asks for a first line, and keeps every earlier row under the restart line', async () => {
    // An earlier row that the restart has to leave in place; it is already part of the total taken
    // before the press.
    messageStore.addMessage({ id: 'old-1', uid: UID, role: 'user', createdAt: 1767225600000, type: 'text', content: '旧消息' });
    // Both mocks write to one list, which proves the order across them; separate call counts could
    // not.
    const order: string[] = [];
    const del = jest.spyOn(chatApi, 'deleteChatHistoryByKolUid').mockImplementation(async (b) => {
      order.push(`delete ${b.kolUid}`);
      return { ok: true };
    });
    const first = jest.spyOn(chatApi, 'sendFirstChatAction').mockImplementation(async (b) => {
      order.push(`first ${b.kolUid}`);
      return { ok: true };
    });
    const { store } = openBox();
    const before = messageStore.getKolMessageListTotal(UID);
    fireEvent.press(screen.getByText('重启'));
    // Checked straight after the press, with nothing awaited: the box closes before the server
    // answers.
    expect(store.getState().chat.isVisibleRestartChatModal).toBe(false);
    await waitFor(() => expect(first).toHaveBeenCalled());
    expect(del).toHaveBeenCalledTimes(1);
    expect(order).toEqual([`delete ${UID}`, `first ${UID}`]);
    expect(store.getState().chat.messagesList[0]).toMatchObject({ text: '对话已重启，现在可以开始聊天了', system: true });
    // Exactly one row is added, the restart line. If the total was 1 before the press, it must be
    // 2 now.
    expect(messageStore.getKolMessageListTotal(UID)).toBe(before + 1);
  });

  it('a failed deletion sends no first-chat request, adds no restart line and says so', async () => {
    jest.spyOn(chatApi, 'deleteChatHistoryByKolUid').mockRejectedValue(new Error('500'));
    const first = jest.spyOn(chatApi, 'sendFirstChatAction');
    const { store } = openBox();
    fireEvent.press(screen.getByText('重启'));
    // Waiting for the toast means the failure has been handled, so the checks below that nothing
    // was sent or added don't pass merely by running too early.
    await waitFor(() => expect(toastCenter.get().map((t) => t.text)).toContain('重启失败，请重试'));
    expect(first).not.toHaveBeenCalled();
    expect(store.getState().chat.messagesList).toEqual([]);
  });

  it('"取消" only closes the box', () => {
    const del = jest.spyOn(chatApi, 'deleteChatHistoryByKolUid');
    const { store } = openBox();
    fireEvent.press(screen.getByText('取消'));
    expect(store.getState().chat.isVisibleRestartChatModal).toBe(false);
    expect(del).not.toHaveBeenCalled();
  });
});
