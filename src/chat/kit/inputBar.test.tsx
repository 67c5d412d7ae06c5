/*
 * Tests the input bar as a user meets it, with the text held by the caller, the keyboard simulated
 * through emitted events and the dispatched actions recorded by the store. The second group covers
 * the introduction card, whose folding depends on a measured text height. Keyboard state, stored
 * identities and the cold-trigger timer outlive a single render, so they are reset after each
 * test.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { settings } from '../../core/config/settings';
import { showToast } from '../../core/toast/toast';
import { ClientStorage, ClientStorageKeys } from '../../core/storage/clientStorage';
import { ColdTriggerTimer } from '../../messaging/coldTriggerTimer';
import { emitKeyboard } from '../../platform/keyboard';
import VoiceInput from '../voice/VoiceInput';
import { SERVICE_PLACEHOLDER } from './Composer';
import InputToolbar from './InputToolbar';
import MessageFirstChatCharacterIntroduction, { INTRO_COLLAPSE_HEIGHT } from './MessageFirstChatCharacterIntroduction';
import { KitProviders, kolRow, makeKitStore } from './testing';

const kolInfo = { uid: 'kol_bar' };
/**
 * Wrapped in act because the event changes the state of components that are already drawn.
 */
const keyboard = (shown: boolean) =>
  act(() => emitKeyboard(shown ? 'keyboardDidShow' : 'keyboardDidHide', { height: shown ? 300 : 0, duration: 0 }));

jest.mock('../../core/toast/toast', () => ({ showToast: jest.fn() }));

function bar(text: string, onSend = jest.fn(), opts: { voice?: boolean; kol?: { uid: string } } = {}) {
  const kit = makeKitStore();
  const kol = opts.kol ?? kolInfo;
  const renderVoice = (onPressInputModeCheckout: (state: 'recording' | 'end') => void) => (
    <VoiceInput onPressInputModeCheckout={onPressInputModeCheckout} onSend={onSend} kolInfo={kol} />
  );
  const ui = (t: string) => (
    <KitProviders store={kit.store}>
      <InputToolbar
        text={t}
        onSend={onSend}
        kolInfo={kol}
        kolUid={kol.uid}
        placeholder="发消息给小美，回复由AI生成"
        renderVoice={opts.voice ? renderVoice : undefined}
      />
    </KitProviders>
  );
  const view = render(ui(text));
  // The text is a prop, so typing is imitated by drawing the bar again with new text over the same
  // store.
  return { kit, onSend, setText: (t: string) => view.rerender(ui(t)) };
}

// The timer is a singleton and storage is shared, so leftovers would reach the next test.
afterEach(() => {
  ColdTriggerTimer.getInstance().stop();
  keyboard(false);
  ClientStorage.removeItem(ClientStorageKeys.ChatIdentity);
});

