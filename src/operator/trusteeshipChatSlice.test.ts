/*
 * Drives the operator chat reducer through a real Redux store and checks what it does to the
 * message list, the unread counters and their stored copy. Each test calls `start`, which seeds
 * storage, loads new copies of the modules and builds a store on them; `frame` supplies an
 * incoming message to dispatch. Toast and navigation are mocked for the whole file, while profile
 * requests are spied on in the one test that reaches them.
 */
import { waitFor } from '@testing-library/react-native';
import { configureStore } from '@reduxjs/toolkit';
import { ClientStorage } from '../core/storage/clientStorage';
import { s3URL } from '../core/config/addresses';

jest.mock('../core/toast/toast', () => ({ tomatoToast: jest.fn() }));
jest.mock('../core/navigation/navigationRef', () => ({ navigate: jest.fn(), resetTo: jest.fn() }));

/**
 * Must match the storage key the slice reads and writes, or the seeded counters would not be
 * found.
 */
const KEY = 'trusteeshipUnreadMessage';

/**
 * Returns the store with the very module copies its reducer uses. Spies belong on these copies:
 * spying on a separately imported `httpClient` would miss the slice's calls.
 */
function start(storedCounters?: string) {
  let mods!: {
    slice: typeof import('./trusteeshipChatSlice');
    http: typeof import('../core/http/httpClient');
    kolApi: typeof import('../core/api/kolApi');
    toast: { tomatoToast: jest.Mock };
    nav: { navigate: jest.Mock };
  };
  // Storage is prepared before the store exists, because the initial state reads the counters
  // while the store is being built. Removing the key keeps counters from an earlier test out.
  if (storedCounters === undefined) ClientStorage.removeItem(KEY);
  else ClientStorage.setItem(KEY, storedCounters);
  jest.isolateModules(() => {
    mods = {
      slice: require('./trusteeshipChatSlice'),
      http: require('../core/http/httpClient'),
      kolApi: require('../core/api/kolApi'),
      toast: require('../core/toast/toast'),
      nav: require('../core/navigation/navigationRef'),
    };
  });
  const store = configureStore({ reducer: { trusteeshipChat: mods.slice.default } });
  // `state` is a function so that each call reads the store afresh; a captured state would not
  // show later dispatches.
  return { ...mods, store, state: () => store.getState().trusteeshipChat };
}

/**
 * Defaults describe a message from `kol_001` concerning user `u_1`. `??` replaces just null and
 * undefined, so an empty `extra` passes through, which the "no extra" case depends on.
 */
const frame = (over: Partial<{ content: string; type: number; extra: string; from: string; cmid: string }> = {}) => ({
  content: over.content ?? '你好',
  type: over.type ?? 5,
  extra: over.extra ?? JSON.stringify({ beTrusteeshipedId: 'u_1' }),
  commMsg: { from: over.from ?? 'kol_001', cmid: over.cmid ?? 'c1' },
});

