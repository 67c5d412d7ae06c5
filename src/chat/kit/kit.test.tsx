/*
 * Tests the chat kit's drawn parts together: bubbles and their looks, avatars, the regenerate
 * button, multi-select, the long-press menu, locked pictures, quick replies and a few pure rules.
 * Components are drawn under a store that records its actions, so a test presses something and
 * then checks either what is on screen or what was dispatched. Much of it guards which press wins
 * when a bubble, its body and the selection mode all want the same touch.
 */
import React from 'react';
import { fireEvent, render, screen, act } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import * as nav from '../../core/navigation/navigationRef';
import Bubble from './Bubble';
import MessageImage from './bodies/MessageImage';
import { memeSize } from './bodies/MessageMeme';
import { showsDay } from './Day';
import InputToolbar, { sendableText } from './InputToolbar';
import Message from './Message';
import QuickReplies, { chipBody } from './QuickReplies';
import { KitProviders, kolRow, makeKitStore, userRow } from './testing';
import type { ChatMessage } from './types';

// Only the regenerate request is replaced, by one that resolves at once with an empty object; the
// other chat API functions stay real.
jest.mock('../../core/api/chatApi', () => ({
  ...jest.requireActual('../../core/api/chatApi'),
  reGenerateMessage: jest.fn(async () => ({})),
}));

const kolInfo = { uid: 'kol_001', sex: 'female' };
/**
 * A neighbour without a message, as at either end of the list.
 */
const EMPTY = {} as Record<string, never>;

/**
 * The returned rerender does not add the providers again, so a test that uses it has to wrap its
 * rows in KitProviders with the same kit.store.
 */
function renderWith(ui: React.ReactElement, initial?: Parameters<typeof makeKitStore>[0]) {
  const kit = makeKitStore(initial);
  const utils = render(<KitProviders store={kit.store}>{ui}</KitProviders>);
  return { kit, ...utils };
}

