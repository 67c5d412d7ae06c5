/*
 * Tests the tool panel, first alone with a mocked navigator and callback, then inside the real
 * chat frame. The setup helper renders a visible panel over a fresh store and returns the places
 * where a press can leave a trace: the recorded actions, the navigator, the callback and the hide
 * function. Most tests check one of these and that the others which matter stayed untouched. Reads
 * of the chat setting are mocked where a test depends on them, and the spies are restored after
 * each test.
 */
import type { KolInfo } from '../../core/api/kolApi';
import React from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as kolApi from '../../core/api/kolApi';
import { settled } from '../../core/testing/settled';
import { ClientStorage, ClientStorageKeys } from '../../core/storage/clientStorage';
import { ViewDriver } from '../kit/drivers';
import { KitProviders, makeKitStore } from '../kit/testing';
import GiftedChat from '../screen/GiftedChat';
import ToolboxView from './ToolboxView';

const female: Partial<KolInfo> = { uid: 'kol_tools', sex: 'female', littleName: '小美' };
const male: Partial<KolInfo> = { uid: 'kol_tools_m', sex: 'male', littleName: '小帅' };
/**
 * Serves both as the expected order for a female character and as the filter that picks tool
 * labels out of the panel's texts.
 */
const ALL = ['唱首歌吧', '发张照片', '讲个笑话', '互动一下', '聊天称呼', '聊天背景', '聊天身份', '重启对话'];

/**
 * The defaults describe a female character without a relation. hideToolbar can be replaced by a
 * function that throws, and it is returned so that a test can check its calls.
 */
function setup(kolInfo = female, isPaid = false, hideToolbar: () => void = jest.fn()) {
  const kit = makeKitStore();
  const navigation = { navigate: jest.fn() };
  const clickCallBack = jest.fn();
  const emoji = new ViewDriver('emoji');
  // No menu button exists in this setup, so the driver is switched to shown by hand before
  // rendering. A hidden panel has pointerEvents "none" and would not take the presses.
  emoji.shown = true;
  render(
    <KitProviders store={kit.store}>
      <ToolboxView
        emoji={emoji}
        hideToolbar={hideToolbar}
        clickCallBack={clickCallBack}
        isPaid={isPaid}
        kolInfo={kolInfo}
        navigation={navigation}
      />
    </KitProviders>,
  );
  // Reads the tree at the time of the call and keeps the order on screen, so comparing with an
  // array checks order as well as presence.
  const labels = () =>
    within(screen.getByTestId('toolbox'))
      .getAllByText(/./)
      .map((n) => n.props.children)
      .filter((t) => ALL.includes(t));
  return { kit, navigation, clickCallBack, hideToolbar, labels };
}

afterEach(() => jest.restoreAllMocks());

