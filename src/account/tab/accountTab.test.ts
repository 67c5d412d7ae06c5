/*
 * Exercises the account tab's plain logic without drawing a screen: which menu rows appear, when
 * title taps trigger, what the two stored switches write, and how character cards are merged and
 * sorted. ClientStorage, the settings object and the last tap time live at module level and
 * outlast a single test. The tests that touch them therefore clear or restore the first two and
 * move a fake clock forward past the third.
 */
import { ClientStorage, ClientStorageKeys } from '../../core/storage/clientStorage';
import { hiddenAi } from '../../core/flags/flags';
import { setOSForTests } from '../../platform/os';
import { settings } from '../../core/config/settings';
import { settleMenuRows, visibleMenuRows } from './menu';
import { createTitleTapCounter, toggleShowAiFlag, toggleTrusteeship } from './accountSwitches';
import { buildKolCards } from './cards';

/**
 * Kept in the order of the user menu, since toEqual also fails when the same rows come in another
 * order.
 */
const USER_KEYS = ['like', 'share', 'feedback', 'addInviteCode', 'about', 'service', 'faq', 'children', 'cancelAccount'];
const withoutKeys = (...drop: string[]) => USER_KEYS.filter((k) => !drop.includes(k));

describe('menu rows', () => {
  // In the fifth case both flags are on, so the nine user keys lose service and addInviteCode and
  // gain trusteeship at the end, eight in all. The operator rows hold neither of the hideable
  // keys, which is why the last two cases agree whatever the flags say.
  it.each([
    // operator mode, canTrusteeship, hiddenAi, hasInviteCode -> keys
    [false, false, false, false, USER_KEYS],
    [false, true, false, false, [...USER_KEYS, 'trusteeship']],
    [false, false, true, false, withoutKeys('service')],
    [false, false, false, true, withoutKeys('addInviteCode')],
    [false, true, true, true, [...withoutKeys('service', 'addInviteCode'), 'trusteeship']],
    [true, false, false, false, ['about', 'trusteeship']],
    [true, true, true, true, ['about', 'trusteeship']],
  ])('operator %p, canTrusteeship %p, hiddenAi %p, hasInviteCode %p', (trusteeshipMode, canTrusteeship, hidden, invited, keys) => {
    const rows = visibleMenuRows(settleMenuRows({ trusteeshipMode, canTrusteeship }), {
      hiddenAi: hidden,
      hasInviteCode: invited,
    });
    expect(rows.map((r) => r.key)).toEqual(keys);
  });

  it('labels the operator rows apart from the user rows', () => {
    expect(settleMenuRows({ trusteeshipMode: true, canTrusteeship: true }).map((r) => r.text)).toEqual(['关于Orvo', '退出接管状态']);
    // The flags are not applied at this step, so service and addInviteCode are still listed;
    // canTrusteeship adds the tenth row.
    const user = settleMenuRows({ trusteeshipMode: false, canTrusteeship: true });
    expect(user.map((r) => r.text)).toEqual([
      '我的好友',
      '分享',
      '反馈 & 举报',
      '填写好友邀请码',
      '关于Orvo AI',
      'Orvo客服小姐姐',
      '常见问题',
      '青少年模式',
      '注销账号',
      '进入接管状态',
    ]);
  });
});

