import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import * as kolApi from '../../core/api/kolApi';
import * as media from '../../core/media/media';
import { reducers } from '../../core/store/reducers';
import { ClientStorage, ClientStorageKeys } from '../../core/storage/clientStorage';
import { setChatSnapshotStandInForTests } from '../../platform/chatSnapshot';
import { KitProviders, kolRow, userRow } from '../kit/testing';
import type { ChatMessage } from '../kit/types';
import GiftedChat from '../screen/GiftedChat';
import CheckBox from './CheckBox';
import DevInfo, { devInfoText } from './DevInfo';
import TooltipContainer, { menuEntriesFor } from './TooltipContainer';

// The require sits inside the factory because Jest moves this call above the imports.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

const KOL = { uid: 'kol_menu', littleName: '小美', nickname: '美美', sex: 'female' };

/**
 * Real reducers, with the recorder as the sole middleware. There is no thunk here, so components
 * under test must dispatch plain action objects.
 */
function makeStore() {
  const actions: { type: string; payload?: any }[] = [];
  const store = configureStore({
    reducer: combineReducers(reducers),
    middleware: () => [() => (next: (a: unknown) => unknown) => (a: any) => (actions.push(a), next(a))] as any,
  });
  return { store, actions };
}

/**
 * Plays the part of the chat's owner: it reads the picked ids from the store and hands them back
 * as a prop, so a tap that changes the list also redraws the rows.
 */
function Screen({ messages }: { messages: ChatMessage[] }) {
  const dispatch = useDispatch();
  const choice = useSelector((s: any) => s.chat.choiceMessageIdList);
  return (
    <GiftedChat
      user={{ _id: 1 }}
      messages={messages}
      kolInfo={KOL}
      kolUid={KOL.uid}
      placeholder="发消息"
      dispatch={dispatch}
      choiceMessageIdList={choice}
      renderMenu={(m, close) => <TooltipContainer message={m} clickCb={close} />}
      renderCheckBox={(checked, toggle) => <CheckBox checked={checked} onToggle={toggle} />}
    />
  );
}

/**
 * Newest first: the opening line k0 stands last. The three share one createdAt, so their order
 * rests on the array position alone.
 */
const ROWS = [kolRow('k2', { text: '第二句' }), userRow('u1', { text: '第一句', state: 'success' }), kolRow('k0', { text: '开场白' })];

