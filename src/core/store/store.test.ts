/*
 * Exercises the assembled store as the app would start it: the shape of its state, the values
 * taken from client storage, the effect of single actions and what a sign-out removes. Each start
 * loads all modules anew, while client storage can be carried from one start to the next, which is
 * how the persistence cases imitate a restart. Actions are often sent as plain type strings, which
 * pins the public names of the slices' actions.
 */
import type { AnyAction } from '@reduxjs/toolkit';

type App = {
  store: typeof import('./store');
  storage: typeof import('../storage/clientStorage');
  theme: typeof import('./slices/theme');
  auth: typeof import('./slices/auth');
  qpb: typeof import('./slices/quickPaymentBox');
  account: typeof import('./slices/account');
  session: typeof import('../http/session');
};

/** A fresh start of the app with the given client storage. */
function start(storage: Record<string, string> | 'as stored' = {}, os: 'android' | 'ios' = 'ios'): App {
  // Assigned inside the callback, which isolateModules runs synchronously, so it is set before the
  // dispatch below.
  let app!: App;
  jest.isolateModules(() => {
    // The platform must be set before the store module loads, because the setting slice reads it
    // while building its initial state.
    require('../../platform/os').setOSForTests(os);
    const { ClientStorage } = require('../storage/clientStorage');
    if (storage !== 'as stored') {
      // These keys are removed first so that values left by an earlier case cannot leak in. With
      // "as stored" the whole block is skipped and the previous start's storage is used.
      for (const k of ['devMode', 'token', 'userId']) ClientStorage.removeItem(k);
      for (const [k, v] of Object.entries(storage)) ClientStorage.setItem(k, v);
    }
    app = {
      store: require('./store'),
      storage: require('../storage/clientStorage'),
      theme: require('./slices/theme'),
      auth: require('./slices/auth'),
      qpb: require('./slices/quickPaymentBox'),
      account: require('./slices/account'),
      session: require('../http/session'),
    };
  });
  // The query layer marks its middleware as registered on the first dispatch.
  app.store.store.dispatch({ type: 'test/started' });
  // The dispatch above has already made the query layer's one-time change, so tests may compare
  // state by identity from here on.
  return app;
}

describe('store', () => {
  it('holds the slices in their order, then the query layer', () => {
    const { store } = start();
    // Key order follows the order in which the reducers were spread together, and the query
    // layer's "api" key is added after them.
    expect(Object.keys(store.store.getState())).toEqual([
      'theme',
      'message',
      'auth',
      'account',
      'challengeChat',
      'chat',
      'trusteeshipChat',
      'kol',
      'setting',
      'audioPlayer',
      'topic',
      'timer',
      'quickPaymentBox',
      'api',
    ]);
  });

  it('starts the app-wide slices from their initial states and stored values', () => {
    // The token and the platform are the two inputs that differ from a plain start; they show up
    // below as userToken and as hiddenAi being true.
    const { store } = start({ token: 'stored-token' }, 'android');
    const s = store.store.getState();
    expect(s.theme).toEqual({ theme: 'default', darkMode: true });
    expect(s.auth).toEqual({ userToken: 'stored-token', fileAddress: '' });
    expect(s.quickPaymentBox).toEqual({ isShow: false, kolUid: '', mode: 'payment', titleText: '' });
    expect(s.setting).toEqual({
      devMode: false,
      notification: { need: false, kolUid: '' },
      hiddenAi: true,
      hiddenSex: false,
      haveNetWork: true,
      connectState: 'success',
      pushState: 'success',
      topicId: '',
      isFindViewDrawerShow: false,
      kolBackGroundImageUri: [],
    });
    // A separate start with the other platform; s still holds the first store's state and is not
    // affected.
    expect(start({}, 'ios').store.store.getState().setting.hiddenAi).toBe(false);
    expect(s.kol).toEqual({ paidList: [], nicknameVisible: false });
    expect(s.challengeChat).toEqual({ messages: [], answeringStatus: 'stop', isScrollEnd: false, quickRepliesList: [], score: 0 });
    expect(s.audioPlayer).toMatchObject({ isShow: false, playMode: 'end', progressValue: 0, timer: null, musicList: [] });
  });

  // A missing value and any text other than exactly "true" mean off, including the upper-case
  // form.
  it.each([
    [undefined, false],
    ['false', false],
    ['true', true],
    ['TRUE', false],
  ])('stored devMode %s starts developer mode %s', (stored, on) => {
    const { store } = start(stored === undefined ? {} : { devMode: stored });
    expect(store.store.getState().setting.devMode).toBe(on);
  });

  it('"setting/setDevMode" persists to the next start', () => {
    const first = start({ devMode: 'true' });
    first.store.store.dispatch({ type: 'setting/setDevMode', payload: false });
    expect(first.storage.ClientStorage.getItem('devMode')).toBe('false');
    // Read through a new store, so the value can come only from storage and not from memory.
    expect(start('as stored').store.store.getState().setting.devMode).toBe(false);
    // The same round trip in the other direction, so the case cannot pass merely because off is
    // the default.
    start('as stored').store.store.dispatch({ type: 'setting/setDevMode', payload: true });
    expect(start('as stored').store.store.getState().setting.devMode).toBe(true);
  });
});