// Puts back spied functions, so the fixed `Date.now` of one test does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('trusteeshipChat', () => {
  it('loads the stored counters once; unreadable text gives none', () => {
    expect(start('{"kol_001_u_1":2}').state().trusteeshipUnreadMessage).toEqual({ kol_001_u_1: 2 });
    expect(start('not json').state().trusteeshipUnreadMessage).toEqual({});
    expect(start().state()).toMatchObject({
      messagesList: [],
      currentChatKolUid: '',
      currentChatKolUserId: '',
      quickRepliesType: 'default',
    });
  });

  it('appends a message of the open pair, with no count and no toast', async () => {
    const app = start();
    jest.spyOn(Date, 'now').mockReturnValue(1234);
    app.store.dispatch(app.slice.updateTrusteeshipChat({ currentChatKolUid: 'kol_001', currentChatKolUserId: 'u_1' }));
    app.store.dispatch(app.slice.receiveMessage(frame()));
    // The reducer starts its toast work in a promise callback. Waiting for a timer lets queued
    // callbacks run first, so the check for no toast is not made too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(app.state().messagesList).toEqual([{ id: 'c1', role: 'user', content: [{ text: '你好' }], createdAt: 1234 }]);
    expect(app.state().trusteeshipUnreadMessage).toEqual({});
    expect(app.toast.tomatoToast).not.toHaveBeenCalled();
  });

  it('counts and stores a message of another pair, and shows a toast that opens it', async () => {
    const app = start('{"kol_001_u_1":1}');
    const kolInfo = { uid: 'kol_001', nickname: '林晚' };
    jest.spyOn(app.kolApi, 'getKolProfile').mockResolvedValue(kolInfo as any);
    const get = jest.spyOn(app.http.httpClient, 'get').mockResolvedValue({ nickname: '小明', avatarImage: 'a/u1.png' });
    app.store.dispatch(app.slice.receiveMessage(frame({ type: 6, content: 'http://x/p.png' })));
    // The count goes from the stored 1 to 2 during the dispatch itself, before either profile has
    // been fetched, so it does not depend on those requests succeeding.
    expect(app.state().trusteeshipUnreadMessage).toEqual({ kol_001_u_1: 2 });
    expect(JSON.parse(ClientStorage.getItem(KEY)!)).toEqual({ kol_001_u_1: 2 });
    expect(app.state().messagesList).toEqual([]);

    // The toast comes after two awaited profile requests, so it has to be polled for.
    await waitFor(() => expect(app.toast.tomatoToast).toHaveBeenCalled());
    expect(get).toHaveBeenCalledWith('/v1/trusteeship/get_user_profile', { params: { uid: 'u_1' } });
    expect(app.toast.tomatoToast).toHaveBeenCalledTimes(1);
    const toast = app.toast.tomatoToast.mock.calls[0][0];
    expect(toast).toMatchObject({ type: 'tomatoToast', text1: '小明', text2: '[图片]', props: { avatarImage: `${s3URL}a/u1.png` } });
    // Pressing is simulated by calling the handler. Both profiles must reach the chat route as
    // JSON text, not as objects.
    toast.props.onPress();
    expect(app.nav.navigate).toHaveBeenCalledWith('TrusteeshipChat', {
      uid: 'u_1',
      kolUid: 'kol_001',
      kolInfo: JSON.stringify(kolInfo),
      userInfo: JSON.stringify({ nickname: '小明', avatarImage: 'a/u1.png' }),
    });
  });

  it.each([
    ['extra that is not JSON', 'oops{'],
    ['no beTrusteeshipedId', JSON.stringify({ other: 1 })],
    ['no extra', ''],
  ])('ignores a frame with %s instead of failing', (_c, extra) => {
    const app = start();
    const before = app.state();
    expect(() => app.store.dispatch(app.slice.receiveMessage(frame({ extra })))).not.toThrow();
    // Compares by identity: an ignored frame makes the reducer return the same state object, so
    // subscribers see no change.
    expect(app.state()).toBe(before);
  });

  it('marks an acknowledged message and ignores unknown ids', () => {
    const app = start();
    app.store.dispatch(app.slice.updateTrusteeshipChat({ currentChatKolUid: 'kol_001', currentChatKolUserId: 'u_1' }));
    app.store.dispatch(app.slice.receiveMessage(frame({ cmid: 'c7' })));
    app.store.dispatch(app.slice.ackMessage({ cmid: 'c7' }));
    // An id with no match must neither throw nor touch `c7`, which the single expected entry
    // confirms.
    app.store.dispatch(app.slice.ackMessage({ cmid: 'nope' }));
    expect(app.state().messagesList.map((m) => [m.id, m.state])).toEqual([['c7', 'success']]);
  });

  it('deleteUnreadCount removes one pair and stores the rest', () => {
    const app = start('{"kol_001_u_1":3,"kol_002_u_2":1}');
    app.store.dispatch(app.slice.deleteUnreadCount('kol_001_u_1'));
    expect(app.state().trusteeshipUnreadMessage).toEqual({ kol_002_u_2: 1 });
    expect(JSON.parse(ClientStorage.getItem(KEY)!)).toEqual({ kol_002_u_2: 1 });
  });

  it('closing the chat clears the pair and its messages', () => {
    const app = start();
    app.store.dispatch(app.slice.updateTrusteeshipChat({ currentChatKolUid: 'kol_001', currentChatKolUserId: 'u_1' }));
    app.store.dispatch(app.slice.receiveMessage(frame()));
    // The update is a shallow merge, so the message list is emptied because it is passed here;
    // clearing the two ids alone would leave the old messages in place.
    app.store.dispatch(app.slice.updateTrusteeshipChat({ currentChatKolUid: '', currentChatKolUserId: '', messagesList: [] }));
    expect(app.state()).toMatchObject({ currentChatKolUid: '', currentChatKolUserId: '', messagesList: [] });
  });

  it('deleteUnreadCount of an absent pair stores the same counters again', () => {
    const app = start('{"kol_002_u_2":1}');
    // Emptying storage after the state has loaded proves that the later value was written by the
    // reducer and is not the seed.
    ClientStorage.removeItem(KEY);
    app.store.dispatch(app.slice.deleteUnreadCount('kol_001_u_1'));
    expect(JSON.parse(ClientStorage.getItem(KEY)!)).toEqual({ kol_002_u_2: 1 });
  });

  it("an operator's reply is delivered by its ACK, else failed once its time is up", () => {
    const app = start();
    const reply = (id: string) => ({ id, role: 'ai' as const, content: [{ text: '好的' }], createdAt: 1 });
    app.store.dispatch(app.slice.addReply(reply('r1')));
    app.store.dispatch(app.slice.addReply(reply('r2')));
    app.store.dispatch(app.slice.ackMessage({ cmid: 'r1' }));
    // `r1` was acknowledged first, so its late timeout changes nothing: just a reply still in
    // state `loading` can turn to `failed`, as `r2` does.
    app.store.dispatch(app.slice.replyTimedOut('r1'));
    app.store.dispatch(app.slice.replyTimedOut('r2'));
    app.store.dispatch(app.slice.ackMessage({ cmid: 'nobody' }));
    expect(app.state().messagesList.map((m) => [m.id, m.state])).toEqual([
      ['r1', 'success'],
      ['r2', 'failed'],
    ]);
  });

  it('a reply the server withdraws (ACK of type 2) is withdrawn, not delivered, and stays so', () => {
    const app = start();
    app.store.dispatch(app.slice.addReply({ id: 'w1', role: 'ai', content: [{ text: '敏感' }], createdAt: 1 }));
    app.store.dispatch(app.slice.ackMessage({ cmid: 'w1', type: 2 }));
    // The timeout finds `withdrawn` instead of `loading` and leaves it, so a withdrawn reply is
    // not shown as failed.
    app.store.dispatch(app.slice.replyTimedOut('w1'));
    expect(app.state().messagesList.map((m) => [m.id, m.state])).toEqual([['w1', 'withdrawn']]);
  });
});