function openChat(messages = ROWS) {
  const made = makeStore();
  render(
    <KitProviders store={made.store}>
      <Screen messages={messages} />
    </KitProviders>,
  );
  // The test renderer performs no layout, so the loading view's layout event is fired by hand with
  // a phone-sized frame before the rows are used.
  fireEvent(screen.getByTestId('chat-loading'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  return made;
}

beforeEach(() => {
  // Removes a stored full-screen choice, so that a value left by an earlier test can't alter how
  // the chat opens.
  ClientStorage.removeItem(ClientStorageKeys.FULL_SCREEN_CHAT);
  jest.spyOn(kolApi, 'getKolChatSetting').mockResolvedValue({ kolUid: KOL.uid } as any);
});
afterEach(() => {
  jest.restoreAllMocks();
  setChatSnapshotStandInForTests(null);
});

// Each pair holds the message body and the menu names expected in order; a picture or a meme
// expects none.
it.each([
  [{ text: '你好' }, ['复制', '多选']],
  [{ audio: 'http://x/a.mp3' }, ['转文本', '多选']],
  [{ image: 'http://x/p.png' }, []],
  [{ meme: 'smile' }, []],
])('a message %j offers %j', (body, names) => {
  expect(menuEntriesFor({ _id: 'm', createdAt: 0, user: { _id: 2 }, ...body } as ChatMessage).map((e) => e.name)).toEqual(names);
});

describe('long-press menu', () => {
  it('"复制" puts the text on the clipboard and closes the menu', () => {
    // The empty implementation keeps the real clipboard module out of the test while still
    // recording the call.
    const copy = jest.spyOn(media, 'writeStringToClipboard').mockImplementation(() => undefined);
    openChat();
    // fireEvent climbs from the text to the nearest ancestor with a long-press handler, so the
    // bubble itself needs no test id.
    fireEvent(screen.getByText('第一句'), 'longPress');
    expect(screen.getByTestId('bubble-menu')).toBeTruthy();
    fireEvent.press(screen.getByText('复制'));
    expect(copy).toHaveBeenCalledWith('第一句');
    expect(screen.queryByTestId('bubble-menu')).toBeNull();
  });

  it('"多选" turns the mode on with just that row; taps toggle rows; the share bar replaces the input bar', () => {
    const { store } = openChat();
    fireEvent(screen.getByText('第二句'), 'longPress');
    fireEvent.press(screen.getByText('多选'));
    expect(store.getState().chat.isShowMultipleChoice).toBe(true);
    expect(store.getState().chat.choiceMessageIdList).toEqual(['k2']);
    expect(screen.getByTestId('share-bar')).toBeTruthy();
    expect(screen.queryByTestId('input-toolbar')).toBeNull();
    // One box for each of the three rows.
    expect(screen.getAllByTestId('row-check')).toHaveLength(3);

    // k2 was picked by the menu, so a tap on its text takes it out and leaves the list empty while
    // the mode stays on.
    fireEvent.press(screen.getByText('第二句'));
    expect(store.getState().chat.choiceMessageIdList).toEqual([]);
    // Index 2 is the third row of ROWS, k0. The text tap after it adds u1, so the list keeps the
    // order of picking: k0, u1.
    fireEvent.press(screen.getAllByTestId('row-check')[2]);
    fireEvent.press(screen.getByText('第一句'));
    expect(store.getState().chat.choiceMessageIdList).toEqual(['k0', 'u1']);
    // No menu opens while the mode is on.
    fireEvent(screen.getByText('第一句'), 'longPress');
    expect(screen.queryByTestId('bubble-menu')).toBeNull();
  });

  it('"转文本" shows the quick replies during a running topic, then the transcript', () => {
    const { store, actions } = makeStore();
    store.dispatch({ type: 'topic/setTopicState', payload: 'start' });
    // The menu dispatches the quick replies only while they are hidden and the topic state is
    // 'start', so both conditions are set up first.
    store.dispatch({ type: 'chat/setShowQuickReplies', payload: false });
    const close = jest.fn();
    render(
      <KitProviders store={store}>
        <TooltipContainer message={kolRow('v1', { text: undefined, audio: 'http://x/v.mp3' })} clickCb={close} />
      </KitProviders>,
    );
    // Drops the two setup actions, so the exact comparison below sees just what the press
    // dispatched.
    actions.length = 0;
    fireEvent.press(screen.getByText('转文本'));
    expect(actions).toEqual([
      { type: 'chat/setShowQuickReplies', payload: true },
      { type: 'chat/setShowTextMessageList', payload: 'v1' },
    ]);
    expect(close).toHaveBeenCalled();
    expect(store.getState().chat.showTextMessageList).toEqual(['v1']);
  });
});

describe('merged share', () => {
  it('turns the mode off before drawing, pictures only the picked rows in order, and keeps the picks', async () => {
    // The capture runs after a delay, which fake timers let the test skip.
    jest.useFakeTimers();
    try {
      let drawnRows: string[] = [];
      // Starts at -1 so that a capture that never ran can't pass for one that saw zero check
      // boxes.
      let checks = -1;
      setChatSnapshotStandInForTests(async () => {
        drawnRows = ['开场白', '第一句', '第二句'].filter((t) => screen.queryByText(t));
        checks = screen.queryAllByTestId('row-check').length;
        return 'file:///shot.jpg';
      });
      const { store } = openChat();
      fireEvent(screen.getByText('开场白'), 'longPress');
      fireEvent.press(screen.getByText('多选'));
      // The long press picked k0 and this tap adds k2, leaving u1 as the row that must not be
      // drawn.
      fireEvent.press(screen.getByText('第二句'));
      fireEvent.press(screen.getByText('合并分享'));
      expect(store.getState().chat.isShowMultipleChoice).toBe(false);
      expect(screen.getByTestId('shot-view')).toBeTruthy();
      // The share sheet waits for the picture.
      expect(screen.queryByTestId('share-preview')).toBeNull();
      expect(screen.getByText('Orvo AI')).toBeTruthy();
      expect(screen.getByText('长按识别二维码')).toBeTruthy();
      expect(screen.getByTestId('shot-qr')).toBeTruthy();

      // The async act also lets the capture's promise settle, so the preview is on screen before
      // the next checks.
      await act(async () => jest.advanceTimersByTime(2500));
      expect(drawnRows).toEqual(['开场白', '第二句']);
      expect(checks).toBe(0);
      expect(screen.queryByTestId('shot-view')).toBeNull();
      expect(screen.getByTestId('share-preview-image').props.source).toEqual({ uri: 'file:///shot.jpg' });
      // Turning the mode off does not empty the picks; the next choice of the menu entry does
      // that.
      expect(store.getState().chat.choiceMessageIdList).toEqual(['k0', 'k2']);

      // Choosing "多选" again starts from a fresh pick.
      fireEvent(screen.getByText('第一句'), 'longPress');
      fireEvent.press(screen.getByText('多选'));
      expect(store.getState().chat.choiceMessageIdList).toEqual(['u1']);
    } finally {
      // Placed in finally so that a failed expectation can't leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('a failed capture says so, closes the sheet and brings the chat back', async () => {
    jest.useFakeTimers();
    try {
      // A rejected promise takes the share down its failure path.
      setChatSnapshotStandInForTests(() => Promise.reject(new Error('no view')));
      const { store } = openChat();
      fireEvent(screen.getByText('第一句'), 'longPress');
      fireEvent.press(screen.getByText('多选'));
      fireEvent.press(screen.getByText('合并分享'));
      await act(async () => jest.advanceTimersByTime(2500));
      const { toastCenter } = require('../../core/toast/toastCenter');
      // toContain leaves room for other toasts in the list.
      expect(toastCenter.get().map((t: { text: string }) => t.text)).toContain('分享失败，请重试');
      expect(screen.queryByTestId('shot-view')).toBeNull();
      // The picture view is gone at once, but the sheet is checked after 300 ms more, which gives
      // it time to close.
      await act(async () => jest.advanceTimersByTime(300));
      expect(screen.queryByTestId('share-preview')).toBeNull();
      expect(screen.getByTestId('input-toolbar')).toBeTruthy();
      // As after a successful share, the picks stay in the store.
      expect(store.getState().chat.choiceMessageIdList).toEqual(['u1']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('developer text', () => {
  it('shows a record without devInfo as compact JSON in full', () => {
    render(<DevInfo extra={{ duration: 3, text: '你好', s3Key: 'v/1.m4a' }} />);
    expect(screen.getByTestId('dev-info')).toHaveTextContent('{"duration":3,"text":"你好","s3Key":"v/1.m4a"}');
    // No line limit is passed in this branch, so nothing is folded.
    expect(screen.getByTestId('dev-info').props.numberOfLines).toBeUndefined();
  });

  it('indents devInfo, folds it to three lines and opens it on a tap', () => {
    render(<DevInfo extra={{ devInfo: '{"a":1,"b":{"c":2}}' }} />);
    const text = screen.getByTestId('dev-info');
    // The children hold the whole indented text even while folded; numberOfLines limits just what
    // is drawn.
    expect(text.props.children).toBe('{\n  "a": 1,\n  "b": {\n    "c": 2\n  }\n}');
    expect(text.props.numberOfLines).toBe(3);
    fireEvent.press(text);
    // The tap switches the limit from 3 to 100 and the next one back to 3. The element is queried
    // again to read its current props.
    expect(screen.getByTestId('dev-info').props.numberOfLines).toBe(100);
    fireEvent.press(screen.getByTestId('dev-info'));
    expect(screen.getByTestId('dev-info').props.numberOfLines).toBe(3);
  });

  it('shows a devInfo that is not JSON as it came instead of failing', () => {
    // JSON.parse throws on this string, and devInfoText answers with its input.
    expect(devInfoText('not {json')).toBe('not {json');
    render(<DevInfo extra={{ devInfo: 'not {json' }} />);
    expect(screen.getByTestId('dev-info')).toHaveTextContent('not {json');
  });
});
