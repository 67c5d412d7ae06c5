/*
 * Checks what leaving an account does to the device: a logout ends the session but keeps the
 * messages and pins, while a confirmed deletion erases them for that user alone. The server calls,
 * dispatch, navigation and toast are fakes passed in as SessionDeps, while storage and messaging
 * are the imported modules. The fakes note their calls in one list, so the tests can compare the
 * order of steps.
 */
import { MESSAGE_STORE_ID, TOP_KOL_STORE_ID, openKeyValueStore } from '../../platform/kv';
import { ClientStorage, ClientStorageKeys } from '../../core/storage/clientStorage';
import { deleteAccount, logout, type SessionDeps } from './session';

const history = openKeyValueStore(MESSAGE_STORE_ID);
const pins = openKeyValueStore(TOP_KOL_STORE_ID);

/**
 * Seeds a session plus both kinds of record for one user. The extra entry under another id is
 * there to show an erasure that reaches too far.
 */
function signedIn(userId: string) {
  ClientStorage.setItem(ClientStorageKeys.Token, 'tok');
  ClientStorage.setItem(ClientStorageKeys.UserId, userId);
  ClientStorage.setItem(ClientStorageKeys.ChildrenMode, 'true');
  history.set(`${userId}-message-list`, '[{"uid":"kol_001"}]');
  pins.set(`${userId}-top-kol-list`, '["kol_001"]');
  history.set('someone-else-message-list', '[]');
}

/**
 * An entry in `over` replaces the whole fake, so a replaced handler no longer adds its name to
 * `calls`.
 */
function deps(over: Partial<SessionDeps> = {}) {
  const calls: string[] = [];
  const d: SessionDeps = {
    logoutHandle: jest.fn(async () => {
      calls.push('logout');
      return { success: true };
    }),
    logoutCancel: jest.fn(async () => {
      calls.push('delete');
      return { success: true };
    }),
    dispatch: jest.fn((a: { type: string }) => calls.push(a.type)),
    resetToLogin: jest.fn(() => calls.push('reset')),
    toast: jest.fn(),
    ...over,
  };
  return { d, calls };
}

const signedOut = () => {
  expect(ClientStorage.getItem(ClientStorageKeys.Token)).toBeUndefined();
  expect(ClientStorage.getItem(ClientStorageKeys.ChildrenMode)).toBeUndefined();
};

// Only ClientStorage is emptied here; the tests keep their history and pins apart by using
// different user ids.
beforeEach(() => ClientStorage.removeAll());

describe('logout', () => {
  it.each([
    ['the server answers', async () => ({ success: true })],
    ['the network is down', async () => Promise.reject(new Error('Network Error'))],
  ])('signs out locally when %s and keeps the history', async (_name, logoutHandle) => {
    signedIn('u1');
    const { d, calls } = deps({ logoutHandle: jest.fn(logoutHandle) });
    await logout(d);
    // The replaced logoutHandle records nothing, so only the closing order is compared: disconnect
    // first, then the move to sign-in.
    expect(calls.slice(-2)).toEqual(['socket/disconnect', 'reset']);
    signedOut();
    expect(history.getString('u1-message-list')).toBe('[{"uid":"kol_001"}]');
    expect(pins.getString('u1-top-kol-list')).toBe('["kol_001"]');
  });
});

it('writes a message still waiting in memory before the session ends', async () => {
  signedIn('u5');
  const store = (require('../../messaging/store/ms') as typeof import('../../messaging/store/ms')).messageStore;
  store.updateUserId('u5');
  // The seeded record for kol_001 has no messages, so finding m1 in the stored text after logout
  // shows that it was written out on the way.
  store.addMessage({ id: 'm1', uid: 'kol_001', role: 'ai', createdAt: 1, type: 'text', content: '晚安' });
  const { d } = deps();
  await logout(d);
  expect(JSON.parse(history.getString('u5-message-list')!)[0].messages.map((m: { id: string }) => m.id)).toEqual(['m1']);
});

describe('account deletion', () => {
  it("deletes, logs out, erases only this user's records and returns to sign-in", async () => {
    signedIn('u2');
    const { d, calls } = deps();
    await expect(deleteAccount(d)).resolves.toBe(true);
    // The deletion must come first, because a refusal there has to leave the session as it was.
    // The erasure does not appear in this list and is checked through the stores below.
    expect(calls).toEqual(['delete', 'logout', 'socket/disconnect', 'reset']);
    signedOut();
    expect(history.getString('u2-message-list')).toBeUndefined();
    expect(pins.getString('u2-top-kol-list')).toBeUndefined();
    expect(history.getString('someone-else-message-list')).toBe('[]');
  });

  it('still clears everything when the logout after a deletion fails', async () => {
    signedIn('u3');
    const { d } = deps({ logoutHandle: jest.fn(async () => Promise.reject(new Error('401'))) });
    await expect(deleteAccount(d)).resolves.toBe(true);
    signedOut();
    expect(history.getString('u3-message-list')).toBeUndefined();
  });

  // The first two replies resolve without success being true, and end quietly. The last two reject
  // and show a toast: the body's message is preferred to the error's own 'x', and without a body
  // the error's message is used.
  it.each([
    ['a reply without success', async () => ({}), undefined],
    ['success false', async () => ({ success: false }), undefined],
    [
      'a refusal with a message',
      async () => Promise.reject(Object.assign(new Error('x'), { body: { message: '请稍后再试' } })),
      '请稍后再试',
    ],
    ['a network failure', async () => Promise.reject(new Error('Network Error')), 'Network Error'],
  ])('changes nothing on %s', async (_name, logoutCancel, toast) => {
    signedIn('u4');
    const { d, calls } = deps({ logoutCancel: jest.fn(logoutCancel) });
    await expect(deleteAccount(d)).resolves.toBe(false);
    expect(d.logoutCancel).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]); // no logout, no disconnect, no reset
    expect(ClientStorage.getItem(ClientStorageKeys.Token)).toBe('tok');
    expect(history.getString('u4-message-list')).toBeDefined();
    if (toast) expect(d.toast).toHaveBeenCalledWith(toast);
    else expect(d.toast).not.toHaveBeenCalled();
  });
});
