/*
 * Runs the account and kol slices inside the real store, with API calls replaced by spies. Fake
 * time drives the paid-list cases: each run loads the list, stores it and schedules one reload,
 * and the tests count loads just before and just after that reload is due. The account cases check
 * what a merge, a failed load or an unusable reply does to the record.
 */
import type { SweetRelation } from '../../api/payV2Api';

/**
 * One hour in milliseconds.
 */
const H = 3600000;
/**
 * The fake clock starts here and the relation dates are offsets from it, so the expected delays
 * are exact.
 */
const T0 = Date.UTC(2026, 11, 31, 12, 0, 0);

type App = {
  store: (typeof import('../store'))['store'];
  account: typeof import('./account');
  kol: typeof import('./kol');
  pay: typeof import('../../api/payV2Api');
  accountApi: typeof import('../../api/accountApi');
  kolApi: typeof import('../../api/kolApi');
  session: typeof import('../../http/session');
  storage: (typeof import('../../storage/clientStorage'))['ClientStorage'];
};

/**
 * Everything is required inside one isolated registry, so a spy set on app.pay or app.kolApi
 * replaces the function the store's own slices call. Each start also gets its own reload timer,
 * since that lives in a module variable of the kol slice.
 */
function start(): App {
  let app!: App;
  jest.isolateModules(() => {
    app = {
      store: require('../store').store,
      account: require('./account'),
      kol: require('./kol'),
      pay: require('../../api/payV2Api'),
      accountApi: require('../../api/accountApi'),
      kolApi: require('../../api/kolApi'),
      session: require('../../http/session'),
      storage: require('../../storage/clientStorage').ClientStorage,
    };
  });
  return app;
}

/**
 * endsIn is an offset in milliseconds from T0; a negative one makes a relation that has already
 * ended.
 */
