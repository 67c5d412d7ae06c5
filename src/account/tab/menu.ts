/**
 * Decides the account menu in two steps: settleMenuRows picks the list for the mode, then
 * visibleMenuRows drops rows by flags that may change between drawings. A row's key, not its text,
 * is what the filter matches.
 */
export type MenuKey =
  | 'like'
  | 'share'
  | 'feedback'
  | 'addInviteCode'
  | 'about'
  | 'service'
  | 'faq'
  | 'children'
  | 'cancelAccount'
  | 'trusteeship'
  // Answered by the dispatcher, carried by no row.
  | 'message'
  | 'blacklist'
  | 'logout'
  | 'terms';

export interface MenuRow {
  text: string;
  key: MenuKey;
}

const USER_ROWS: MenuRow[] = [
  { text: '我的好友', key: 'like' },
  { text: '分享', key: 'share' },
  { text: '反馈 & 举报', key: 'feedback' },
  { text: '填写好友邀请码', key: 'addInviteCode' },
  { text: '关于Orvo AI', key: 'about' },
  { text: 'Orvo客服小姐姐', key: 'service' },
  { text: '常见问题', key: 'faq' },
  { text: '青少年模式', key: 'children' },
  { text: '注销账号', key: 'cancelAccount' },
];

const OPERATOR_ROWS: MenuRow[] = [
  { text: '关于Orvo', key: 'about' },
  { text: '退出接管状态', key: 'trusteeship' },
];

/** The rows, settled once when the tab is created. */
export function settleMenuRows(mode: { trusteeshipMode: boolean; canTrusteeship: boolean }): MenuRow[] {
  // Operator mode wins over canTrusteeship, which is then not looked at.
  if (mode.trusteeshipMode) return OPERATOR_ROWS;
  // The extra row goes into a copy, as pushing it onto USER_ROWS would add another at each call.
  // The other results are the shared arrays themselves, so callers must not change them.
  return mode.canTrusteeship ? [...USER_ROWS, { text: '进入接管状态', key: 'trusteeship' }] : USER_ROWS;
}

/** Rows that hide by the flags at each drawing. */
export function visibleMenuRows(rows: MenuRow[], flags: { hiddenAi: boolean; hasInviteCode: boolean }): MenuRow[] {
  return rows.filter((row) => !(row.key === 'service' && flags.hiddenAi) && !(row.key === 'addInviteCode' && flags.hasInviteCode));
}