describe('input bar', () => {
  // Both conditions are needed: with the keyboard up and no text the menu button stays, and once
  // the keyboard goes it returns although the text is still there.
  it('shows the menu button until the keyboard is up with text typed, then the send button', () => {
    const t = bar('');
    expect(screen.getByTestId('menu-button')).toBeTruthy();
    expect(screen.queryByTestId('send-button')).toBeNull();
    keyboard(true);
    expect(screen.getByTestId('menu-button')).toBeTruthy();
    t.setText(' 在吗 ');
    expect(screen.queryByTestId('menu-button')).toBeNull();
    fireEvent.press(screen.getByTestId('send-button'));
    // The spaces around the typed text are trimmed before it is sent.
    expect(t.onSend).toHaveBeenCalledWith({ text: '在吗' }, true);
    keyboard(false);
    expect(screen.getByTestId('menu-button')).toBeTruthy();
    expect(t.kit.actions.map((a) => a.type)).toContain('chat/chatViewClickHandle');
  });

  it('the voice button swaps the text field for the pad and back; a recording hides the menu button', async () => {
    bar('', jest.fn(), { voice: true });
    const toMode = () => fireEvent.press(screen.getByTestId('voice-mode-button'));
    toMode();
    expect(screen.queryByTestId('composer')).toBeNull();
    const pad = screen.getByTestId('voice-pad');
    // The responder events are the finger going down and up on the pad; the async act lets
    // promised work settle before the checks.
    await act(async () => {
      fireEvent(pad, 'responderGrant', { nativeEvent: {} });
    });
    await waitFor(() => expect(screen.getByTestId('voice-recording')).toBeTruthy());
    expect(screen.queryByTestId('menu-button')).toBeNull();
    expect(screen.queryByTestId('voice-mode-button')).toBeNull();
    await act(async () => {
      fireEvent(pad, 'responderRelease', { nativeEvent: {} });
    });
    expect(screen.getByTestId('menu-button')).toBeTruthy();
    // The release follows the press at once, so the recording is too short and a toast says so.
    // The bar is back to its normal buttons by then.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('说话时间太短'));
    toMode();
    expect(screen.getByTestId('composer')).toBeTruthy();

    // With the keyboard up the pad comes only once the keyboard has had time to go.
    keyboard(true);
    toMode();
    // Right after the tap the text field is still there; the swap comes later, so the next line
    // has to wait for it.
    expect(screen.getByTestId('composer')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('voice-pad')).toBeTruthy());
    expect(screen.queryByTestId('composer')).toBeNull();
  });

  // Both cases pass the same placeholder prop, so the second one shows that the customer service
  // chat replaces it with its own text.
  it.each([
    ['kol_bar', '发消息给小美，回复由AI生成'],
    [settings.customerServiceUid, SERVICE_PLACEHOLDER],
  ])('the field of %s reads %s', (uid, placeholder) => {
    bar('', jest.fn(), { kol: { uid } });
    expect(screen.getByTestId('composer').props.placeholder).toBe(placeholder);
  });

  // The chip needs an entry for this very character with an active index: -1 hides it although a
  // nickname is stored, and so does an entry for another character.
  it.each([
    [[{ kolUid: 'kol_bar', activeIndex: 0, data: { nickname: '学姐' } }], true],
    [[{ kolUid: 'kol_bar', activeIndex: -1, data: { nickname: '学姐' } }], false],
    [[{ kolUid: 'kol_other', activeIndex: 0, data: { nickname: '学姐' } }], false],
  ])('identity chip for %j shows: %s', (entries, shown) => {
    // Stored before the bar is drawn, so that its first render already finds the entry.
    ClientStorage.setItem(ClientStorageKeys.ChatIdentity, JSON.stringify(entries));
    const t = bar('');
    expect(!!screen.queryByText('你的身份：学姐')).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('identity-chip'));
      expect(t.kit.actions.at(-1)).toEqual({ type: 'chat/setChatIdentitySheetPreviewVisible', payload: true });
    }
  });
});

describe('introduction card', () => {
  // Nothing is really laid out in a test, so the measured height is handed to the text by its
  // layout event.
  const layout = (height: number) =>
    fireEvent(screen.getByTestId('introduction-text'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

  it('a long introduction toggles between three lines and its full length', () => {
    render(<MessageFirstChatCharacterIntroduction currentMessage={kolRow('i', { characterIntroduction: true, text: '很长的简介' })} />);
    layout(69);
    expect(screen.getByTestId('introduction-text').props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByTestId('character-introduction'));
    // An undefined numberOfLines means no limit, which is the unfolded state.
    expect(screen.getByTestId('introduction-text').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByTestId('character-introduction'));
    expect(screen.getByTestId('introduction-text').props.numberOfLines).toBe(3);
  });

  // Keeps the text style and the threshold in step, as a long text is measured while folded to
  // three lines. With a line height of 20, for example, the threshold has to be at least 40 and
  // below 60; outside that range a two-line text would fold or a three-line one would not.
  it('three collapsed lines are taller than the toggle threshold, two are not', () => {
    render(<MessageFirstChatCharacterIntroduction currentMessage={kolRow('i', { characterIntroduction: true, text: '简介' })} />);
    const style = StyleSheet.flatten(screen.getByTestId('introduction-text').props.style);
    expect(3 * style.lineHeight).toBeGreaterThan(INTRO_COLLAPSE_HEIGHT);
    expect(2 * style.lineHeight).toBeLessThanOrEqual(INTRO_COLLAPSE_HEIGHT);
  });

  it('a short one has no arrow and ignores taps', () => {
    render(<MessageFirstChatCharacterIntroduction currentMessage={kolRow('i', { characterIntroduction: true, text: '短' })} />);
    layout(54);
    fireEvent.press(screen.getByTestId('character-introduction'));
    // Still three after the tap, so the tap did not unfold it; a height of 54 counts as short
    // where 69 above counts as long.
    expect(screen.getByTestId('introduction-text').props.numberOfLines).toBe(3);
    expect(screen.queryByText('﹀')).toBeNull();
  });
});
