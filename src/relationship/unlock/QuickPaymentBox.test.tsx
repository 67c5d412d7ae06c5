/*
 * Tests the quick payment sheet through a real store, first its display rules and then whole
 * unlocks against the dev server. Tests open the sheet by dispatching to its slice, press the
 * rendered controls, and compare toasts, store state and the server's balance afterwards. The
 * store's balance is set separately from the server's, which lets a test make the two agree or
 * differ. API spies count calls but still let them through.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as payV2Api from '../../core/api/payV2Api';
import { kolChatSettingStorageKey } from '../../core/api/kolApi';
import { updateAccount } from '../../core/store/slices/account';
import { setKolUid, setMode, setShow, setTitleText } from '../../core/store/slices/quickPaymentBox';
import { clearSession } from '../../core/http/session';
import { ClientStorage } from '../../core/storage/clientStorage';
import { settled } from '../../core/testing/settled';
import { toastCenter } from '../../core/toast/toast';
import { QuickPaymentBox } from './QuickPaymentBox';
import { makeStore, renderWith, sweetUser, type TestStore } from './testSupport';

const FEMALE = 'kol_001';
const MALE = 'kol_013';

const toasts = () => toastCenter.get().map((t) => t.text);

/**
 * Opens the sheet by dispatching to its slice. All dispatches share one act, so the sheet renders
 * once with everything set. Without a title nothing is written, so a title left over from an
 * earlier opening would show.
 */
function open(store: TestStore, kolUid: string, mode: 'payment' | 'renewal' = 'payment', title?: string) {
  act(() => {
    store.dispatch(setMode(mode));
    store.dispatch(setKolUid(kolUid));
    store.dispatch(setShow(true));
    if (title) store.dispatch(setTitleText(title));
  });
}

/**
 * Sets only the balance held in the store; the server's own is arranged by sweetUser.
 */
function setup(stone: number) {
  const store = makeStore();
  store.dispatch(updateAccount({ loveStone: stone }));
  renderWith(store, <QuickPaymentBox />);
  return store;
}

const heading = () => screen.getByTestId('privilege-heading').props.children;
/**
 * Uses the query form because a missing button is an expected result here and must give null, not
 * throw.
 */
const unlockButton = () => screen.queryByTestId('quick-payment-unlock');

// Storage and toasts are shared by the whole module, so each test has to start with both empty.
beforeEach(async () => {
  ClientStorage.removeAll();
  toastCenter.hideAll();
  // an earlier test's toast is still listed while it fades out
  await waitFor(() => expect(toastCenter.get()).toEqual([]));
});
afterEach(() => jest.restoreAllMocks());
// Ends the relations' re-poll timer.
afterAll(clearSession);

describe('the sheet', () => {
  it('opens on the month plan with the rule for the character, and offers the button only while the balance reaches', async () => {
    await sweetUser(0);
    // One diamond below the month price of 4,999, so the button must be missing at first.
    const store = setup(4998);
    open(store, FEMALE, 'payment', '解锁30天甜蜜互动可查看写真集～');
    await waitFor(() => expect(heading()).toBe('私密特权8项'));
    expect(screen.getByText('解锁30天甜蜜互动可查看写真集～')).toBeTruthy();
    expect(screen.getByTestId('quick-payment-balance').props.children).toBe('4,998');
    expect(screen.getByText('X4,999')).toBeTruthy();
    expect(unlockButton()).toBeNull();

    // The week plan costs 1,499, which 4,998 covers, so choosing it brings the button up without
    // any balance change.
    fireEvent.press(screen.getByTestId('plan-week'));
    expect(heading()).toBe('私密特权6项');
    expect(screen.getAllByTestId('privilege')).toHaveLength(6);
    expect(screen.getByText('X1499解锁甜蜜互动')).toBeTruthy();

    // A balance change elsewhere shows or hides the button at once.
    act(() => {
      // 1,000 is below the week price still selected, and the 4,999 that follows is above it.
      store.dispatch(updateAccount({ loveStone: 1000 }));
    });
    expect(unlockButton()).toBeNull();
    act(() => {
      store.dispatch(updateAccount({ loveStone: 4999 }));
    });
    expect(unlockButton()).not.toBeNull();
  });

  it('starts each opening on month, says 延期 in renewal mode and clears the title on close', async () => {
    await sweetUser(0);
    const store = setup(9999);
    // The default plan is month, so the first label carries 4999 before any card is pressed.
    open(store, MALE, 'renewal', '解锁30天甜蜜互动可收听录音带～');
    await screen.findByText('X4999延期甜蜜互动');
    fireEvent.press(screen.getByTestId('plan-day'));
    expect(screen.getByText('X588延期甜蜜互动')).toBeTruthy();
    // A male character shows six entries for every plan.
    expect(heading()).toBe('私密特权6项');

    fireEvent.press(screen.getByTestId('wq-sheet-backdrop'));
    // Closing resets the character and title but keeps the mode; the next opening sets its own.
    await waitFor(() =>
      expect(store.getState().quickPaymentBox).toMatchObject({ isShow: false, kolUid: '', titleText: '', mode: 'renewal' }),
    );

    open(store, FEMALE);
    // The day plan chosen before the close is forgotten: the label is back at the month price, now
    // with the payment verb.
    await screen.findByText('X4999解锁甜蜜互动');
    expect(screen.queryByTestId('quick-payment-title')).toBeNull();
    await waitFor(() => expect(heading()).toBe('私密特权8项'));
  });

  it('toasts and closes for a press without a character', async () => {
    await sweetUser(0);
    const spy = jest.spyOn(payV2Api, 'unlockSweetRelationV2');
    const store = setup(5000);
    // The balance covers the month plan, so the button is there and the empty id is the only thing
    // that can stop the press.
    open(store, '');
    fireEvent.press(await screen.findByTestId('quick-payment-unlock'));
    expect(toasts()).toContain('id不能为空');
    expect(spy).not.toHaveBeenCalled();
    await waitFor(() => expect(store.getState().quickPaymentBox.isShow).toBe(false));
  });
});

