import { DefaultVipBackGround, getKolProfile, setKolChatSettingHandle, updateLocalChatSetting, type KolInfo } from '../../core/api/kolApi';
import { unlockSweetRelationV2 } from '../../core/api/payV2Api';
import { updateNowStone } from '../../core/store/slices/account';
import { updatePaidList } from '../../core/store/slices/kol';
import { setKolUid, setShow, showToast } from '../../core';
import { openSweetChat, updateQuickRepliesList, generateQuickReplies } from '../../messaging';
import { isStoneEnough, type SweetPeriod } from './plans';
import type { AppDispatch } from '../../core/store/store';

/** Takes plain actions and the store's thunks. */
export type AnyDispatch = AppDispatch;

export const TOAST_NOT_ENOUGH = '钻石不足，请购买～';
export const TOAST_UNLOCKED = '解锁甜蜜互动成功';
export const TOAST_EXTENDED = '延期成功';
export const TOAST_RENEWED = '延期 Orvo 成功';
export const TOAST_NO_ID = 'id不能为空';

/**
 * The balance test and the unlock request. True only for a truthy reply; a
 * short balance toasts and sends nothing, a failed request stays silent.
 */
export async function requestUnlock(args: {
  kolUid: string;
  period: SweetPeriod;
  price: number;
  stone: number;
  priceList?: 'renewal';
}): Promise<boolean> {
  if (!isStoneEnough(args.stone, args.price)) {
    showToast(TOAST_NOT_ENOUGH);
    return false;
  }
  try {
    const { kolUid, period, priceList } = args;
    return !!(await unlockSweetRelationV2({ kolUid, period, ...(priceList ? { priceList } : {}) }));
  } catch {
    return false;
  }
}

/**
 * Runs the steps one after another. The diamonds are already spent when these
 * run, so a failing step (a background save, a profile) must not keep the
 * relations and the balance from being reloaded: it is skipped.
 */
export async function runSteps(steps: (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    try {
      await step();
    } catch {
      // the next step still runs
    }
  }
}

/** Saves the sweet default background and, once the server took it, the local copy. */
export async function saveSweetBackground(kolUid: string): Promise<void> {
  const reply = await setKolChatSettingHandle({ chatBackground: DefaultVipBackGround, kolUid });
  if (reply) updateLocalChatSetting({ chatBackground: DefaultVipBackGround, kolUid });
}

function sweetQuickReplies(kolUid: string, sex: string | undefined) {
  return updateQuickRepliesList({ kolUid, replies: generateQuickReplies('default', sex, true) });
}

/** After an unlock on the sweet-relation page. */
export function paymentPaySuccess(deps: {
  dispatch: AnyDispatch;
  kolUid: string;
  name: string | undefined;
  sex: string | undefined;
  wasPaid: boolean;
  setPaid: () => void;
  showSuccess: () => void;
  goBack: () => void;
}): Promise<void> {
  const { dispatch, kolUid } = deps;
  return runSteps([
    () => showToast(deps.wasPaid ? TOAST_EXTENDED : TOAST_UNLOCKED),
    deps.setPaid,
    deps.showSuccess,
    () => dispatch(openSweetChat({ name: deps.name, kolUid })),
    () => saveSweetBackground(kolUid),
    () => dispatch(updatePaidList()),
    () => dispatch(updateNowStone()),
    () => dispatch(sweetQuickReplies(kolUid, deps.sex)),
    deps.goBack,
  ]);
}

/** After an unlock on the app-wide sheet; `kolUid` is the one the press was for. */
export function quickPaymentPaySuccess(dispatch: AnyDispatch, kolUid: string): Promise<void> {
  let profile: KolInfo | undefined;
  return runSteps([
    () => showToast(TOAST_UNLOCKED),
    () => {
      dispatch(setShow(false));
      dispatch(setKolUid(''));
    },
    async () => {
      profile = await getKolProfile(kolUid);
    },
    () => dispatch(openSweetChat({ name: profile?.littleName, kolUid })),
    () => dispatch(sweetQuickReplies(kolUid, profile?.sex)),
    () => saveSweetBackground(kolUid),
    () => dispatch(updatePaidList()),
    () => dispatch(updateNowStone()),
  ]);
}

/** After an unlock on the renewal page. */
export function renewalPaySuccess(deps: {
  dispatch: AnyDispatch;
  setPaid: () => void;
  showSuccess: () => void;
  goBack: () => void;
}): Promise<void> {
  const { dispatch } = deps;
  return runSteps([
    () => showToast(TOAST_RENEWED),
    deps.setPaid,
    deps.showSuccess,
    () => dispatch(updatePaidList()),
    () => dispatch(updateNowStone()),
    deps.goBack,
  ]);
}
