/*
 * Wraps the invitation endpoints in typed functions and holds the rule for a well-formed code.
 * Callers run typed text through `normaliseInviteCode` first and send the result with
 * `acceptInvite`, which does no checking itself.
 */
import { httpClient } from '../../core/http/httpClient';
import type { WireInviteAccepted, WireInviteCode, WireInvitedUser } from '../../wire';

export const inviteApi = {
  acceptInvite: '/v1/invite/accept_invite',
  getInviteCode: '/v1/invite/get_invite_code',
  getInviteList: '/v1/invite/get_invite_list',
  getUserHasInvite: '/v1/invite/get_user_has_invite',
} as const;

/** One user who redeemed this user's code; only `nickname` is read. */
export type InvitedUser = Partial<WireInvitedUser>;

/**
 * A refusal arrives as a rejected promise, so callers have to catch it.
 */
export function acceptInvite(code: string): Promise<WireInviteAccepted> {
  return httpClient.post(inviteApi.acceptInvite, { code });
}

export function getInviteCode(): Promise<WireInviteCode | null> {
  return httpClient.get(inviteApi.getInviteCode);
}

export function getInviteList(): Promise<InvitedUser[] | null> {
  return httpClient.get(inviteApi.getInviteList);
}

/** Trimmed, then exactly five characters; sent upper-cased. */
export function normaliseInviteCode(typed: string): string | null {
  // Trimming comes before the length check, so " ab1c9 " counts as five characters, not seven.
  const code = typed.trim();
  return code.length === 5 ? code.toUpperCase() : null;
}
