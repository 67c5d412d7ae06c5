// The start-up requests that need only the stored token, started as soon as the
// token is in memory, before the screens' modules load; the start-up decision
// takes their replies instead of asking again.
import { getHasInivteCode, getHiddenSex, getProfile, type AccountRecord } from '../api/accountApi';
import { ClientStorage, ClientStorageKeys } from '../storage/clientStorage';

export interface StartupRequests {
  profile: Promise<AccountRecord>;
  hiddenSex: Promise<unknown>;
  hasInviteCode: Promise<unknown>;
}

let started: StartupRequests | undefined;

/** Kept until taken; a failure is reported to whoever takes it. */
function held<T>(p: Promise<T>): Promise<T> {
  p.catch(() => undefined);
  return p;
}

export function startStartupRequests(): void {
  if (started || !ClientStorage.getItem(ClientStorageKeys.Token)) return;
  started = { profile: held(getProfile()), hiddenSex: held(getHiddenSex()), hasInviteCode: held(getHasInivteCode()) };
}

/** The requests started early, once; a later run asks afresh. */
export function takeStartupRequests(): StartupRequests | undefined {
  const taken = started;
  started = undefined;
  return taken;
}
