import React from 'react';
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as nav from '../core/navigation/navigationRef';
import { settings } from '../core/config/settings';
import { settled } from '../core/testing/settled';
import { ClientStorage } from '../core/storage/clientStorage';
import { toastCenter } from '../core/toast/toast';
import { setSoundClipFactoryForTests } from '../platform/testing/soundClip';
import { RefreshControl } from 'react-native';
import AllChatList from './lists/AllChatList';
import ChatList from './lists/ChatList';
import KolList from './lists/KolList';
import TrusteeshipList from './lists/TrusteeshipList';
import TrusteeshipChat from './chat/TrusteeshipChat';
import { trusteeshipApi, type TrusteeshipConversation } from './trusteeshipApi';
import reducer, { ackMessage, receiveMessage } from './trusteeshipChatSlice';

jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const ME = 'u_op';
const toasts = () => toastCenter.get().map((t) => t.text);
let navigate: jest.SpyInstance;

function renderWithStore(ui: React.ReactElement) {
  const actions: { type: string; payload?: any }[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as { type: string });
    return next(action);
  };
  const store = configureStore({
    reducer: { trusteeshipChat: reducer },
    middleware: (d) => d({ serializableCheck: false }).concat(record),
  });
  const view = render(<Provider store={store}>{ui}</Provider>);
  return { store, actions, view };
}