describe('tool panel', () => {
  it('offers all eight tools to a female character and five to a male one', () => {
    expect(setup(female).labels()).toEqual(ALL);
    // Removes the first panel, so that the second setup is the only one mounted.
    screen.unmount();
    expect(setup(male).labels()).toEqual(['互动一下', '聊天称呼', '聊天背景', '聊天身份', '重启对话']);
  });

  it.each(['name', 'backGround'])('without a relation "%s" is locked and opens the unlock sheet for this character', (id) => {
    const { kit, navigation, hideToolbar } = setup(female, false);
    expect(screen.getByTestId(`tool-lock-${id}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`tool-${id}`));
    expect(hideToolbar).toHaveBeenCalled();
    // An exact list: the sheet is shown only after its mode and character are set, and nothing
    // else is dispatched.
    expect(kit.actions).toEqual([
      { type: 'quickPaymentBox/setMode', payload: 'payment' },
      { type: 'quickPaymentBox/setKolUid', payload: 'kol_tools' },
      { type: 'quickPaymentBox/setShow', payload: true },
    ]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('with a relation the two open their screens, the background one with the stored choice', async () => {
    // This value equals DefaultVipBackGround, which is why useSweetDefaultBackGround is expected
    // to be true below.
    const read = jest.spyOn(kolApi, 'getKolChatSetting').mockResolvedValue({ kolUid: 'kol_tools', chatBackground: 'vip-default' } as any);
    const { kit, navigation } = setup(female, true);
    expect(screen.queryByTestId('tool-lock-name')).toBeNull();
    fireEvent.press(screen.getByTestId('tool-name'));
    expect(navigation.navigate).toHaveBeenCalledWith('ChatNameSetting', { kolInfo: female, isPaid: true });
    fireEvent.press(screen.getByTestId('tool-backGround'));
    // The name tool navigates during the press, but the background tool does so only after the
    // read resolves, hence the wait.
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenLastCalledWith('ChatBackGroundSettingList', {
        kolInfo: female,
        chatBackground: 'vip-default',
        useSweetDefaultBackGround: true,
        isPaid: true,
      }),
    );
    expect(read).toHaveBeenCalledWith({ kolUid: 'kol_tools' });
    // No action at all means that the unlock sheet was not opened for either tool.
    expect(kit.actions).toEqual([]);
  });

  it('opens nothing when the chat setting cannot be read', async () => {
    const read = jest.spyOn(kolApi, 'getKolChatSetting').mockRejectedValue(new Error('offline'));
    const { navigation } = setup(female, true);
    fireEvent.press(screen.getByTestId('tool-backGround'));
    // Lets the rejected read finish first. Checked right after the press, the next line would pass
    // even if a failed read led to navigation.
    await settled(read);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['gift', 'chat/setGiftSheetVisible'],
    ['chatIdentity', 'chat/setChatIdentitySheetVisible'],
    ['restart', 'chat/setIsVisibleRestartChatModal'],
  ])('"%s" opens its sheet, with or without a relation', (id, type) => {
    // Each round gets its own store, so the exact list holds just the action of that press. The
    // panel is unmounted before the next round.
    for (const paid of [false, true]) {
      const { kit } = setup(male, paid);
      fireEvent.press(screen.getByTestId(`tool-${id}`));
      expect(kit.actions).toEqual([{ type, payload: true }]);
      screen.unmount();
    }
  });

  // The failure in hideToolbar is caught inside onTool, so the press carries on to the callback.
  it("a request tool goes to the frame's callback even when hiding the panel throws", () => {
    const { clickCallBack } = setup(female, false, () => {
      throw new Error('gone');
    });
    fireEvent.press(screen.getByTestId('tool-joke'));
    expect(clickCallBack).toHaveBeenCalledWith('joke');
  });
});

it('"发张照片" sends a photo phrase asking for a picture, keeps a half-typed text and hides the panel', () => {
  jest.spyOn(kolApi, 'getKolChatSetting').mockResolvedValue({ kolUid: 'kol_tools' } as any);
  // Clears the stored full-screen flag, so the frame does not start from a value left by something
  // earlier.
  ClientStorage.removeItem(ClientStorageKeys.FULL_SCREEN_CHAT);
  const kit = makeKitStore();
  const onSend = jest.fn();
  const navigation = { navigate: jest.fn() };
  // The driver, the hide function and the callback now come from GiftedChat, so the press runs
  // through the frame's own handling instead of mocks.
  render(
    <KitProviders store={kit.store}>
      <GiftedChat
        user={{ _id: 1 }}
        messages={[]}
        kolInfo={female}
        kolUid="kol_tools"
        placeholder="发消息"
        onSend={onSend}
        renderToolbox={({ emoji, hideToolbar, clickCallBack }) => (
          <ToolboxView
            emoji={emoji}
            hideToolbar={hideToolbar}
            clickCallBack={clickCallBack}
            isPaid={false}
            kolInfo={female}
            navigation={navigation}
          />
        )}
      />
    </KitProviders>,
  );
  // The test renderer computes no layout, so the size is reported by hand before the input and the
  // menu button are used.
  fireEvent(screen.getByTestId('chat-loading'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  fireEvent.changeText(screen.getByPlaceholderText('发消息'), '我想');
  fireEvent.press(screen.getByTestId('menu-button'));
  expect(screen.getByTestId('toolbox')).toHaveStyle({ opacity: 1 });
  fireEvent.press(screen.getByTestId('tool-image'));

  expect(onSend).toHaveBeenCalledTimes(1);
  const body = onSend.mock.calls[0][0];
  // The phrase may be any of these five, so the test accepts whichever was sent.
  expect(['发张照片给我看看', '想你了，给我看看照片吧', '可以发张照片给我看看嘛？', '想看你真人长啥样', '大美女，来张照片呗？']).toContain(
    body.text,
  );
  // The wanted kind of reply travels beside the text in `extra`, and the exact match rules out
  // further fields.
  expect(body.extra).toEqual({ data: { specific: { appoint_ai_next_response_type: 'image' } } });
  // The phrase is sent on its own: the two typed characters are neither sent nor cleared.
  expect(screen.getByPlaceholderText('发消息').props.value).toBe('我想');
  // The opacity was 1 before the press, so this change shows that the frame's hideToolbar really
  // reached the panel.
  expect(screen.getByTestId('toolbox')).toHaveStyle({ opacity: 0 });
});