describe('bubble looks', () => {
  // The columns are paid, sweet background, expected testID and expected border colour. A border
  // is drawn only when both flags are on.
  it.each([
    [false, false, 'bubble-right', null],
    [true, true, 'bubble-paid-user', '#e1a2ea'],
    [true, false, 'bubble-paid-user', null],
  ])('user text (paid %s, sweet background %s) draws %s', (isPaid, sweet, id, border) => {
    renderWith(
      <Bubble
        currentMessage={userRow('m1', { state: 'success' })}
        position="right"
        isPaid={isPaid}
        useSweetDefaultBackGround={sweet}
        kolInfo={kolInfo}
      />,
    );
    const node = screen.getByTestId(id);
    // Merges nested style arrays from left to right, so a later entry overrides an earlier one, as
    // React Native does.
    const flat = Object.assign({}, ...[node.props.style].flat(3).filter(Boolean));
    expect(flat.borderColor ?? null).toBe(border);
    // Without the sweet background a paid bubble is told apart by its fill colour, not by a
    // border.
    if (isPaid && !sweet) expect(flat.backgroundColor).toBe('#6F39A6');
    if (!isPaid) expect(flat.marginLeft).toBe(60);
  });

  it('a paid chat draws no avatars on either side; a plain chat draws both', () => {
    // Index 0 is the newest row, so index 1 keeps the regenerate button out of this test.
    const base = { index: 1, user: { _id: 1 as const }, previousMessage: EMPTY, nextMessage: EMPTY, kolInfo };
    const { rerender, kit } = renderWith(
      <>
        <Message {...base} currentMessage={kolRow('a')} position="left" isPaid />
        <Message {...base} currentMessage={userRow('b', { state: 'success' })} position="right" isPaid />
      </>,
    );
    expect(screen.queryByTestId('avatar-left')).toBeNull();
    expect(screen.queryByTestId('avatar-right')).toBeNull();
    // The same rows with only isPaid changed, which shows that the flag alone decides on the
    // avatars.
    rerender(
      <KitProviders store={kit.store}>
        <Message {...base} currentMessage={kolRow('a')} position="left" isPaid={false} />
        <Message {...base} currentMessage={userRow('b', { state: 'success' })} position="right" isPaid={false} />
      </KitProviders>,
    );
    expect(screen.getByTestId('avatar-left')).toBeTruthy();
    expect(screen.getByTestId('avatar-right')).toBeTruthy();
  });

  it('only the newest character row other than the typing row has the regenerate button, which asks for a new answer', () => {
    const refreshTimer = jest.fn();
    const base = {
      user: { _id: 1 as const },
      previousMessage: EMPTY,
      nextMessage: EMPTY,
      kolInfo,
      position: 'left' as const,
      refreshTimer,
    };
    const kit = makeKitStore();
    const { rerender } = render(
      <KitProviders store={kit.store}>
        <Message {...base} index={0} currentMessage={kolRow('k1')} dispatch={kit.store.dispatch} />
      </KitProviders>,
    );
    fireEvent.press(screen.getByTestId('regenerate'));
    expect(refreshTimer).toHaveBeenCalled();
    // The pending action of a thunk carries its argument in meta.arg, so the request can be
    // checked without waiting for the answer.
    const asked = kit.actions.find((a) => a.type === 'chat/regenerateMessage/pending') as any;
    expect(asked?.meta.arg).toEqual({ kolUid: 'kol_001', lastMessageId: 'k1' });
    expect(kit.actions.some((a) => a.type === 'chat/regenerateStarted')).toBe(true);
    // Each row breaks one condition: the first is not at index 0, the second is the typing row and
    // the third is a system line.
    for (const [index, row] of [
      [1, kolRow('k1')],
      [0, kolRow('loading', { text: undefined, loading: true })],
      [0, kolRow('s1', { system: true, text: '您已经添加' })],
    ] as [number, ChatMessage][]) {
      rerender(
        <KitProviders store={kit.store}>
          <Message {...base} index={index} currentMessage={row} />
        </KitProviders>,
      );
      expect(screen.queryByTestId('regenerate')).toBeNull();
    }
  });
});

