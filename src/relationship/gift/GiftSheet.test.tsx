/*
 * Tests the gift helpers on made-up gifts, then the whole sheet with a real store and the
 * devserver's gifts. A balance lives in two places, the store the sheet reads and the server that
 * debits, and `setup` fills both, equal or deliberately apart. The sheet tests press a gift,
 * confirm it in the send box and then compare store, server and `onSend`. Debits are spied on but
 * still reach the server.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as payV2Api from '../../core/api/payV2Api';
import { clearSession } from '../../core/http/session';
import { updateAccount } from '../../core/store/slices/account';
import { updatePaidListStore } from '../../core/store/slices/kol';
import { ClientStorage } from '../../core/storage/clientStorage';
import { toastCenter } from '../../core/toast/toast';
import { setGiftSheetVisible, setSendGiftBoxVisible, updateGiftList } from '../../messaging/chatSlice';
import { makeStore, renderWith, setServerStone, sweetUser } from '../unlock/testSupport';
import { GiftSheet } from './GiftSheet';
import { buildGiftPages, convertToTwoDimArray, giftSystemLine, giftText, type GiftItem } from './giftPages';

const KOL = 'kol_001';

/**
 * A complete female gift; `over` is spread last, so a test names only the fields it is about.
 */
const gift = (over: Partial<GiftItem>): GiftItem => ({
  id: 'g',
  name: '玫瑰',
  text: '送出玫瑰',
  image: 'gifts/g.png',
  price: 10,
  sex: 'female',
  type: 'normal',
  messages: '["a","b"]',
  prompt: 'p',
  systemMessage: 's',
  ...over,
});

describe('gift pages and texts', () => {
  it('cuts the gifts of the sex into pages of 8', () => {
    const nine = Array.from({ length: 9 }, (_, i) => gift({ id: `f${i}` }));
    const list = [...nine, gift({ id: 'm', sex: 'male' })];
    // Nine female gifts fill one page and start another; the male one must not be counted among
    // them.
    expect(buildGiftPages(list, 'female').map((p) => p.length)).toEqual([8, 1]);
    expect(buildGiftPages(list, 'male').map((p) => p.map((g) => g.id))).toEqual([['m']]);
    expect(convertToTwoDimArray([])).toEqual([]);
  });

  // `r` replaces the random number: with two texts, 0 takes the first and 0.5 already the second.
  // Text that is not JSON is used as it stands, and so is '520', which parses but to a number; a
  // JSON string loses its quotes.
  it.each([
    ['["送你花","给你的花"]', 0, '送你花'],
    ['["送你花","给你的花"]', 0.5, '给你的花'],
    ['["送你花","给你的花"]', 0.999, '给你的花'],
    ['一朵玫瑰', 0, '一朵玫瑰'],
    ['{not json', 0, '{not json'],
    ['520', 0, '520'],
    ['"一句话"', 0, '一句话'],
    // No usable text in messages: the gift's own line, then its name.
    ['[]', 0, '送出玫瑰'],
    ['{"a":1}', 0, '送出玫瑰'],
    ['', 0, '送出玫瑰'],
  ])('messages %p with r=%p gives %p', (messages, r, text) => {
    expect(giftText(gift({ messages }), () => r)).toBe(text);
  });

  it('falls back to the name when there is no text either, and joins the system line without a gap', () => {
    // The cast passes an undefined `messages`, which the type forbids, to reach the last fallback.
    expect(giftText(gift({ messages: undefined as unknown as string, text: '' }))).toBe('玫瑰');
    expect(giftSystemLine('知夏', '收到了你的玫瑰')).toBe('知夏收到了你的玫瑰');
    expect(giftSystemLine('知夏', undefined)).toBe('知夏');
  });
});

