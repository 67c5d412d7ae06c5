/*
 * Tests the sweet-relation page and its teaser helpers, from plain function results to complete
 * purchases against the devserver. The page reads the balance from the store while the server
 * keeps its own, so tests set the two separately and compare them after a purchase. Spies without
 * a mock implementation let the request through and just record it. Storage and toasts are emptied
 * before each test and spies restored after it, since both outlive a single render.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as kolApi from '../../core/api/kolApi';
import * as payV2Api from '../../core/api/payV2Api';
import { clearSession } from '../../core/http/session';
import { updateAccount } from '../../core/store/slices/account';
import { updatePaidList } from '../../core/store/slices/kol';
import { ClientStorage } from '../../core/storage/clientStorage';
import { settled } from '../../core/testing/settled';
import { toastCenter } from '../../core/toast/toast';
import { makeStore, renderWith, sweetUser, type TestStore } from '../unlock/testSupport';
import { PaymentView, type PaymentParams } from './PaymentView';
import { isEndingSoon, teaserCards, validityLine } from './teaser';

const toasts = () => toastCenter.get().map((t) => t.text);
const heading = () => screen.getByTestId('privilege-heading').props.children;

/**
 * Renders the page with the given balance in the store. prepare runs before the render because the
 * page looks up its relation in the paid list once, on mount; a list loaded later would not give
 * it a validity line.
 */
async function setup(stone: number, params: PaymentParams, prepare?: (store: TestStore) => Promise<void>) {
  const store = makeStore();
  store.dispatch(updateAccount({ loveStone: stone }));
  if (prepare) await prepare(store);
  const navigation = { goBack: jest.fn(), canGoBack: () => true };
  const view = renderWith(store, <PaymentView route={{ params }} navigation={navigation} />);
  return { store, navigation, view };
}

beforeEach(async () => {
  ClientStorage.removeAll();
  toastCenter.hideAll();
  // an earlier test's toast is still listed while it fades out
  await waitFor(() => expect(toastCenter.get()).toEqual([]));
});
afterEach(() => jest.restoreAllMocks());
afterAll(clearSession);

describe('teaser and validity', () => {
  it('draws a card per photo, and the special character fifth photo in front', () => {
    // Reduces the cards to slot and photo in drawing order. The page renders them in this order at
    // absolute positions, so the last one lies on top.
    const slots = (cards: ReturnType<typeof teaserCards>) => cards.map((c) => `${c.slot}:${c.photo}`);
    // The uid 'k' is not the special one, so the photos fill back, middle and front in order, and
    // two photos give just two cards.
    expect(slots(teaserCards(['a', 'b', 'c'], 'k'))).toEqual(['back:a', 'middle:b', 'front:c']);
    expect(slots(teaserCards(['a', 'b'], 'k'))).toEqual(['back:a', 'middle:b']);
    expect(slots(teaserCards(['a', 'b', 'c', 'd', 'e'], 'k5', 'k5'))).toEqual(['back:a', 'middle:b', 'front:e']);
    // Without a fifth photo the third goes beneath the middle card.
    expect(slots(teaserCards(['a', 'b', 'c'], 'k5', 'k5'))).toEqual(['back:a', 'front:c', 'middle:b']);
    // With two photos and an ordinary uid, both cards are blurred.
    expect(teaserCards(['a', 'b'], 'k').map((c) => c.blurred)).toEqual([true, true]);
  });

  it('writes the validity line and raises the tip only for a relation ending within six hours', () => {
    // Months count from 0 in the Date constructor, so 1 is February and gives 02. The start has a
    // slash before the day and no time, while the end has dots and a time.
    expect(validityLine(new Date(2027, 0, 5, 8, 0).getTime(), new Date(2027, 1, 4, 9, 7).getTime())).toBe(
      '有效期：2027.01/05 至 2027.02.04 09:07',
    );
    // Without a start time there is no line at all, so the page can leave the element out.
    expect(validityLine('', 0)).toBeUndefined();
    const now = Date.now();
    const h = 3600000;
    // Exactly six hours still counts as soon. A relation that ended, even one millisecond ago,
    // does not.
    expect([5 * h, 6 * h, 7 * h, -7 * h, -1].map((d) => isEndingSoon(now + d, now))).toEqual([true, true, false, false, false]);
  });
});

