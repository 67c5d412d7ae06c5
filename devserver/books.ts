import { PAYMENT_PLANS, RENEWAL_PLANS, type SweetPeriod, type SweetUnlockPlan } from '../src/relationship/unlock/plans';
import type { WireStoneLogRow } from '../src/wire';
import type { DevState, Gift, Kol, User } from './state';

// The diamond books: every change of a balance goes through `credit` or `debit`,
// which change the balance and write its ledger row in one step, so the two
// never disagree. Prices come from the plan tables the app shows.

export type StoneLogRow = WireStoneLogRow;

const DAY = 86400000;

/** How long each period lasts. */
export const PERIOD_MS: ReadonlyMap<SweetPeriod, number> = new Map([
  ['day', DAY],
  ['week', 7 * DAY],
  ['month', 30 * DAY],
]);

const tableOf = (plans: readonly SweetUnlockPlan[]) => new Map(plans.map((p) => [p.value as string, p]));
const PRICE_LISTS: ReadonlyMap<string, ReadonlyMap<string, SweetUnlockPlan>> = new Map([
  ['', tableOf(PAYMENT_PLANS)],
  ['renewal', tableOf(RENEWAL_PLANS)],
]);

/** The plan a request names, from known keys only; undefined for anything else. */
export function findPlan(period: unknown, priceList: unknown = ''): SweetUnlockPlan | undefined {
  if (typeof period !== 'string' || typeof priceList !== 'string') return undefined;
  return PRICE_LISTS.get(priceList)?.get(period);
}

/** Newest first. */
export const stoneLogs = (state: DevState) => state.table('stoneLog', () => new Map<string, StoneLogRow[]>());

export function stoneLogOf(state: DevState, userId: string): StoneLogRow[] {
  const logs = stoneLogs(state);
  let rows = logs.get(userId);
  if (!rows) {
    rows = [];
    logs.set(userId, rows);
  }
  return rows;
}

const counter = (state: DevState) => state.table('stoneLogCounter', () => ({ next: 1 }));

const isAmount = (n: unknown): n is number => typeof n === 'number' && Number.isSafeInteger(n) && n > 0;

function write(state: DevState, user: User, update: number, description: string, at: number): StoneLogRow {
  const after = user.loveStone + update;
  if (!Number.isSafeInteger(after) || after < 0) throw new Error(`balance of ${user.id} would be ${after}`);
  user.loveStone = after;
  const row: StoneLogRow = {
    id: `log_${String(counter(state).next++).padStart(6, '0')}`,
    type: update > 0 ? 'add' : 'expend',
    description,
    update,
    afterUpdate: after,
    createdAt: at,
  };
  stoneLogOf(state, user.id).unshift(row);
  return row;
}

/** Adds diamonds with their row. */
export function credit(state: DevState, user: User, amount: number, description: string, at = Date.now()): StoneLogRow {
  if (!isAmount(amount)) throw new Error(`not an amount: ${amount}`);
  return write(state, user, amount, description, at);
}

/** Takes diamonds with their row; undefined, with nothing changed, when the balance is short. */
export function debit(state: DevState, user: User, amount: number, description: string, at = Date.now()): StoneLogRow | undefined {
  if (!isAmount(amount)) throw new Error(`not an amount: ${amount}`);
  if (!Number.isSafeInteger(user.loveStone) || user.loveStone < amount) return undefined;
  return write(state, user, -amount, description, at);
}

/** Ledger texts. */
export const LEDGER = {
  signUp: '新用户注册奖励',
  invited: '填写邀请码奖励',
  inviter: '邀请好友奖励',
  unlock: (name: string, plan: SweetUnlockPlan) => `解锁甜蜜互动 ${name} ${plan.title}`,
  extend: (name: string, plan: SweetUnlockPlan) => `延期甜蜜互动 ${name} ${plan.title}`,
  gift: (name: string, gift: string) => `赠送礼物 ${gift} 给 ${name}`,
  adjust: '余额调整',
};

/** The new-user reward, granted once when an account is made. */
export const SIGN_UP_REWARD = 100;
export const INVITE_REWARD = 200;

/** Tests' steering: sets a balance, with its row like any other change. */
export function adjustTo(state: DevState, user: User, stone: number, at = Date.now()): void {
  const diff = stone - user.loveStone;
  if (diff > 0) credit(state, user, diff, LEDGER.adjust, at);
  else if (diff < 0) debit(state, user, -diff, LEDGER.adjust, at);
}

/** The user's relations still running at `at`. */
export function runningRelations(state: DevState, user: User, at = Date.now()) {
  return (state.sweetRelations.get(user.id) ?? []).filter((r) => r.endTime > at);
}

/** Buys a plan: starts a relation or lengthens the one running. False when the balance is short. */
export function unlockRelation(state: DevState, user: User, kol: Kol, plan: SweetUnlockPlan, at = Date.now()): boolean {
  const list = runningRelations(state, user, at);
  const held = list.find((r) => r.kolUid === kol.uid);
  const text = (held ? LEDGER.extend : LEDGER.unlock)(kol.littleName, plan);
  if (!debit(state, user, plan.price, text, at)) return false;
  const ms = PERIOD_MS.get(plan.value)!;
  if (held) held.endTime += ms;
  else list.push({ kolUid: kol.uid, startTime: at, endTime: at + ms });
  state.sweetRelations.set(user.id, list);
  return true;
}

/** Pays for a gift; the refusal text when it cannot be given. */
export function giveGift(state: DevState, user: User, kol: Kol, gift: Gift, at = Date.now()): string | undefined {
  if (gift.type === 'sweet' && !runningRelations(state, user, at).some((r) => r.kolUid === kol.uid)) return '解锁甜蜜互动后才能赠送';
  if (!debit(state, user, gift.price, LEDGER.gift(kol.littleName, gift.name), at)) return '钻石不足';
  return undefined;
}