const rel = (kolUid: string, endsIn: number): SweetRelation => ({
  kolUid,
  startTime: new Date(T0 - 24 * H).toISOString(),
  endTime: new Date(T0 + endsIn).toISOString(),
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('updatePaidList', () => {
  let app: App;
  let load: jest.SpyInstance;
  beforeEach(() => {
    // The clock is faked before the modules load and before a reload is scheduled, so both
    // Date.now and setTimeout follow it.
    jest.useFakeTimers({ now: T0 });
    app = start();
    load = jest.spyOn(app.pay, 'getAllKolSweetRelationV2');
  });
  const run = () => app.store.dispatch(app.kol.updatePaidList());
  /** How many loads happened after `ms` more. */
  async function loadsAfter(ms: number): Promise<number> {
    // The async form lets promises settle between timers. A reload awaits its reply before it
    // schedules the next one, so a synchronous advance would not carry the chain on.
    await jest.advanceTimersByTimeAsync(ms);
    return load.mock.calls.length;
  }

  it.each([
    ['relations ending in 3 h and 2 days', [rel('kol_001', 3 * H), rel('kol_002', 48 * H)], 3 * H],
    ['no relations', [], 10 * H],
    ['a relation ending in 12 h', [rel('kol_001', 12 * H)], 10 * H],
    // an end already past (clock ahead, server behind) no longer stops the refresh
    ['only an ended relation', [rel('kol_001', -H)], 10 * H],
    ['an ended relation and one ending in 1 h', [rel('kol_001', -H), rel('kol_002', H)], H],
  ])('with %s stores the list as received and reloads when due', async (_c, list, wait) => {
    load.mockResolvedValue(list);
    await expect(run()).resolves.toEqual(list);
    expect(app.store.getState().kol.paidList).toEqual(list);
    // The wait plus the 10 s margin, less one millisecond: for an end in 3 h the reload is due at
    // 10,810,000 ms, so at 10,809,999 ms the count is still the first load alone.
    expect(await loadsAfter(wait + 10000 - 1)).toBe(1);
    expect(await loadsAfter(1)).toBe(2);
    // and keeps going
    expect(await loadsAfter(10 * H + 10000)).toBeGreaterThanOrEqual(3);
  });

  // The flag is set in the account slice, not in kol, because updatePaidList dispatches
  // updateAccount with whether the list has entries.
  it('sets isVip from each loaded list, back to false when it is empty', async () => {
    load.mockResolvedValueOnce([rel('kol_001', H)]).mockResolvedValueOnce([]);
    await run();
    expect(app.store.getState().account.account.isVip).toBe(true);
    await run();
    expect(app.store.getState().account.account.isVip).toBe(false);
  });

  it('a failed load fails, changes nothing and keeps the pending reload', async () => {
    load.mockResolvedValueOnce([rel('kol_001', 2 * H)]);
    await run();
    load.mockRejectedValueOnce(Object.assign(new Error('offline'), { status: undefined }));
    // The first load scheduled its reload for 2 h + 10 s. The failed run happens at 1 h and throws
    // before it reaches the cancel, so that timer survives.
    jest.advanceTimersByTime(H);
    await expect(run()).rejects.toThrow('offline');
    expect(app.store.getState().kol.paidList).toEqual([rel('kol_001', 2 * H)]);
    load.mockResolvedValue([]);
    // 1 h + 10 s more reaches the original due time. The three calls are the first load, the
    // failed one and the reload.
    expect(await loadsAfter(H + 10000)).toBe(3);
  });

  it('two overlapping runs leave one reload, and the list of the reply that came last', async () => {
    let first!: (l: SweetRelation[]) => void;
    let second!: (l: SweetRelation[]) => void;
    // A promise's executor runs at once, so both resolvers are assigned before the runs start and
    // the test can choose the order of the replies.
    load.mockReturnValueOnce(new Promise((r) => (first = r))).mockReturnValueOnce(new Promise((r) => (second = r)));
    const a = run();
    const b = run();
    second([rel('kol_002', 2 * H)]);
    await b;
    // Run a started first but is answered last, so it cancels the timer that b had set and its
    // list replaces b's.
    first([rel('kol_001', H)]);
    await a;
    expect(app.store.getState().kol.paidList).toEqual([rel('kol_001', H)]);
    load.mockResolvedValue([rel('kol_001', H)]);
    // only the last run's reload (1 h + 10 s) remains, not the other's (2 h + 10 s)
    expect(await loadsAfter(H + 10000)).toBe(3);
    // Another hour reaches 2 h + 10 s, when b's reload would have been due. The reload at 1 h + 10
    // s found its relation already ended and set the next one 10 h + 10 s ahead, so nothing fires
    // here.
    expect(await loadsAfter(H)).toBe(3);
  });

  it('signing out cancels the reload and empties the list', async () => {
    load.mockResolvedValue([rel('kol_001', H)]);
    await run();
    app.session.clearSession();
    expect(app.store.getState().kol.paidList).toEqual([]);
    // 11 h is beyond the longest possible delay of 10 h + 10 s, so a count of 1 proves the timer
    // was cancelled and not merely late.
    expect(await loadsAfter(11 * H)).toBe(1);
  });
});

describe('account slice', () => {
  it('updateAccount merges the partial, mirroring a non-empty id into "userId"', () => {
    const app = start();
    app.storage.setItem('userId', 'u_before');
    const before = app.store.getState().account.account;
    app.store.dispatch(app.account.updateAccount({ hasInviteCode: true }));
    expect(app.store.getState().account.account).toEqual({ ...before, hasInviteCode: true });
    // The empty id goes into the record but leaves the stored one alone, while the nickname in the
    // same partial is still merged.
    app.store.dispatch(app.account.updateAccount({ id: '', nickname: 'A' }));
    expect(app.storage.getItem('userId')).toBe('u_before');
    // orientation is not part of the initial record; the merge adds such keys instead of filtering
    // them.
    app.store.dispatch(app.account.updateAccount({ id: 'u_42', orientation: 'both' }));
    expect(app.storage.getItem('userId')).toBe('u_42');
    expect(app.store.getState().account.account).toMatchObject({ id: 'u_42', nickname: 'A', orientation: 'both', hasInviteCode: true });
  });

  it('globalGetProfile merges the whole reply; a failure leaves the record', async () => {
    const app = start();
    const get = jest.spyOn(app.accountApi, 'getProfile').mockResolvedValue({ id: 'u_7', nickname: '小红', extra: 1 } as any);
    await app.store.dispatch(app.account.globalGetProfile());
    // loveStone is not in the reply and keeps its initial 0.
    expect(app.store.getState().account.account).toMatchObject({ id: 'u_7', nickname: '小红', extra: 1, loveStone: 0 });
    get.mockRejectedValue(new Error('down'));
    await expect(app.store.dispatch(app.account.globalGetProfile())).rejects.toThrow('down');
    expect(app.store.getState().account.account.nickname).toBe('小红');
  });

  // Each row starts from a balance of 500 with initSystenSend true. The first row shows that 0 is
  // a real balance; the last three lack a numeric stone, so both fields keep their starting
  // values.
  it.each([
    [{ stone: 0, initSystenSend: false }, 0, false],
    [{ stone: 35, initSystenSend: true }, 35, true],
    [{ initSystenSend: false }, 500, true],
    [null, 500, true],
    [{ stone: '12' }, 500, true],
  ])('updateNowStone with %p leaves a balance of %p', async (reply, balance, initSystenSend) => {
    const app = start();
    app.store.dispatch(app.account.updateAccount({ loveStone: 500, initSystenSend: true }));
    jest.spyOn(app.pay, 'getNowStone').mockResolvedValue(reply as any);
    await app.store.dispatch(app.account.updateNowStone());
    expect(app.account.selectStone(app.store.getState())).toBe(balance);
    expect(app.store.getState().account.account.initSystenSend).toBe(initSystenSend);
  });

  it('updateNowStone fails with the load and keeps the balance', async () => {
    const app = start();
    app.store.dispatch(app.account.updateAccount({ loveStone: 9 }));
    jest.spyOn(app.pay, 'getNowStone').mockRejectedValue(new Error('down'));
    await expect(app.store.dispatch(app.account.updateNowStone())).rejects.toThrow('down');
    expect(app.account.selectStone(app.store.getState())).toBe(9);
  });
});

describe('kol/cacheKolData', () => {
  it('refreshes the profile cache on the side and leaves the state', async () => {
    const app = start();
    // The rejection also proves that the reducer swallows a failed refresh, since a dispatch has
    // no promise to report it through.
    const fetch = jest.spyOn(app.kolApi, 'getKolProfile').mockRejectedValue(new Error('offline'));
    const before = app.store.getState().kol;
    app.store.dispatch(app.kol.cacheKolData('kol_001'));
    expect(fetch).toHaveBeenCalledWith('kol_001');
    // Identity, not equality: a reducer that leaves its draft untouched returns the same object,
    // so subscribers see no change.
    expect(app.store.getState().kol).toBe(before);
    await Promise.resolve();
  });
});