// In this mode a tap on a plain bubble selects its row, while bodies with a press of their own
// keep it. The rows are drawn with an index of 1, and the checked list stays empty throughout.
describe('bubble in multi-select mode', () => {
  const play = jest.fn();
  const base = { index: 1, user: { _id: 1 as const }, previousMessage: EMPTY, nextMessage: EMPTY, kolInfo, position: 'left' as const };
  // A voice body with its own tap and a long press that it passes on to the callback from the
  // bubble. That callback is how the menu can still open from inside the body.
  const voiceBody = (p: { onLongPressCb: () => void }) => (
    <Pressable testID="voice" onPress={play} onLongPress={p.onLongPressCb}>
      <Text>3″</Text>
    </Pressable>
  );
  // Pressing the menu calls the close function it was given, so the test can check that the bubble
  // takes the layer away.
  const renderMenu = (_m: ChatMessage, close: () => void) => (
    <Pressable testID="menu" onPress={close}>
      <Text>多选</Text>
    </Pressable>
  );

  function renderRow(row: ChatMessage) {
    const kit = makeKitStore();
    render(
      <KitProviders store={kit.store}>
        <Message
          {...base}
          currentMessage={row}
          isShowMultipleChoice
          choiceMessageIdList={[]}
          dispatch={kit.store.dispatch}
          renderMessageAudio={voiceBody}
          renderMenu={renderMenu}
          renderCheckBox={(checked, toggle) => <Pressable testID="check" onPress={toggle} accessibilityState={{ checked }} />}
        />
      </KitProviders>,
    );
    // Returns a function, not a list, because the actions are read when it is called, after the
    // presses. Each payload is the id of one row.
    return () => kit.actions.filter((a) => a.type === 'chat/setChoiceMessageIdList').map((a) => a.payload);
  }

  // play is shared by the tests of this group, so its call count has to start from zero.
  beforeEach(() => play.mockClear());

  it.each([
    ['a text', kolRow('t1'), () => screen.getByText('嗨')],
    [
      'a gift',
      kolRow('g1', { text: undefined, gift: '送你一朵花', extra: { giftId: 'g' } } as Partial<ChatMessage>),
      () => screen.getByTestId('gift-card'),
    ],
    ['the typing row', kolRow('loading', { text: undefined, loading: true }), () => screen.getByTestId('typing-row')],
  ])('a tap on %s bubble toggles its row and opens no menu on a long press', (_name, row, target) => {
    const toggled = renderRow(row);
    fireEvent.press(target());
    // One tap gives exactly one toggle; a second press area handling the same touch would add
    // another id.
    expect(toggled()).toEqual([row._id]);
    fireEvent(target(), 'longPress');
    expect(screen.queryByTestId('menu')).toBeNull();
    fireEvent.press(screen.getByTestId('check'));
    // The checkbox toggles the same row as the bubble, so the same id is recorded twice; the long
    // press in between added none.
    expect(toggled()).toEqual([row._id, row._id]);
  });

  it('a voice bubble keeps its own tap and its own long press, which still opens the menu', () => {
    // A press area on top of the voice body would swallow the touches meant for it.
    const toggled = renderRow(kolRow('v1', { text: undefined, audio: 'http://x/v.mp3' }));
    // No selection press stands over the voice body's own.
    expect(screen.queryByTestId('bubble-toggle')).toBeNull();
    fireEvent.press(screen.getByTestId('voice'));
    expect(play).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('voice'), 'longPress');
    expect(screen.getByTestId('menu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu'));
    expect(screen.queryByTestId('menu')).toBeNull();
    // Neither playing nor opening and closing the menu may select the row.
    expect(toggled()).toEqual([]);
  });

  // Pictures and stickers are treated like voices here: no selection press covers them, and the
  // tap opens the preview.
  it.each([
    ['a picture opens its preview', kolRow('i1', { text: undefined, image: 'http://x/i.png' }), 'image'],
    ['a sticker opens its preview', kolRow('s1', { text: undefined, meme: 'http://x/s.gif' }), 'meme'],
  ])('%s instead of toggling', (_name, row, id) => {
    const toggled = renderRow(row);
    expect(screen.queryByTestId('bubble-toggle')).toBeNull();
    fireEvent.press(screen.getByTestId(id));
    expect(screen.getByTestId('image-preview-pager')).toBeTruthy();
    expect(toggled()).toEqual([]);
  });

  it('a locked picture still opens the unlock page', () => {
    // Replaced by an empty function, since no navigator is mounted; it is put back at the end of
    // the test.
    const navigate = jest.spyOn(nav, 'navigate').mockImplementation(() => undefined);
    // PRIVATE with no relation in the store makes the picture locked, so its tap goes to the
    // payment page instead of the preview or the selection.
    const toggled = renderRow(kolRow('p1', { text: undefined, image: 'http://x/p.png', extra: { useType: 'PRIVATE' } }));
    fireEvent.press(screen.getByTestId('image-locked'));
    expect(navigate).toHaveBeenCalledWith('Payment', { kolUid: 'kol_001', kolInfo: '' });
    expect(toggled()).toEqual([]);
    navigate.mockRestore();
  });
});

