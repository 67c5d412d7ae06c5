import type { InvitedUser } from './inviteApi';

export const DELETED_USER_NAME = '[该用户已注销]';

/** Users who left keep their entry under a placeholder name. */
export function withNames(list: InvitedUser[] | null | undefined): InvitedUser[] {
  return (Array.isArray(list) ? list : []).map((u) => (u?.nickname ? u : { ...u, nickname: DELETED_USER_NAME }));
}

/**
 * The share site's invitation page for this code and list. Both values are
 * escaped, so nothing a nickname holds can change the address.
 */
export function inviteViewURL(shareURL: string, code: string, list: InvitedUser[]): string {
  return `${shareURL}inviteView?code=${encodeURIComponent(code)}&invitedList=${encodeURIComponent(JSON.stringify(list))}`;
}
