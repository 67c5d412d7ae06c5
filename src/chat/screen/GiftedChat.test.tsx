/*
 * Tests the chat frame alone, with props given directly in place of the connected screen. setup()
 * renders it and fires the layout event that takes it past its loading view, so tests start with
 * the list and input bar in place. They cover the stored list height, the text and caret rules,
 * the choice of background, the switch to voice and the props handed to the gift sheet.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as kolApi from '../../core/api/kolApi';
import { settled } from '../../core/testing/settled';
import { s3URL } from '../../core/config/addresses';
import { CachedImageBackground } from '../../core/media';
import { ClientStorage, ClientStorageKeys } from '../../core/storage/clientStorage';
import { KitProviders, kolRow, makeKitStore, userRow } from '../kit/testing';
import type { GiftSheetProps } from '../../relationship/gift/types';
import GiftedChat from './GiftedChat';

// The sheet's own tests cover it; here a stub stands in and notes what it is handed.
const mockSheetProps: GiftSheetProps[] = [];
// Jest lifts this call above the imports. Its factory may refer to an outside variable only if the
// name begins with "mock", and it must require Text for itself.
jest.mock('../../relationship/gift/GiftSheet', () => {
  const { Text } = require('react-native');
  return {
    __esModule: true,
    // Notes the props of each render, so the last entry holds the current onSend.
    default: function Stub(p: GiftSheetProps) {
      mockSheetProps.push(p);
      return <Text testID="gift-sheet-stub">gifts</Text>;
    },
  };
});

const kolInfo = { uid: 'kol_frame', littleName: '小美', sex: 'female', chatBackgroundImage: 'bg/own.png' };

/**
 * The chat argument presets the store's chat state, such as visible quick replies. Props are
 * spread last, so a test can replace any default, kolInfo included.
 */