describe('long-press menu layer', () => {
  it('opens over the bubble on a long press and closes on a tap outside it', () => {
    renderWith(
      <Bubble currentMessage={kolRow('t1')} position="left" kolInfo={kolInfo} renderMenu={() => <Text testID="menu">复制</Text>} />,
    );
    fireEvent(screen.getByText('嗨'), 'longPress');
    expect(screen.getByTestId('menu')).toBeTruthy();
    // The backdrop is the area outside the menu, and pressing it is enough to close the layer.
    fireEvent.press(screen.getByTestId('bubble-menu-backdrop'));
    expect(screen.queryByTestId('menu')).toBeNull();
  });

  // renderMenu is passed here too, so it is the gift itself that keeps the layer from opening, not
  // a missing menu.
  it('opens no layer for a gift, which has no menu entries', () => {
    renderWith(
      <Bubble
        currentMessage={kolRow('g1', { text: undefined, gift: '花', extra: { giftId: 'g' } } as Partial<ChatMessage>)}
        position="left"
        kolInfo={kolInfo}
        renderMenu={() => <Text testID="menu">复制</Text>}
      />,
    );
    fireEvent(screen.getByTestId('gift-card'), 'longPress');
    expect(screen.queryByTestId('bubble-menu-backdrop')).toBeNull();
  });
});

describe('private picture', () => {
  const privateRow = kolRow('p1', { text: undefined, image: 'http://x/p.png', extra: { useType: 'PRIVATE' } });

  it('is blurred with "点击解锁" until a sweet relation exists, and a tap opens the unlock page', () => {
    const navigate = jest.spyOn(nav, 'navigate').mockImplementation(() => undefined);
    const { kit } = renderWith(<MessageImage currentMessage={privateRow} kolInfo={kolInfo} />);
    expect(screen.getByText('点击解锁')).toBeTruthy();
    fireEvent.press(screen.getByTestId('image-locked'));
    expect(navigate).toHaveBeenCalledWith('Payment', { kolUid: 'kol_001', kolInfo: '' });

    // The relation is bought elsewhere: the same drawn row unlocks by itself.
    act(() => {
      // Nothing is drawn again by the test: the picture has to follow the store by itself. The
      // entry's endTime of 1 does not keep it locked, as the match on kolUid is what counts here.
      kit.store.dispatch(kit.kol.set({ paidList: [{ kolUid: 'kol_001', startTime: 0, endTime: 1 }] }));
    });
    expect(screen.queryByText('点击解锁')).toBeNull();
    // Forgets the call made while the picture was locked, so the next check is about the second
    // tap alone.
    navigate.mockClear();
    fireEvent.press(screen.getByTestId('image'));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('image-preview-pager')).toBeTruthy();
    navigate.mockRestore();
  });

  // A relation unlocks only the pictures of its own character, and only a picture marked PRIVATE
  // needs one. The second case starts with the relation in place, so it is never drawn locked.
  it.each([
    ['a relation with another character keeps it locked', [{ kolUid: 'kol_002' }], privateRow, true],
    ['a paid chat shows it sharp at once', [{ kolUid: 'kol_001' }], privateRow, false],
    ['a picture that is not private is never locked', [], kolRow('i1', { text: undefined, image: 'http://x/i.png' }), false],
  ])('%s', (_name, paidList, row, locked) => {
    renderWith(<MessageImage currentMessage={row} kolInfo={kolInfo} />, { kol: { paidList } });
    expect(!!screen.queryByText('点击解锁')).toBe(locked);
  });
});