describe('the page', () => {
  it('opens on the week plan, follows the plan and the sex, and offers the button while the balance reaches', async () => {
    await sweetUser(0);
    const profile = await kolApi.getKolProfile('kol_002');
    // 1499 is exactly the week price, so this checks that an equal balance is enough. The month
    // plan costs more, and the button goes away once it is chosen.
    await setup(1499, { kolInfo: profile });
    expect(heading()).toBe('私密特权6项');
    expect(await screen.findByTestId('teaser-front')).toBeTruthy();
    expect(screen.getByTestId('teaser-back')).toBeTruthy();
    expect(screen.getByText('x1,499')).toBeTruthy();
    expect(screen.getByText('解锁甜蜜互动')).toBeTruthy();

    fireEvent.press(screen.getByTestId('plan-month'));
    expect(heading()).toBe('私密特权8项');
    // Reads the label from the second child of each privilege element, so a change to that
    // element's layout needs a change here.
    expect(screen.getAllByTestId('privilege').map((p) => p.props.children[1].props.children)).toContain('查看写真集');
    expect(screen.queryByTestId('payment-unlock')).toBeNull();
  });

  // With only a uid the page learns the sex from the profile request. The month heading therefore
  // starts at 8 and falls to 6 when the reply arrives.
  it('opened with a uid only, settles the rule once the profile tells a male character', async () => {
    await sweetUser(0);
    await setup(0, { kolUid: 'kol_013', kolInfo: '' });
    fireEvent.press(screen.getByTestId('plan-month'));
    // Not known yet: counted as not male.
    expect(heading()).toBe('私密特权8项');
    await waitFor(() => expect(heading()).toBe('私密特权6项'));
    expect(screen.queryByTestId('payment-unlock')).toBeNull();
  });
});

describe('unlocking against devserver', () => {
  it('unlocks, reloads the relations and the balance, opens the sweet chat and goes back', async () => {
    await sweetUser(3000);
    const profile = await kolApi.getKolProfile('kol_003');
    const { store, navigation } = await setup(3000, { kolInfo: profile });
    const request = jest.spyOn(payV2Api, 'unlockSweetRelationV2');
    fireEvent.press(screen.getByTestId('payment-unlock'));
    // The second press comes while the first purchase is running and must not send another
    // request; the call count below proves it.
    fireEvent.press(screen.getByTestId('payment-unlock'));
    expect(await screen.findByText('解锁中...')).toBeTruthy();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith({ kolUid: 'kol_003', period: 'week' });

    const state = store.getState();
    expect(toasts()).toContain('解锁甜蜜互动成功');
    expect(state.kol.paidList.map((r) => r.kolUid)).toEqual(['kol_003']);
    // Compares with the server's figure first, then with the exact sum: 3000 - 1499 = 1501.
    expect(state.account.account.loveStone).toBe((await payV2Api.getNowStone()).stone);
    // the week card's price, and no more
    expect(state.account.account.loveStone).toBe(3000 - 1499);
    expect(state.chat.messagesList[0]).toMatchObject({ text: '你已进入甜蜜禁区，请保持微笑~' });
    expect(state.chat.quickRepliesList.find((e) => e.kolUid === 'kol_003')?.replies).toHaveLength(15);
    // The label has changed because the page now counts the relation as paid.
    expect(screen.getByText('延期甜蜜互动')).toBeTruthy();
  });

  it('extends a running relation, and still reloads when the background save fails', async () => {
    await sweetUser(5000);
    // Buys the day directly on the server, before the page exists, so that prepare finds a
    // relation to load into the paid list.
    await payV2Api.unlockSweetRelationV2({ kolUid: 'kol_004', period: 'day' });
    jest.spyOn(kolApi, 'setKolChatSettingHandle').mockRejectedValue(new Error('down'));
    const { store, navigation } = await setup(0, { kolUid: 'kol_004', kolInfo: '' }, async (s) => {
      await s.dispatch(updatePaidList());
    });
    const before = store.getState().kol.paidList[0];
    // The balance in the store is still 0 here, which shows that the validity line does not depend
    // on being able to pay.
    expect(screen.getByTestId('payment-validity').props.children).toMatch(/^有效期：\d{4}\.\d\d\/\d\d 至 \d{4}\.\d\d\.\d\d \d\d:\d\d$/);
    // The purchase button appears only once the store's balance reaches the price. The dispatch
    // re-renders the page from outside an event, hence act.
    act(() => {
      store.dispatch(updateAccount({ loveStone: 5000 }));
    });
    expect(await screen.findByText('延期甜蜜互动')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-unlock'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(toasts()).toContain('延期成功');
    const after = store.getState().kol.paidList[0];
    // The new end must be later than the old one; the exact length is left open.
    expect(new Date(after.endTime).getTime()).toBeGreaterThan(new Date(before.endTime).getTime());
    expect(store.getState().account.account.loveStone).toBe((await payV2Api.getNowStone()).stone);
  });

  // The balance is sufficient, so the press does reach the server, and the refusal comes from the
  // unknown uid. The button must leave its busy label, with no toast, no navigation and both
  // balances still at 5000.
  it('changes nothing when the server refuses', async () => {
    await sweetUser(5000);
    const { store, navigation } = await setup(5000, { kolUid: 'kol_missing', kolInfo: '' });
    const unlock = jest.spyOn(payV2Api, 'unlockSweetRelationV2');
    fireEvent.press(screen.getByTestId('payment-unlock'));
    await settled(unlock);
    await waitFor(() => expect(screen.getByText('解锁甜蜜互动')).toBeTruthy());
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(store.getState().account.account.loveStone).toBe(5000);
    expect((await payV2Api.getNowStone()).stone).toBe(5000);
  });
});
