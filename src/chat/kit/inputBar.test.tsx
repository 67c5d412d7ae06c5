import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ClientStorage, ClientStorageKeys } from '../../core/storage/clientStorage';
import { emitKeyboard } from '../../platform/keyboard';
import InputToolbar from './InputToolbar';
import MessageFirstChatCharacterIntroduction from './MessageFirstChatCharacterIntroduction';
import { KitProviders, kolRow, makeKitStore } from './testing';

const kolInfo = { uid: 'kol_bar' };
const keyboard = (shown: boolean) =>
  act(() => emitKeyboard(shown ? 'keyboardDidShow' : 'keyboardDidHide', { height: shown ? 300 : 0, duration: 0 }));

function bar(text: string, onSend = jest.fn()) {
  const kit = makeKitStore();
  const ui = (t: string) => (
    <KitProviders store={kit.store}>
      <InputToolbar text={t} onSend={onSend} kolInfo={kolInfo} kolUid="kol_bar" />
    </KitProviders>
  );
  const view = render(ui(text));
  return { kit, onSend, setText: (t: string) => view.rerender(ui(t)) };
}

afterEach(() => {
  keyboard(false);
  ClientStorage.removeItem(ClientStorageKeys.ChatIdentity);
});

describe('input bar', () => {
  it('shows the menu button until the keyboard is up with text typed, then the send button', () => {
    const t = bar('');
    expect(screen.getByTestId('menu-button')).toBeTruthy();
    expect(screen.queryByTestId('send-button')).toBeNull();
    keyboard(true);
    expect(screen.getByTestId('menu-button')).toBeTruthy();
    t.setText(' 在吗 ');
    expect(screen.queryByTestId('menu-button')).toBeNull();
    fireEvent.press(screen.getByTestId('send-button'));
    expect(t.onSend).toHaveBeenCalledWith({ text: '在吗' }, true);
    keyboard(false);
    expect(screen.getByTestId('menu-button')).toBeTruthy();
    expect(t.kit.actions.map((a) => a.type)).toContain('chat/chatViewClickHandle');
  });

  it.each([
    [[{ kolUid: 'kol_bar', activeIndex: 0, data: { nickname: '学姐' } }], true],
    [[{ kolUid: 'kol_bar', activeIndex: -1, data: { nickname: '学姐' } }], false],
    [[{ kolUid: 'kol_other', activeIndex: 0, data: { nickname: '学姐' } }], false],
  ])('identity chip for %j shows: %s', (entries, shown) => {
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
  const layout = (height: number) =>
    fireEvent(screen.getByTestId('introduction-text'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

  it('a long introduction toggles between three lines and its full length', () => {
    render(<MessageFirstChatCharacterIntroduction currentMessage={kolRow('i', { characterIntroduction: true, text: '很长的简介' })} />);
    layout(69);
    expect(screen.getByTestId('introduction-text').props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByTestId('character-introduction'));
    expect(screen.getByTestId('introduction-text').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByTestId('character-introduction'));
    expect(screen.getByTestId('introduction-text').props.numberOfLines).toBe(3);
  });

  it('a short one has no arrow and ignores taps', () => {
    render(<MessageFirstChatCharacterIntroduction currentMessage={kolRow('i', { characterIntroduction: true, text: '短' })} />);
    layout(54);
    fireEvent.press(screen.getByTestId('character-introduction'));
    expect(screen.getByTestId('introduction-text').props.numberOfLines).toBe(3);
    expect(screen.queryByText('﹀')).toBeNull();
  });
});