beforeEach(() => {
  ClientStorage.removeAll();
  ClientStorage.setItem('userId', ME);
  for (const t of toastCenter.get()) toastCenter.hide(t.id);
  navigate = jest.spyOn(nav, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const conversation = (id: string, over: Partial<TrusteeshipConversation> = {}): TrusteeshipConversation =>
  ({
    id,
    uid: `user_${id}`,
    kolUid: 'kol_001',
    kolInfo: { uid: 'kol_001', nickname: '星禾' },
    userInfo: { nickname: `用户${id}`, avatarUrl: 'avatars/u.png' },
    isPaid: false,
    createdAt: Date.now() - 5 * 60 * 1000,
    content: [{ text: `最后一句${id}` }],
    hasTrusteeship: false,
    ...over,
  }) as never;

describe('recent conversations', () => {
  it('labels each row by who holds it and takes over only the row tapped', async () => {
    jest
      .spyOn(trusteeshipApi, 'getAllKolUserList')
      .mockResolvedValue([
        conversation('a'),
        conversation('b', { hasTrusteeship: { trusteeshipUserId: ME }, isPaid: true }),
        conversation('c', { hasTrusteeship: { trusteeshipUserId: 'u_someone_else' }, content: [] }),
      ]);
    const add = jest.spyOn(trusteeshipApi, 'addTrusteeship').mockResolvedValue({ success: true });
    renderWithStore(<AllChatList />);
    await screen.findByText('最近的对话');
    const rows = await screen.findAllByTestId('conversation-row');
    const labels = () => screen.getAllByTestId('takeover-button').map((b) => within(b).getByText(/接管/).props.children);
    expect(labels()).toEqual(['接管', '取消接管', '已被其他用户接管']);
    expect(within(rows[0]).getByText(/未付费/)).toBeTruthy();
    expect(within(rows[1]).getByText('(已付费)').props.style).toEqual({ color: '#80d2f8' });
    expect(within(rows[0]).getByText(/5分钟前/)).toBeTruthy();

    // someone else's pair: the button does nothing, the row still opens the chat
    fireEvent.press(screen.getAllByTestId('takeover-button')[2]);
    expect(add).not.toHaveBeenCalled();
    fireEvent.press(rows[2]);
    expect(navigate).toHaveBeenLastCalledWith('TrusteeshipChat', expect.objectContaining({ uid: 'user_c', kolUid: 'kol_001' }));

    fireEvent.press(screen.getAllByTestId('takeover-button')[0]);
    await waitFor(() => expect(labels()).toEqual(['取消接管', '取消接管', '已被其他用户接管']));
    expect(add).toHaveBeenCalledWith({ uid: 'user_a', kolUid: 'kol_001' });
    expect(toasts()).toContain('设置接管成功');
    const [, params] = navigate.mock.calls.at(-1);
    expect(params).toMatchObject({ uid: 'user_a', kolUid: 'kol_001', isPaid: false });
    expect(JSON.parse(params.kolInfo)).toEqual({ uid: 'kol_001', nickname: '星禾' });
  });

  it('changes nothing when the take-over fails, and shows only the header for no rows', async () => {
    const list = jest.spyOn(trusteeshipApi, 'getAllKolUserList').mockResolvedValue([conversation('a')]);
    const add = jest.spyOn(trusteeshipApi, 'addTrusteeship').mockRejectedValue(new Error('409'));
    const { view } = renderWithStore(<AllChatList />);
    fireEvent.press(await screen.findByTestId('takeover-button'));
    await settled(add);
    expect(within(screen.getByTestId('takeover-button')).getByText('接管')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
    view.unmount();

    list.mockResolvedValue([]);
    renderWithStore(<AllChatList />);
    await screen.findByText('最近的对话');
    await settled(list, 1);
    expect(screen.queryByTestId('conversation-row')).toBeNull();
  });
});

describe('one character’s users', () => {
  it('opens from the character list, takes over for the route’s character and refreshes with a toast', async () => {
    jest
      .spyOn(trusteeshipApi, 'getKolList')
      .mockResolvedValue([{ id: 1, uid: 'kol_002', nickname: '星禾', avatarImage: 'a.png' }] as never);
    renderWithStore(<KolList />);
    fireEvent.press(await screen.findByTestId('kol-row'));
    const [route, { uid, kolInfo }] = navigate.mock.calls[0];
    expect([route, uid, JSON.parse(kolInfo)]).toEqual([
      'ChatList',
      'kol_002',
      expect.objectContaining({ nickname: '星禾', followed: true }),
    ]);

    // the rows carry no character uid: the route's is used
    const load = jest
      .spyOn(trusteeshipApi, 'getKolUserList')
      .mockResolvedValue([conversation('x1', { uid: 'u1', kolUid: '' }), conversation('x2', { uid: 'u2', kolUid: '' })]);
    const add = jest.spyOn(trusteeshipApi, 'addTrusteeship').mockResolvedValue({ success: true });
    renderWithStore(<ChatList route={{ params: { uid, kolInfo } }} />);
    expect(screen.getByText('和 "星禾" 对话的用户')).toBeTruthy();
    await screen.findAllByTestId('conversation-row');
    expect(load).toHaveBeenCalledWith('kol_002');
    fireEvent.press(screen.getAllByTestId('takeover-button')[1]);
    await waitFor(() =>
      expect(screen.getAllByTestId('takeover-button').map((b) => within(b).getByText(/接管/).props.children)).toEqual(['接管', '取消接管']),
    );
    expect(add).toHaveBeenCalledWith({ uid: 'u2', kolUid: 'kol_002' });
    expect(navigate).toHaveBeenLastCalledWith('TrusteeshipChat', expect.objectContaining({ uid: 'u2', kolUid: 'kol_002' }));
    expect(JSON.parse(navigate.mock.calls.at(-1)[1].kolInfo)).toMatchObject({ uid: 'kol_002' });

    expect(toasts()).not.toContain('刷新成功');
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(toasts()).toContain('刷新成功');
  });
});

describe('my taken-over pairs', () => {
  it('badges each pair from the counters and drops a released pair after the reload', async () => {
    const held = (user: string) => ({
      id: user,
      userInfo: { id: user, nickname: user, avatarUrl: '' },
      kolInfo: { uid: 'kol_001', nickname: '星禾' },
      lastMessage: { isPaid: false, createdAt: Date.now(), content: [{ text: 'hi' }] },
    });
    const list = jest.spyOn(trusteeshipApi, 'getAllBeTrusteeshipedUser').mockResolvedValue([held('u1'), held('u2')] as never);
    const cancel = jest.spyOn(trusteeshipApi, 'cancelTrusteeship').mockResolvedValue({ success: true });
    const { store } = renderWithStore(<TrusteeshipList />);
    await screen.findAllByTestId('conversation-row');
    const frame = (user: string) => ({
      content: '在吗',
      type: 5,
      extra: JSON.stringify({ beTrusteeshipedId: user }),
      commMsg: { from: 'kol_001', cmid: Math.random().toString() },
    });
    act(() => {
      store.dispatch(receiveMessage(frame('u2')));
      store.dispatch(receiveMessage(frame('u2')));
    });
    const rows = screen.getAllByTestId('conversation-row');
    expect(within(rows[0]).queryByTestId('unread-badge')).toBeNull();
    expect(within(rows[1]).getByTestId('unread-badge')).toHaveTextContent('2');

    list.mockResolvedValue([held('u2')] as never);
    fireEvent.press(within(rows[0]).getByTestId('takeover-button'));
    expect(cancel).toHaveBeenCalledWith({ uid: 'u1', kolUid: 'kol_001' });
    await waitFor(() => expect(toasts()).toContain('取消接管成功'));
    await waitFor(() => expect(screen.getAllByTestId('conversation-row')).toHaveLength(1));
    expect(toasts()).toContain('取消接管成功');
  });
});

describe('operator chat', () => {
  const params = (over: object = {}) => ({
    uid: 'user_a',
    kolUid: 'kol_001',
    kolInfo: JSON.stringify({ nickname: '星禾', avatarImage: 'k.png' }),
    userInfo: JSON.stringify({ nickname: '小红', avatarUrl: 'u.png' }),
    ...over,
  });

  function stubServer(status: string) {
    jest.spyOn(trusteeshipApi, 'getStatus').mockResolvedValue(status as never);
    jest.spyOn(trusteeshipApi, 'getVoiceStatus').mockResolvedValue({ sendVoiceStatus: 0 });
    jest.spyOn(trusteeshipApi, 'getChatHistory').mockResolvedValue([
      { id: 'h3', role: 'ai', content: [{ text: '最新' }], createdAt: Date.now() },
      { id: 'h2', role: 'user', content: [{ text: '中间' }], createdAt: Date.now() - 1000 },
      { id: 'h1', role: 'user', content: [{ text: '最早' }], createdAt: Date.now() - 2000 },
    ] as never);
  }

  const texts = () => screen.getAllByTestId(/^bubble-/).map((b) => within(b).queryByText(/.*/)?.props.children);

  it('lets another holder’s pair be read only', async () => {
    stubServer('trusteeshipByOther');
    renderWithStore(<TrusteeshipChat route={{ params: params() }} />);
    await waitFor(() => expect(texts()).toEqual(['最早', '中间', '最新']));
    expect(screen.queryByTestId('input-row')).toBeNull();
    expect(screen.getByText('(未付费)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('popover-toggle'));
    fireEvent.press(screen.getByText('已被其他用户接管'));
    expect(toasts()).toContain('已被其他用户接管');
  });

  it('takes over, sends text and voice replies with the right payloads, and releases', async () => {
    stubServer('unTrusteeship');
    jest.spyOn(trusteeshipApi, 'addTrusteeship').mockResolvedValue({ success: true });
    const cancel = jest.spyOn(trusteeshipApi, 'cancelTrusteeship').mockResolvedValue({ success: true });
    const { actions, store } = renderWithStore(<TrusteeshipChat route={{ params: params({ isPaid: true }) }} />);
    await waitFor(() => expect(texts()).toHaveLength(3));
    expect(store.getState().trusteeshipChat).toMatchObject({ currentChatKolUid: 'kol_001', currentChatKolUserId: 'user_a' });
    fireEvent.press(screen.getByTestId('popover-toggle'));
    fireEvent.press(screen.getByText('接管'));
    await screen.findByTestId('input-row');
    expect(toasts()).toContain('接管成功');

    const sends = () => actions.filter((a) => a.type === 'chat/trusteeshipUsersendMesasge').map((a) => a.payload);
    fireEvent(screen.getByTestId('reply-input'), 'submitEditing');
    expect(sends()).toHaveLength(0); // nothing typed, nothing sent

    fireEvent.changeText(screen.getByTestId('reply-input'), '我在呢');
    fireEvent(screen.getByTestId('reply-input'), 'submitEditing');
    expect(sends()[0]).toEqual({
      id: expect.any(String),
      time: expect.any(Number),
      userId: ME,
      kolUid: 'kol_001',
      text: '我在呢',
      beTrusteeshipedId: 'user_a',
    });
    expect(screen.getByTestId('reply-input').props.value).toBe('');
    expect(texts().at(-1)).toBe('我在呢');

    fireEvent.press(screen.getByText('语音'));
    for (const line of ['一', '二']) {
      fireEvent.changeText(screen.getByTestId('reply-input'), line);
      fireEvent(screen.getByTestId('reply-input'), 'submitEditing');
    }
    expect(
      sends()
        .slice(1)
        .map((p) => p.appoint_ai_next_response_type),
    ).toEqual(['voice', 'voice']);

    fireEvent.press(screen.getByText('取消接管'));
    expect(cancel).toHaveBeenCalledWith({ uid: 'user_a', kolUid: 'kol_001' });
    await waitFor(() => expect(toasts()).toContain('取消接管成功'));
    await waitFor(() => expect(screen.queryByTestId('input-row')).toBeNull());
  });

  it('shows each incoming message once, marks unacknowledged replies failed, and closes the pair on leaving', async () => {
    jest.useFakeTimers();
    try {
      stubServer('trusteeshipByCurrent');
      const { store, view } = renderWithStore(<TrusteeshipChat route={{ params: params() }} />);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(200);
      });
      const incoming = (cmid: string, content: string) =>
        receiveMessage({ content, type: 5, extra: JSON.stringify({ beTrusteeshipedId: 'user_a' }), commMsg: { from: 'kol_001', cmid } });
      act(() => {
        store.dispatch(incoming('n1', '第一条'));
        store.dispatch(incoming('n2', '第二条'));
      });
      expect(texts().slice(-2)).toEqual(['第一条', '第二条']);

      for (const line of ['送达', '丢失']) {
        fireEvent.changeText(screen.getByTestId('reply-input'), line);
        fireEvent(screen.getByTestId('reply-input'), 'submitEditing');
      }
      const ids = store
        .getState()
        .trusteeshipChat.messagesList.filter((m) => m.role === 'ai')
        .map((m) => m.id);
      act(() => {
        store.dispatch(ackMessage({ cmid: ids[0] }));
      });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10000);
      });
      expect(screen.getAllByTestId('reply-failed')).toHaveLength(1);
      expect(texts().length).toBe(3 + 2 + 2);

      view.unmount();
      expect(store.getState().trusteeshipChat).toMatchObject({ currentChatKolUid: '', currentChatKolUserId: '', messagesList: [] });
    } finally {
      jest.useRealTimers();
    }
  });

  it('does not bring back a message the history replaced when the next one arrives', async () => {
    stubServer('trusteeshipByCurrent');
    let answer!: (rows: any[]) => void;
    jest.spyOn(trusteeshipApi, 'getChatHistory').mockReturnValue(new Promise((r) => (answer = r)));
    const { store } = renderWithStore(<TrusteeshipChat route={{ params: params() }} />);
    const incoming = (cmid: string, content: string) =>
      receiveMessage({ content, type: 5, extra: JSON.stringify({ beTrusteeshipedId: 'user_a' }), commMsg: { from: 'kol_001', cmid } });
    act(() => {
      store.dispatch(incoming('early', '早到的'));
    });
    await waitFor(() => expect(texts()).toEqual(['早到的']));
    // the server keeps the same line under its own id
    await act(async () => answer([{ id: 'srv_1', role: 'user', content: [{ text: '早到的' }], createdAt: Date.now() }]));
    act(() => {
      store.dispatch(incoming('late', '后来的'));
    });
    expect(texts()).toEqual(['早到的', '后来的']);
  });

  it('a new pair in the parameters opens that pair instead', async () => {
    stubServer('trusteeshipByCurrent');
    const { store, view } = renderWithStore(<TrusteeshipChat route={{ params: params() }} />);
    await waitFor(() => expect(texts()).toHaveLength(3));
    act(() => {
      store.dispatch(
        receiveMessage({
          content: '乙在吗',
          type: 5,
          extra: JSON.stringify({ beTrusteeshipedId: 'user_b' }),
          commMsg: { from: 'kol_001', cmid: 'b1' },
        }),
      );
    });
    expect(store.getState().trusteeshipChat.trusteeshipUnreadMessage).toEqual({ kol_001_user_b: 1 });
    const history = jest
      .spyOn(trusteeshipApi, 'getChatHistory')
      .mockResolvedValue([{ id: 'b0', role: 'user', content: [{ text: '乙的历史' }], createdAt: Date.now() }] as never);
    let statusOfB!: (s: never) => void;
    jest.spyOn(trusteeshipApi, 'getStatus').mockReturnValue(new Promise((r) => (statusOfB = r)));
    view.rerender(
      <Provider store={store}>
        <TrusteeshipChat route={{ params: params({ uid: 'user_b', userInfo: JSON.stringify({ nickname: '小乙' }) }) }} />
      </Provider>,
    );
    // nothing of the first pair stays: no messages, no input row until the new status is known
    expect(screen.queryAllByTestId(/^bubble-/)).toHaveLength(0);
    expect(screen.queryByTestId('input-row')).toBeNull();
    await act(async () => statusOfB('trusteeshipByCurrent' as never));
    await waitFor(() => expect(texts()).toEqual(['乙的历史']));
    expect(history).toHaveBeenCalledWith({ uid: 'user_b', kolUid: 'kol_001' });
    expect(store.getState().trusteeshipChat).toMatchObject({
      currentChatKolUid: 'kol_001',
      currentChatKolUserId: 'user_b',
      trusteeshipUnreadMessage: {},
    });
    expect(screen.getByText(/星禾 对话 小乙/)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('reply-input'), '给乙');
    fireEvent(screen.getByTestId('reply-input'), 'submitEditing');
    expect(texts().at(-1)).toBe('给乙');
  });

  it('offers the configured canned lines: a choice fills the field as a voice reply, return sends it', async () => {
    const saved = settings.paidScriptLines;
    settings.paidScriptLines = JSON.stringify(['线一', '线二']);
    try {
      stubServer('trusteeshipByCurrent');
      const { actions } = renderWithStore(<TrusteeshipChat route={{ params: params() }} />);
      const input = await screen.findByTestId('reply-input');
      fireEvent.press(screen.getByText('付费话术'));
      expect(within(screen.getByTestId('canned-panel')).getAllByText(/^线/)).toHaveLength(2);
      fireEvent(input, 'blur');
      expect(screen.queryByTestId('canned-panel')).toBeNull();

      fireEvent.press(screen.getByText('付费话术'));
      fireEvent.press(screen.getByText('线二'));
      expect(screen.queryByTestId('canned-panel')).toBeNull();
      expect(input.props.value).toBe('线二');
      expect(screen.getByRole('button', { name: '语音' }).props.accessibilityState).toMatchObject({ selected: true });
      const sends = () => actions.filter((a) => a.type === 'chat/trusteeshipUsersendMesasge').map((a) => a.payload);
      expect(sends()).toHaveLength(0);
      fireEvent(input, 'submitEditing');
      expect(sends()).toEqual([expect.objectContaining({ text: '线二', appoint_ai_next_response_type: 'voice' })]);
    } finally {
      settings.paidScriptLines = saved;
    }
  });

  it('answers taps on a voice that cannot load', async () => {
    jest.useFakeTimers();
    setSoundClipFactoryForTests((_url, onLoad) => {
      setTimeout(() => onLoad(new Error('404')), 0);
      return { play: jest.fn(), stop: jest.fn(), release: jest.fn() };
    });
    try {
      stubServer('unTrusteeship');
      jest
        .spyOn(trusteeshipApi, 'getChatHistory')
        .mockResolvedValue([
          { id: 'v1', role: 'user', content: [{ type: 'voice_url', voice_url: { s3_key: 'gone.wav' } }], createdAt: Date.now() },
        ] as never);
      renderWithStore(<TrusteeshipChat route={{ params: params() }} />);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
      fireEvent.press(screen.getByTestId('voice-button'));
      expect(toasts()).toContain('请稍候，音频初始化中');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(300);
      });
      fireEvent.press(screen.getByTestId('voice-button'));
      expect(toasts()).toContain('音频初始化异常');
    } finally {
      setSoundClipFactoryForTests(null);
      jest.useRealTimers();
    }
  });
});