function setup(props: Partial<React.ComponentProps<typeof GiftedChat>> = {}, chat?: Record<string, unknown>) {
  const kit = makeKitStore({ chat });
  const onSend = jest.fn();
  render(
    <KitProviders store={kit.store}>
      <GiftedChat user={{ _id: 1 }} messages={[]} kolInfo={kolInfo} kolUid="kol_frame" placeholder="发消息" onSend={onSend} {...props} />
    </KitProviders>,
  );
  // Without a height above 0 the frame would stay on its loading view, and neither the list nor
  // the input could be found.
  fireEvent(screen.getByTestId('chat-loading'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  return { kit, onSend, input: () => screen.getByPlaceholderText('发消息') };
}

/**
 * Merges nested style arrays into one object in which later entries win, as React Native does when
 * it applies them.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(5).filter(Boolean));

beforeEach(() => {
  // The stored mode is read when the frame is created, so a value left by another test has to go
  // before rendering.
  ClientStorage.removeItem(ClientStorageKeys.FULL_SCREEN_CHAT);
  jest.spyOn(kolApi, 'getKolChatSetting').mockResolvedValue({ kolUid: 'kol_frame' } as any);
});
afterEach(() => jest.restoreAllMocks());

describe('chat frame', () => {
  // Only the exact string 'true' opens the list at full height. No stored value and 'false' both
  // give 60%.
  it.each([
    [undefined, '60%'],
    ['false', '60%'],
    ['true', 0],
  ])('"fullScreenChat" %s opens the list with top space %s', (stored, top) => {
    if (stored) ClientStorage.setItem(ClientStorageKeys.FULL_SCREEN_CHAT, stored);
    setup();
    expect(flat(screen.getByTestId('message-list').props.style).paddingTop).toBe(top);
  });

  it('refuses a 251st character and puts "（）" in front only once', () => {
    const { input, onSend } = setup(
      {},
      {
        quickRepliesList: [{ kolUid: 'kol_frame', replies: [{ type: 'default', value: '嗯', action: 'noAction' }] }],
        needShowQuickReplies: true,
      },
    );
    fireEvent.changeText(input(), 'a'.repeat(250));
    // The longer text is refused as a whole, not cut, so the field keeps the earlier 250
    // characters.
    fireEvent.changeText(input(), 'a'.repeat(251));
    expect(input().props.value).toHaveLength(250);
    fireEvent.changeText(input(), '想你');
    fireEvent.press(screen.getByText('(...)'));
    // The second press finds the brackets already in front and adds none. The caret stays at 1,
    // between them.
    fireEvent.press(screen.getByText('(...)'));
    expect(input().props.value).toBe('（）想你');
    expect(input().props.selection).toEqual({ start: 1, end: 1 });
    expect(onSend).not.toHaveBeenCalled();
  });

  it('puts the caret between "（）" when they first appear, and leaves it alone while typing after them', () => {
    const { input } = setup();
    fireEvent.changeText(input(), '（）');
    expect(input().props.selection).toEqual({ start: 1, end: 1 });
    // Reports that the caret has arrived, after which the frame stops dictating the selection.
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    // The old text already began with the brackets, so this is ordinary typing and the caret must
    // not be moved.
    fireEvent.changeText(input(), '（）想');
    expect(input().props.selection).toBeUndefined();
    fireEvent.changeText(input(), '（）想你');
    expect(input().props.value).toBe('（）想你');
    expect(input().props.selection).toBeUndefined();
  });

  it('a send from the input bar clears the field; the body goes on unchanged', () => {
    const { input, onSend } = setup();
    fireEvent.changeText(input(), '晚上好');
    fireEvent(input(), 'submitEditing');
    expect(onSend).toHaveBeenCalledWith({ text: '晚上好' });
    expect(input().props.value).toBe('');
  });

  it('a paid chat whose background is "vip-default" shows the sweet picture and the sweet bubbles', async () => {
    // Replaces the default answer before rendering, because the frame asks for the setting as soon
    // as it mounts.
    (kolApi.getKolChatSetting as jest.Mock).mockResolvedValue({ kolUid: 'kol_frame', chatBackground: 'vip-default' });
    setup({ isPaid: true, messages: [userRow('u1', { state: 'success' }), kolRow('k1')] });
    await screen.findByTestId('chat-background-sweet');
    expect(flat(screen.getByTestId('bubble-paid-user').props.style).borderColor).toBe('#e1a2ea');
    expect(flat(screen.getByTestId('bubble-paid-ai').props.style).borderColor).toBe('#918ef8');
    expect(screen.queryByTestId('avatar-left')).toBeNull();
  });

  it("the same chat without a relation shows the character's own background and plain bubbles", async () => {
    (kolApi.getKolChatSetting as jest.Mock).mockResolvedValue({ kolUid: 'kol_frame', chatBackground: 'vip-default' });
    setup({ isPaid: false, messages: [userRow('u1', { state: 'success' }), kolRow('k1')] });
    await waitFor(() => expect(kolApi.getKolChatSetting).toHaveBeenCalled());
    // Waits until the answer has been dealt with. Otherwise the absence of the sweet background
    // would prove nothing, since it is also absent before the answer comes.
    await settled(kolApi.getKolChatSetting as jest.Mock);
    expect(screen.UNSAFE_getByType(CachedImageBackground).props.source.uri).toBe(`${s3URL}bg/own.png`);
    expect(screen.queryByTestId('chat-background-sweet')).toBeNull();
    expect(screen.getByTestId('bubble-right')).toBeTruthy();
  });
});

describe('voice input', () => {
  it('the voice button swaps the text field for the hold-to-talk pad', async () => {
    setup();
    fireEvent.press(await screen.findByTestId('voice-mode-button'));
    expect(await screen.findByTestId('voice-pad')).toBeTruthy();
    expect(screen.queryByTestId('composer')).toBeNull();
  });
});

describe('gift sheet mount', () => {
  beforeEach(() => {
    // Emptied in place, because the stub keeps pushing to this same array.
    mockSheetProps.length = 0;
  });

  it("draws no gift sheet before the character's uid is known", async () => {
    setup({ kolInfo: { ...kolInfo, uid: undefined } as any });
    // Gives pending work a turn, so a sheet drawn by mistake has a chance to appear before the
    // check. kolInfo still has keys, so the frame itself does count as loaded.
    await act(async () => undefined);
    expect(screen.queryByTestId('gift-sheet-stub')).toBeNull();
  });

  it("mounts one gift sheet with the character's sex, uid and short name; a gift leaves the input field alone", async () => {
    const seen = mockSheetProps;
    const { input, onSend } = setup();
    expect(await screen.findAllByTestId('gift-sheet-stub')).toHaveLength(1);
    expect(seen[seen.length - 1]).toMatchObject({ sex: 'female', kolUid: 'kol_frame', kolName: '小美' });
    fireEvent.changeText(input(), '写了一半');
    const gift = { gift: '送你一朵花', extra: { giftId: 'g1', prompt: '送花' } };
    // Calls the handler of the latest render, as a chosen gift would. The body must reach onSend
    // unchanged while the half-written text stays in the field.
    act(() => seen[seen.length - 1].onSend(gift));
    expect(onSend).toHaveBeenCalledWith(gift);
    expect(input().props.value).toBe('写了一半');
  });
});