describe('app-wide slice actions', () => {
  const list = [{ kolUid: 'kol_001', s3Key: 'bg/1.png' }];
  // [action, slice, expected change of that slice]
  const cases: [AnyAction | ((a: App) => AnyAction), string, object][] = [
    [(a) => a.theme.changeTheme({ darkMode: false }), 'theme', { theme: 'default', darkMode: false }],
    [(a) => a.theme.changeTheme({ theme: 'night' }), 'theme', { theme: 'night', darkMode: true }],
    [(a) => a.theme.setDefaultTheme({ theme: 'night', darkMode: false }), 'theme', { theme: 'default', darkMode: true }],
    [
      { type: 'setting/notification', payload: { need: true, kolUid: 'kol_001' } },
      'setting',
      { notification: { need: true, kolUid: 'kol_001' } },
    ],
    [{ type: 'setting/setHiddenAi', payload: true }, 'setting', { hiddenAi: true }],
    [{ type: 'setting/setHiddenSex' }, 'setting', { hiddenSex: true }],
    [{ type: 'setting/setHaveNetWork', payload: false }, 'setting', { haveNetWork: false }],
    [{ type: 'setting/setConnectState', payload: 'connecting' }, 'setting', { connectState: 'connecting' }],
    [{ type: 'setting/setPushState', payload: 'pushing' }, 'setting', { pushState: 'pushing' }],
    [{ type: 'setting/setTopicId', payload: 'topic_food' }, 'setting', { topicId: 'topic_food' }],
    [{ type: 'setting/setIsFindViewDrawerShow', payload: true }, 'setting', { isFindViewDrawerShow: true }],
    [{ type: 'setting/setKolBackGroundUriList', payload: list }, 'setting', { kolBackGroundImageUri: list }],
    [(a) => a.auth.setToken('t-new'), 'auth', { userToken: 't-new' }],
    [(a) => a.auth.setFileAddress('file:///a'), 'auth', { fileAddress: 'file:///a' }],
    [(a) => a.qpb.setShow(true), 'quickPaymentBox', { isShow: true }],
    [(a) => a.qpb.setKolUid('kol_002'), 'quickPaymentBox', { kolUid: 'kol_002' }],
    [(a) => a.qpb.setMode('renewal'), 'quickPaymentBox', { mode: 'renewal' }],
    [(a) => a.qpb.setTitleText('续费甜蜜关系'), 'quickPaymentBox', { titleText: '续费甜蜜关系' }],
  ];

  // Entries given as functions need the action creators of this run's modules, which exist only
  // after start, so they are resolved just before the dispatch.
  it.each(cases)('%p changes only %s', (action, slice, change) => {
    const app = start();
    const before = app.store.store.getState() as Record<string, any>;
    app.store.store.dispatch(typeof action === 'function' ? action(app) : action);
    const after = app.store.store.getState() as Record<string, any>;
    // The expected slice is the old one with the listed fields replaced, so an unlisted field that
    // changed would fail too. An example is setDefaultTheme, whose row expects no change because
    // the name is already "default".
    expect(after[slice]).toEqual({ ...before[slice], ...change });
    // Compared by identity: a slice that did not handle the action must return the very same
    // object, which also catches needless copies.
    for (const key of Object.keys(after)) if (key !== slice) expect(after[key]).toBe(before[key]);
  });

  it('setDefaultTheme applies only while the theme is empty', () => {
    const app = start();
    // Empties the name, the one state in which setDefaultTheme takes effect.
    app.store.store.dispatch(app.theme.changeTheme({ theme: '' }));
    app.store.store.dispatch(app.theme.setDefaultTheme({ theme: 'default', darkMode: false }));
    // darkMode turning false shows that the whole change was applied, not just the name.
    expect(app.store.store.getState().theme).toEqual({ theme: 'default', darkMode: false });
  });

  it('an action type no reducer knows changes no state', () => {
    const app = start();
    const before = app.store.store.getState();
    // Carries the prefix of a real slice but matches none of its actions, so the root state itself
    // must stay the same object.
    app.store.store.dispatch({ type: 'setting/setConnectLoading', payload: true });
    expect(app.store.store.getState()).toBe(before);
  });

  it('selectToken reads the token', () => {
    const app = start({ token: 'abc' });
    expect(app.auth.selectToken(app.store.store.getState())).toBe('abc');
  });
});

describe('signing out', () => {
  it('drops the token, the account record, the relations and hiddenSex, and keeps the rest', () => {
    const app = start({ token: 'tok', devMode: 'true' });
    const { store } = app.store;
    // Fills fields that would be harmful to inherit, such as VIP status and permissions, so the
    // comparison with a blank record below means something.
    store.dispatch(app.account.updateAccount({ id: 'u1', isVip: true, hasInviteCode: true, canTrusteeship: true, nickname: 'A' }));
    store.dispatch({ type: 'kol/updatePaidListStore', payload: [{ kolUid: 'kol_001', startTime: 0, endTime: 1 }] });
    store.dispatch({ type: 'setting/setHiddenSex' });
    // A setting that is not tied to the account, set here to show that the sign-out leaves it in
    // place.
    store.dispatch({ type: 'setting/setTopicId', payload: 't' });

    // Called on the session module rather than dispatched, so the test covers the path from
    // clearSession through storage to the slices.
    app.session.clearSession();

    const s = store.getState();
    expect(app.storage.ClientStorage.getItem('token')).toBeUndefined();
    expect(s.auth.userToken).toBeUndefined();
    // avatarTimestamp is the time at which the blank record was built, so it is taken from the
    // state itself; all other fields must equal the initial ones.
    expect(s.account.account).toEqual({ ...app.account.initialAccount(), avatarTimestamp: s.account.account.avatarTimestamp });
    expect(s.kol.paidList).toEqual([]);
    // hiddenSex is reset, while devMode and topicId in the same slice survive.
    expect(s.setting).toMatchObject({ hiddenSex: false, devMode: true, topicId: 't' });
  });
});