describe('unlocking against devserver', () => {
  // Renewal mode changes only the verb: the same request and the same toast.
  it.each(['payment', 'renewal'] as const)(
    'in %p mode spends once, closes at once, and opens the sweet chat of the character that was pressed for',
    async (mode) => {
      await sweetUser(2000);
      // Store and server both start at 2,000, which covers the week plan but not the default
      // month, so the week card has to be pressed before the button exists.
      const store = setup(2000);
      open(store, FEMALE, mode, '解锁30天甜蜜互动可查看动态～');
      fireEvent.press(await screen.findByTestId('plan-week'));
      const request = jest.spyOn(payV2Api, 'unlockSweetRelationV2');
      // A second press while the first is under way spends nothing more.
      fireEvent.press(screen.getByTestId('quick-payment-unlock'));
      // Fired synchronously after the first press, before its request can answer, so only the
      // guard against overlapping presses keeps the count at one.
      fireEvent.press(screen.getByTestId('quick-payment-unlock'));
      expect(request).toHaveBeenCalledTimes(1);
      // The exact argument also shows that the mode is not sent to the server.
      expect(request).toHaveBeenCalledWith({ kolUid: FEMALE, period: 'week' });

      await waitFor(() => expect(store.getState().kol.paidList.map((r) => r.kolUid)).toEqual([FEMALE]));
      // The new balance arrives after the unlock, so the test waits for it to drop before
      // comparing it with what the server reports.
      await waitFor(() => expect(store.getState().account.account.loveStone).toBeLessThan(2000));
      const server = await payV2Api.getNowStone();
      expect(store.getState().account.account.loveStone).toBe(server.stone);

      // A snapshot taken once the waits are over; the title is cleared later, so its check reads
      // the store afresh.
      const state = store.getState();
      expect(toasts()).toContain('解锁甜蜜互动成功');
      expect(state.quickPaymentBox).toMatchObject({ isShow: false, kolUid: '' });
      // The close handler clears the banner once the sheet is down.
      await waitFor(() => expect(store.getState().quickPaymentBox.titleText).toBe(''));
      expect(state.chat.messagesList[0]).toMatchObject({ text: '你已进入甜蜜禁区，请保持微笑~' });
      const chips = state.chat.quickRepliesList.find((e) => e.kolUid === FEMALE)?.replies ?? [];
      expect(chips).toHaveLength(15);
      expect(JSON.parse(ClientStorage.getItem(kolChatSettingStorageKey(FEMALE)) ?? '{}')).toMatchObject({
        chatBackground: 'vip-default',
      });
    },
  );

  it('keeps everything as it was when the server refuses', async () => {
    await sweetUser(5000);
    const store = setup(5000);
    open(store, 'kol_does_not_exist');
    const unlock = jest.spyOn(payV2Api, 'unlockSweetRelationV2');
    fireEvent.press(await screen.findByTestId('quick-payment-unlock'));
    // A refusal changes nothing on screen that could be awaited, so the test waits on the spied
    // call before checking that all stayed the same.
    await settled(unlock);
    expect(store.getState().quickPaymentBox).toMatchObject({ isShow: true, kolUid: 'kol_does_not_exist' });
    expect(store.getState().account.account.loveStone).toBe(5000);
    expect(store.getState().kol.paidList).toEqual([]);
    expect(toasts()).toEqual([]);
    // Asks the server as well, since an unchanged store alone would not prove that nothing was
    // spent.
    expect((await payV2Api.getNowStone()).stone).toBe(5000);
  });

  it('toasts a balance that fell short since the button showed, and sends nothing', async () => {
    await sweetUser(0);
    const store = setup(5000);
    const request = jest.spyOn(payV2Api, 'unlockSweetRelationV2');
    open(store, FEMALE);
    const button = await screen.findByTestId('quick-payment-unlock');
    // The store changes in the same tick as the press, before a render.
    store.dispatch(updateAccount({ loveStone: 10 }));
    // The button on screen was rendered for 5,000 while the store already holds 10. The toast
    // shows that the press reads the balance from the store at that moment, not the rendered one.
    fireEvent.press(button);
    expect(toasts()).toContain('钻石不足，请购买～');
    expect(request).not.toHaveBeenCalled();
  });
});
