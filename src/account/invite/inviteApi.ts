import { httpClient } from '../../core/http/httpClient';

export const inviteApi = {
  acceptInvite: '/v1/invite/accept_invite',
  getInviteCode: '/v1/invite/get_invite_code',
  getInviteList: '/v1/invite/get_invite_list',
  getUserHasInvite: '/v1/invite/get_user_has_invite',
};

/** One user who redeemed this user's code; only `nickname` is read. */
export interface InvitedUser {
  nickname?: string;
  [key: string]: unknown;
}

export function acceptInvite(code: string): Promise<unknown> {
  return httpClient.post(inviteApi.acceptInvite, { code });
}

export function getInviteCode(): Promise<{ code?: string } | null> {
  return httpClient.get(inviteApi.getInviteCode);
}

export function getInviteList(): Promise<InvitedUser[] | null> {
  return httpClient.get(inviteApi.getInviteList);
}

/** Trimmed, then exactly five characters; sent upper-cased. */
export function normaliseInviteCode(typed: string): string | null {
  const code = typed.trim();
  return code.length === 5 ? code.toUpperCase() : null;
}