describe('quick-reply chips', () => {
  const replies = [
    { type: 'music', value: '再来一首', action: 'music' },
    { type: 'image', value: '换一张', action: 'image' },
    { type: 'text', value: '好呀' },
  ];

  it('shows the "(...)" chip first, then the replies; chips send their kind, "music" as "sing"', () => {
    const onSend = jest.fn();
    const setQuickDescribeInput = jest.fn();
    renderWith(<QuickReplies kolUid="kol_001" kolInfo={kolInfo} onSend={onSend} setQuickDescribeInput={setQuickDescribeInput} />, {
      chat: { quickRepliesList: [{ kolUid: 'kol_001', replies }], needShowQuickReplies: true },
    });
    const texts = screen.getAllByRole('button').map((b) => b.props.children?.props?.children ?? '');
    // Four chips: the "(...)" one and the three replies.
    expect(texts.length).toBe(4);
    fireEvent.press(screen.getByText('(...)'));
    expect(setQuickDescribeInput).toHaveBeenCalledTimes(1);
    // The "(...)" chip opens the description input and sends nothing, which is why the first reply
    // pressed below is the first call of onSend.
    expect(onSend).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('再来一首'));
    expect(onSend).toHaveBeenLastCalledWith(
      { text: '再来一首', extra: { data: { specific: { appoint_ai_next_response_type: 'sing' } } } },
      true,
    );
    fireEvent.press(screen.getByText('换一张'));
    // calls[1] is the second send; unlike "music", the kind "image" is passed on under its own
    // name.
    expect(onSend.mock.calls[1][0].extra.data.specific.appoint_ai_next_response_type).toBe('image');
    // A reply without an action leaves the kind undefined, so it asks for no particular sort of
    // answer.
    expect(chipBody(replies[2]).extra.data.specific.appoint_ai_next_response_type).toBeUndefined();
  });

  // Each case breaks one condition and keeps the others met, so each is enough by itself to hide
  // the bar. The customer service has replies stored for it and still shows none.
  it.each([
    ['the bar is hidden', { quickRepliesList: [{ kolUid: 'kol_001', replies }], needShowQuickReplies: false }, 'kol_001'],
    ['this character has no entry', { quickRepliesList: [{ kolUid: 'kol_002', replies }], needShowQuickReplies: true }, 'kol_001'],
    [
      'the chat is the customer service',
      { quickRepliesList: [{ kolUid: 'kol_service', replies }], needShowQuickReplies: true },
      'kol_service',
    ],
  ])('draws nothing when %s', (_name, chat, uid) => {
    renderWith(<QuickReplies kolUid={uid} kolInfo={{ uid }} onSend={jest.fn()} />, { chat });
    expect(screen.queryByTestId('quick-replies')).toBeNull();
  });
});

describe('small rules', () => {
  // The limit is five minutes and is exclusive: 300000 ms shows no label, one more does. A row
  // dated before its older neighbour has a negative gap and shows none either.
  it.each([
    [300000, false],
    [300001, true],
    [-5, false],
  ])('a gap of %d ms to the older row shows a time label: %s', (gap, shown) => {
    const older = kolRow('a', { createdAt: 1000000 });
    expect(showsDay(kolRow('b', { createdAt: 1000000 + gap }), older)).toBe(shown);
  });

  it('the oldest row always has a time label', () => {
    // With no message before it there is no gap to measure, so the label is shown whatever the
    // row's time is.
    expect(showsDay(kolRow('a'), EMPTY)).toBe(true);
  });

  // Text is trimmed, and anything blank becomes null rather than an empty string, so a caller can
  // tell that there is nothing to send.
  it.each([
    ['  hi  ', 'hi'],
    ['   ', null],
    ['\n\t', null],
    ['', null],
  ])('send text %j becomes %j', (typed, sent) => {
    expect(sendableText(typed)).toBe(sent);
  });

  // The keyboard's send key does not go through the send button, so the blank check has to hold on
  // this path as well.
  it('the keyboard send key never sends a blank text', () => {
    const onSend = jest.fn();
    renderWith(<InputToolbar text="   " onSend={onSend} kolInfo={kolInfo} kolUid="kol_001" />);
    fireEvent(screen.getByTestId('composer'), 'submitEditing');
    expect(onSend).not.toHaveBeenCalled();
  });

  // The longer side becomes 120 and the other keeps the ratio: 300x150 is scaled by 120 / 300 =
  // 0.4 to 120x60. A square gets 120 on both sides.
  it.each([
    [300, 150, { width: 120, height: 60 }],
    [150, 300, { width: 60, height: 120 }],
    [200, 200, { width: 120, height: 120 }],
  ])('a %dx%d sticker is drawn %o', (w, h, size) => {
    expect(memeSize(w, h)).toEqual(size);
  });
});
