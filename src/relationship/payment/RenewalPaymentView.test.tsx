/*
 * Tests the renewal page: its two formatting helpers, which plans a balance can pay for, a
 * complete purchase, and its behaviour while a relation is running. The purchase tests use the
 * devserver, where sweetUser sets the starting balance, while setup fills the store that the page
 * reads. Tests that need a running relation buy it directly on the server before rendering.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as payV2Api from '../../core/api/payV2Api';
import { clearSession } from '../../core/http/session';
import { updateAccount } from '../../core/store/slices/account';
import { ClientStorage } from '../../core/storage/clientStorage';
import { toastCenter } from '../../core/toast/toast';
import { makeStore, renderWith, sweetUser, wrap } from '../unlock/testSupport';
import { renewalEndDate, RenewalPaymentView, userAvatarUri } from './RenewalPaymentView';

const kolInfo = { uid: 'kol_005', littleName: '小棠', avatarImage: 'avatars/kol_005.png' };

/**
 * Puts the balance only in the store. A test that buys must give sweetUser a sufficient balance as
 * well, or the server has nothing to charge.
 */
function setup(stone: number) {
  const store = makeStore();
  store.dispatch(updateAccount({ loveStone: stone, avatarUrl: 'user-avatars/me.png' }));
  const navigation = { goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() };
  renderWith(store, <RenewalPaymentView route={{ params: { kolInfo } }} navigation={navigation} />);
  return { store, navigation };
}

beforeEach(() => {
  ClientStorage.removeAll();
  toastCenter.hideAll();
});
afterEach(() => jest.restoreAllMocks());
afterAll(clearSession);

it('formats the end date only once there is one, and joins a relative avatar to the media base', () => {
  expect(renewalEndDate('')).toBeUndefined();
  // Text that is no date must give undefined like the empty string, not a line with an invalid
  // date in it.
  expect(renewalEndDate('garbage')).toBeUndefined();
  expect(renewalEndDate(new Date(2027, 0, 8, 12).getTime())).toBe('2027-01-08');
  expect(userAvatarUri('https://x/y.png')).toBe('https://x/y.png');
  expect(userAvatarUri('a/b.png')).toMatch(/\/media\/a\/b\.png$/);
});

// The balances sit at the edges of the prices. 199 pays for the day and 198 for nothing; 600 is
// one more than the week's 599 but too little for the month, which 2999 covers.
it.each([
  // balance, plans that offer the button
  [2999, ['day', 'week', 'month']],
  [600, ['day', 'week']],
  [199, ['day']],
  [198, []],
])('opens on the month plan; with %p diamonds the button shows for %p', async (stone, offered) => {
  await sweetUser(0);
  setup(stone);
  expect(screen.getByTestId('plan-month').props.accessibilityState).toEqual({ selected: true });
  // Collects the plans that show the button, pressing them in turn on one render, so a button left
  // over from the previous plan would be noticed.
  const shown: string[] = [];
  for (const period of ['day', 'week', 'month']) {
    fireEvent.press(screen.getByTestId(`plan-${period}`));
    if (screen.queryByTestId('renewal-unlock')) shown.push(period);
  }
  expect(shown).toEqual(offered);
});

it('unlocks, reloads the relations and the balance, and goes back', async () => {
  await sweetUser(1000);
  const { store, navigation } = setup(1000);
  const request = jest.spyOn(payV2Api, 'unlockSweetRelationV2');
  expect(screen.queryByTestId('renewal-end')).toBeNull();
  fireEvent.press(screen.getByTestId('plan-week'));
  fireEvent.press(screen.getByTestId('renewal-unlock'));
  // Pressed again during the running purchase; the single request below shows that the second
  // press is ignored.
  fireEvent.press(screen.getByTestId('renewal-unlock'));
  expect(await screen.findByText('解锁中...')).toBeTruthy();
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  expect(request).toHaveBeenCalledTimes(1);
  // The priceList field selects this page's own prices: the week costs 599 here, so 401 of the
  // 1000 remain.
  expect(request).toHaveBeenCalledWith({ kolUid: 'kol_005', period: 'week', priceList: 'renewal' });
  // charged the week card's own price
  expect((await payV2Api.getNowStone()).stone).toBe(1000 - 599);
  expect(toastCenter.get().map((t) => t.text)).toContain('延期 Orvo 成功');
  expect(store.getState().kol.paidList.map((r) => r.kolUid)).toEqual(['kol_005']);
  expect(store.getState().account.account.loveStone).toBe((await payV2Api.getNowStone()).stone);
  // No sweet line on this page.
  expect(store.getState().chat.messagesList).toEqual([]);
});

// A running relation keeps the button visible but inactive, even though 5000 would pay for any
// plan.
it('with a running relation reads 已解锁甜蜜互动 and a press sends nothing', async () => {
  await sweetUser(5000);
  await payV2Api.unlockSweetRelationV2({ kolUid: 'kol_005', period: 'day' });
  // Spied on only after the purchase above, so the count covers nothing but the page's own
  // requests.
  const request = jest.spyOn(payV2Api, 'unlockSweetRelationV2');
  const { navigation } = setup(5000);
  expect(await screen.findByText('已解锁甜蜜互动')).toBeTruthy();
  expect(screen.getByTestId('renewal-end').props.children).toMatch(/^与小棠的嗨聊将于\d{4}-\d\d-\d\d到期$/);
  fireEvent.press(screen.getByTestId('renewal-unlock'));
  fireEvent.press(screen.getByTestId('renewal-more'));
  expect(navigation.navigate).toHaveBeenCalledWith('SweetIntersts');
  expect(request).not.toHaveBeenCalled();
});

it('drops the status and end date of the character before when the parameter names another', async () => {
  await sweetUser(5000);
  await payV2Api.unlockSweetRelationV2({ kolUid: 'kol_005', period: 'day' });
  const store = makeStore();
  store.dispatch(updateAccount({ loveStone: 5000 }));
  const page = (info: typeof kolInfo) => <RenewalPaymentView route={{ params: { kolInfo: info } }} />;
  const view = renderWith(store, page(kolInfo));
  expect(await screen.findByText('已解锁甜蜜互动')).toBeTruthy();
  // Renders again in the same tree with the same store, so the page stays mounted and has to react
  // to the changed parameter. A fresh render would start with empty state and prove nothing.
  view.rerender(wrap(store, page({ uid: 'kol_006', littleName: '阿遥', avatarImage: 'avatars/kol_006.png' })));
  expect(await screen.findByText('解锁甜蜜互动')).toBeTruthy();
  // kol_006 has no relation, so the end date of kol_005 must not remain on screen.
  expect(screen.queryByTestId('renewal-end')).toBeNull();
});