describe('the sheet against devserver', () => {
  let gifts: GiftItem[];
  let userId: string;

  // `stone` is the balance the sheet sees and `serverStone` the one the server debits; they are
  // equal unless a test sets them apart.
  async function setup({ stone, serverStone = stone, paid }: { stone: number; serverStone?: number; paid: boolean }) {
    ({ userId } = await sweetUser(serverStone));
    if (paid) {
      // The server holds the relation too: it refuses a sweet gift without one.
      await setServerStone(userId, serverStone + 588);
      await payV2Api.unlockSweetRelationV2({ kolUid: KOL, period: 'day' });
      // Puts the balance back after the unlock, so the test's amounts do not depend on what the
      // unlock cost.
      await setServerStone(userId, serverStone);
    }
    gifts = await payV2Api.getAllGifts();
    const store = makeStore();
    store.dispatch(updateAccount({ loveStone: stone }));
    store.dispatch(updateGiftList(gifts));
    // The store needs the relation as well, since the sheet takes its locks from there; this one
    // ends a day from now.
    if (paid) store.dispatch(updatePaidListStore([{ kolUid: KOL, startTime: 0, endTime: Date.now() + 86400000 }]));
    const onSend = jest.fn();
    renderWith(store, <GiftSheet sex="female" kolUid={KOL} kolName="知夏" onSend={onSend} />);
    // The sheet opens through a flag in the store, not a prop, so it is mounted first and shown
    // afterwards.
    act(() => {
      store.dispatch(setGiftSheetVisible(true));
    });
    await screen.findByTestId('gift-sheet');
    return { store, onSend };
  }

  beforeEach(() => {
    // Storage and toasts live outside the store, so a new store alone would leave them to the next
    // test.
    ClientStorage.removeAll();
    toastCenter.hideAll();
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(clearSession);

  it('shows the female gifts with the title, and a sweet gift without a relation opens the unlock sheet', async () => {
    const { store } = await setup({ stone: 1000, paid: false });
    expect(screen.getByText('活爹们来玩呀')).toBeTruthy();
    expect(screen.getByTestId('gift-balance').props.children).toBe('1000');
    const female = gifts.filter((g) => g.sex === 'female').map((g) => `gift-${g.id}`);
    // The pattern matches the gift tiles but not 'gift-lock-', 'gift-sheet' or 'gift-balance'. The
    // order has to match the server's list too.
    expect(screen.getAllByTestId(/^gift-g_/).map((c) => c.props.testID)).toEqual(female);
    expect(screen.getByTestId('gift-lock-g_ring')).toBeTruthy();

    fireEvent.press(screen.getByTestId('gift-g_ring'));
    expect(store.getState().quickPaymentBox).toMatchObject({ isShow: true, kolUid: KOL, mode: 'payment', titleText: '' });
    // The gift sheet stays open behind the unlock sheet, and the send box must not open.
    expect(store.getState().chat).toMatchObject({ sendGiftBoxVisible: false, giftSheetVisible: true });
    expect(screen.getByTestId('gift-g_ring').props.accessibilityState).toEqual({ selected: true });

    // Once the relation is there the lock goes and the same tap confirms.
    act(() => {
      store.dispatch(updatePaidListStore([{ kolUid: KOL, startTime: 0, endTime: Date.now() + 86400000 }]));
    });
    // queryBy gives null for a missing element where getBy would throw.
    expect(screen.queryByTestId('gift-lock-g_ring')).toBeNull();
    fireEvent.press(screen.getByTestId('gift-g_ring'));
    expect(store.getState().chat.sendGiftBoxVisible).toBe(true);
  });

  it('with the balance equal to the price, debits, then sends the prompt and adds the system line', async () => {
    // 520 is exactly the ring's price, so this is the lowest balance that may send, and it ends at
    // 0.
    const { store, onSend } = await setup({ stone: 520, paid: true });
    const debit = jest.spyOn(payV2Api, 'sendGift');
    fireEvent.press(screen.getByTestId('gift-g_ring'));
    expect(await screen.findByTestId('send-gift-priced')).toBeTruthy();
    expect(screen.getByText('520 使用戒指')).toBeTruthy();
    fireEvent.press(screen.getByTestId('send-gift-button'));
    // Both close on the press itself, before the debit has answered.
    expect(store.getState().chat).toMatchObject({ sendGiftBoxVisible: false, giftSheetVisible: false });
    // Confirmed again while the debit is under way: no second debit.
    act(() => {
      store.dispatch(setSendGiftBoxVisible(true));
    });
    fireEvent.press(screen.getByTestId('send-gift-button'));

    await waitFor(() => expect(onSend).toHaveBeenCalledTimes(1));
    expect(onSend).toHaveBeenCalledWith({ gift: '这枚戒指只给你💍', extra: { giftId: 'g_ring', prompt: '用户送了你一枚戒指' } });
    // Counted after two confirmations: the second one came while the first debit was still
    // running.
    expect(debit).toHaveBeenCalledTimes(1);
    expect(debit).toHaveBeenCalledWith({ kolUid: KOL, giftId: 'g_ring' });
    await waitFor(() => expect(store.getState().chat.messagesList[0]).toMatchObject({ text: '知夏收到了你的戒指' }));
    await waitFor(() => expect(store.getState().account.account.loveStone).toBe(0));
    // The zero in the store could be worked out locally; this asks the server for its own balance.
    expect((await payV2Api.getNowStone()).stone).toBe(0);
  });

  it('below the price shows the badge, and a press closes both and sends nothing', async () => {
    const { store, onSend } = await setup({ stone: 5, paid: false });
    const debit = jest.spyOn(payV2Api, 'sendGift');
    fireEvent.press(screen.getByTestId('gift-g_rose'));
    expect(await screen.findByText('钻石不足')).toBeTruthy();
    fireEvent.press(screen.getByTestId('send-gift-button'));
    expect(store.getState().chat).toMatchObject({ sendGiftBoxVisible: false, giftSheetVisible: false });
    // Something that must not happen gives no event to wait for, so a late send gets 300 ms to
    // show itself.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(onSend).not.toHaveBeenCalled();
    expect(debit).not.toHaveBeenCalled();
    expect(store.getState().chat.messagesList).toEqual([]);
  });

  it('a refused debit sends no gift, toasts and reloads the balance', async () => {
    // The sheet believes in 100 and lets the coffee through, while the server holds 3 and refuses.
    // The 3 that then appears in the store can only come from a reload.
    const { store, onSend } = await setup({ stone: 100, serverStone: 3, paid: false });
    fireEvent.press(screen.getByTestId('gift-g_coffee'));
    fireEvent.press(await screen.findByTestId('send-gift-button'));
    await waitFor(() => expect(store.getState().account.account.loveStone).toBe(3));
    expect(toastCenter.get().map((t) => t.text)).toContain('礼物没有送出，请稍后再试');
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(onSend).not.toHaveBeenCalled();
    expect(store.getState().chat.messagesList).toEqual([]);
    // The balance is kept on the server, beyond the reach of the mock and store resets.
    await setServerStone(userId, 0);
  });
});