describe('title gesture', () => {
  // Runs on through the tests of this group and is not set back: the last tap time survives each
  // counter, and a clock behind it would give a negative gap, which counts as a quick tap.
  let clock = 0;
  const now = () => clock;
  // Each gap is the time since the tap before, so the clock moves first and the tap reads it
  // afterwards.
  const tapsAt = (counter: ReturnType<typeof createTitleTapCounter>, gaps: number[]) =>
    gaps.map((gap) => {
      clock += gap;
      return counter.tap();
    });

  // A gap of 10,000 ms or more puts the next tap's count at 0, whatever the previous test left
  // behind.
  beforeEach(() => {
    clock += 10_000; // far from any earlier tap
  });

  // Gaps of 999 take the count through 0, 1, 2, 3 and 4, and 4 reports true. The limit is strict,
  // so a gap of exactly 1000 sets the count to 0 and four more quick taps are needed.
  it.each([
    ['five quick taps toggle on the fifth', [0, 999, 999, 999, 999], [false, false, false, false, true]],
    [
      'a tap 1000 ms after the last starts over',
      [0, 500, 500, 500, 1000, 500, 500, 500, 500],
      [false, false, false, false, false, false, false, false, true],
    ],
    ['slow taps never toggle', [0, 1500, 1500, 1500, 1500, 1500], [false, false, false, false, false, false]],
    // The count restarts at 0 after a toggle, so a continuing run toggles again four taps later.
    [
      'a continuing quick run toggles again after four more',
      [0, 100, 100, 100, 100, 100, 100, 100, 100],
      [false, false, false, false, true, false, false, false, true],
    ],
  ])('%s', (_name, gaps, toggles) => {
    expect(tapsAt(createTitleTapCounter(now), gaps)).toEqual(toggles);
  });

  it('keeps the last tap time across tab screens but not the count', () => {
    const first = createTitleTapCounter(now);
    tapsAt(first, [0, 100, 100]);
    expect(first.count).toBe(2);
    // The new counter starts at 0, but its first tap comes 100 ms after the old one's last and so
    // counts as 1; the fourth tap reaches 4.
    const second = createTitleTapCounter(now);
    // The first tap on the new screen follows the old screen's last tap closely.
    expect(tapsAt(second, [100, 100, 100, 100])).toEqual([false, false, false, true]);
  });

  it('stores, then removes, the review-mode lift and refreshes hiddenAi', () => {
    // hiddenAi() is read under a fixed setup: Android, with a stored phone number equal to the
    // review number.
    setOSForTests('android');
    settings.reviewNumberAi = '13900000000';
    ClientStorage.removeAll();
    ClientStorage.setItem(ClientStorageKeys.PhoneNumber, '13900000000');
    try {
      expect(toggleShowAiFlag()).toBe('展示AI相关入口');
      expect(ClientStorage.getItem(ClientStorageKeys.UserShowAiFlag)).toBe('true');
      expect(hiddenAi()).toBe(false);
      expect(toggleShowAiFlag()).toBe('已隐藏AI相关入口');
      expect(ClientStorage.getItem(ClientStorageKeys.UserShowAiFlag)).toBeUndefined();
      expect(hiddenAi()).toBe(true);
    } finally {
      // Runs even when an expectation throws, so the OS override and the review number do not leak
      // into later tests.
      settings.reviewNumberAi = '';
      setOSForTests(null);
      ClientStorage.removeAll();
    }
  });
});

it('operator switch stores then removes the flag, clearing its unread counters each time', () => {
  ClientStorage.removeAll();
  ClientStorage.setItem(ClientStorageKeys.TrusteeshipUnreadMessage, '{"k_u":2}');
  expect(toggleTrusteeship()).toBe('已设置接管状态，请完全退出App并重启');
  expect(ClientStorage.getItem(ClientStorageKeys.Trusteeship)).toBe('true');
  expect(ClientStorage.getItem(ClientStorageKeys.TrusteeshipUnreadMessage)).toBeUndefined();
  // Put back because the first switch removed it; otherwise the last check would pass even if
  // leaving the mode cleared nothing.
  ClientStorage.setItem(ClientStorageKeys.TrusteeshipUnreadMessage, '{"k_u":1}');
  expect(toggleTrusteeship()).toBe('已退出接管状态，请完全退出App并重启');
  expect(ClientStorage.getItem(ClientStorageKeys.Trusteeship)).toBeUndefined();
  expect(ClientStorage.getItem(ClientStorageKeys.TrusteeshipUnreadMessage)).toBeUndefined();
});

describe('character cards', () => {
  const conv = (id: string, lastMessageTime: number) => ({ id, lastMessageTime, kolInfo: { uid: id } });

  it('puts paid cards first, newest first, and adds relations without a conversation', () => {
    // c has both a conversation and a relation and yields one card. x has only a relation, so it
    // is appended without a time, which sorts as -Infinity and lands after c's 100. The unpaid a
    // and b follow by time, 300 before 200.
    const cards = buildKolCards(
      [conv('a', 300), conv('b', 200), conv('c', 100)],
      [{ kolUid: 'c' }, { kolUid: 'x' }],
      [{ uid: 'c' }, { uid: 'x', littleName: '小X' }],
    );
    expect(cards.map((c) => [c.id, c.isPaid])).toEqual([
      ['c', true],
      ['x', true],
      ['a', false],
      ['b', false],
    ]);
    expect(cards[1].kolInfo).toEqual({ uid: 'x', littleName: '小X' });
  });

  it('treats an absent relation list as empty', () => {
    expect(buildKolCards([], undefined, [])).toEqual([]);
    expect(buildKolCards([conv('a', 1)], null, []).map((c) => c.isPaid)).toEqual([false]);
  });
});
