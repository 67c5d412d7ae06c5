/*
 * Runs the start-up decision against a development server and a store with the app's reducers,
 * replacing navigation, the message-store switch and the clock. A case signs in or leaves the
 * token out, runs the decision, then compares the ordered navigation calls and the recorded action
 * types. The later groups cover requests started early and the routing of links. Storage, OS and
 * clock are shared by the process, so they are set again before each case.
 */
import { configureStore, Tuple, type Middleware } from '@reduxjs/toolkit';
import { thunk } from 'redux-thunk';
import { waitFor } from '@testing-library/react-native';
import { setOSForTests } from '../../platform/os';
import { wechatStandIn } from '../../platform/wechat';
import { ClientStorage, ClientStorageKeys } from '../storage/clientStorage';
import { reducers } from '../store/reducers';
import { startStartupRequests } from './earlyRequests';
import { runStartupDecision, type StartupDeps, type StartupOptions } from './startupDecision';
import { resetLinkRoutingForTests, routeLink } from './links';

const DEV = `http://127.0.0.1:${process.env.TEST_DEVSERVER_PORT}`;

/**
 * The reply is parsed whatever its status, so control calls must answer with JSON too.
 */
async function dev(path: string, body: unknown): Promise<any> {
  const res = await fetch(`${DEV}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** A signed-in user of our own, with the given profile fields. */
async function signIn(fields: Record<string, unknown> = {}): Promise<string> {
  const { token, userId } = await dev('__dev/user', fields);
  // The stored token is what sends `runStartupDecision` down its signed-in branch.
  ClientStorage.setItem(ClientStorageKeys.Token, token);
  return userId;
}

function harness() {
  const types: string[] = [];
  const recorder: Middleware = () => (next) => (action: any) => {
    // Thunks are functions and fail this test, so they leave no entry; the plain actions they
    // dispatch come back through the whole chain and are recorded.
    if (action && typeof action === 'object') types.push(action.type);
    return next(action);
  };
  const store = configureStore({
    reducer: reducers,
    // This list replaces the toolkit's default middleware, so thunk has to be named here for the
    // decision's thunks to run.
    middleware: () => new Tuple(recorder, thunk),
  });
  // The three fakes write to one list, which makes the order between resets, navigations and store
  // switches checkable.
  const calls: string[] = [];
  const deps: StartupOptions = {
    dispatch: store.dispatch as StartupDeps['dispatch'],
    resetTo: jest.fn((name: string, params?: object) => calls.push(`reset ${name}${params ? ' ' + JSON.stringify(params) : ''}`)),
    navigate: jest.fn((name: string, params?: object) => calls.push(`navigate ${name} ${JSON.stringify(params)}`)),
    switchMessageStore: jest.fn((id) => calls.push(`messages ${id}`)),
    ready: async () => undefined,
  };
  return { store, types, calls, deps };
}

/** Only the clock is fake, so requests to devserver keep running. */
function atHour(hour: number) {
  const at = new Date('2027-01-01T00:00:00+08:00');
  // `setHours` works in the process's time zone. In UTC the start is 16:00 on the previous day,
  // and `atHour(23)` gives 23:30 on that day: the date may differ, the local hour does not.
  at.setHours(hour, 30);
  jest.useFakeTimers({
    now: at,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
}

beforeEach(() => {
  ClientStorage.removeAll();
  ClientStorage.removeItem(ClientStorageKeys.Token);
  setOSForTests('ios');
  // 12:30 lies outside the lock hours, so a case about the lock has to move the clock itself.
  atHour(12);
});
afterEach(async () => {
  jest.useRealTimers();
  setOSForTests(null);
  // The server outlives the cases, so a planted profile failure is cleared here.
  await dev('__dev/controls', { failProfileFor: {} });
});

// Signing out stops the sweet-relation reload that start-up schedules.
afterAll(() => (require('../http/session') as typeof import('../http/session')).clearSession());

describe('start-up decision', () => {
  it('without a token resets to Login at once, with no request on iOS', async () => {
    const { deps, calls, types } = harness();
    await expect(runStartupDecision({ deps })).resolves.toBe('Login');
    expect(calls).toEqual(['reset Login']);
    expect(types).toEqual([]);
  });

  it('without a token on Android stores the server review flag, then resets to Login', async () => {
    setOSForTests('android');
    await dev('__dev/controls', { androidHiddenFlag: true });
    const { deps, calls } = harness();
    await runStartupDecision({ deps });
    // Put back before the expectations, so that a failing one does not leave the flag on for later
    // cases.
    await dev('__dev/controls', { androidHiddenFlag: false });
    expect(ClientStorage.getItem(ClientStorageKeys.HiddenAi)).toBe('true');
    expect(calls).toEqual(['reset Login']);
  });

  it('with a token loads the account, opens the socket and lands on Main', async () => {
    const userId = await signIn({ nickname: '小红', loveStone: 321 });
    const { deps, calls, types, store } = harness();
    await expect(runStartupDecision({ deps })).resolves.toBe('Main');
    // The message store switches after the reset, so `Main` comes first in the list.
    expect(calls).toEqual(['reset Main', `messages ${userId}`]);
    expect(types).toEqual(expect.arrayContaining(['socket/connect', 'message/getAllUnreadCount']));
    expect(types).not.toContain('socket/connectTrusteeshipSocket');
    expect(types.indexOf('socket/connect')).toBeLessThan(types.indexOf('message/getAllUnreadCount'));
    expect(store.getState().account.account).toMatchObject({ id: userId, nickname: '小红' });
    expect(wechatStandIn.registered).not.toBeNull();
    // The lists arrive after the route is shown.
    await waitFor(() => expect(store.getState().chat.giftList.length).toBeGreaterThan(0));
    await waitFor(() => expect(store.getState().account.account.loveStone).toBe(321));
  });

  // The columns after the title are the profile fields, the stored operator flag, the stored
  // children-mode flag, the hour and the first navigation call. `routeForProfile` tests nickname,
  // operator, then lock: the first row meets all three conditions and still gives `NewUser`. In
  // the third row the stored flag is removed before the route is chosen. The last four rows
  // bracket the lock hours: 23:30 and 05:30 are inside, 06:30 and 21:30 outside.
  it.each([
    ['an empty nickname, even for an operator in the lock hours', { nickname: '', canTrusteeship: true }, true, true, 23, 'reset NewUser'],
    ['an operator flag the profile allows', { canTrusteeship: true }, true, false, 12, 'reset Trusteeship'],
    ['an operator flag the profile no longer allows', { canTrusteeship: false }, true, false, 12, 'reset Main'],
    ['children mode at 23:30', {}, false, true, 23, 'reset ChildrenMode {"form":"home"}'],
    ['children mode at 05:30', {}, false, true, 5, 'reset ChildrenMode {"form":"home"}'],
    ['children mode at 06:30', {}, false, true, 6, 'reset Main'],
    ['children mode at 21:30', {}, false, true, 21, 'reset Main'],
  ])('%s', async (_case, fields, operator, children, hour, expected) => {
    atHour(hour);
    await signIn(fields);
    if (operator) ClientStorage.setItem(ClientStorageKeys.Trusteeship, 'true');
    if (children) ClientStorage.setItem(ClientStorageKeys.ChildrenMode, 'true');
    const { deps, calls } = harness();
    await runStartupDecision({ deps });
    // The first entry is enough here, since the message-store switch follows it.
    expect(calls[0]).toBe(expected);
  });

  it.each([
    ['allowed', true, 'socket/connectTrusteeshipSocket', 'true'],
    ['no longer allowed', false, 'socket/connect', undefined],
  ])('operator flag %s: the socket follows the profile, not the stale flag', async (_c, allowed, socketType, flagAfter) => {
    await signIn({ canTrusteeship: allowed });
    ClientStorage.setItem(ClientStorageKeys.Trusteeship, 'true');
    const { deps, types } = harness();
    await runStartupDecision({ deps });
    // Comparing the whole filtered list also proves that no second socket action was dispatched.
    // In the refused case the flag must go before the socket is chosen, or the operator socket
    // would open.
    expect(types.filter((t) => t.startsWith('socket/'))).toEqual([socketType]);
    expect(ClientStorage.getItem(ClientStorageKeys.Trusteeship)).toBe(flagAfter);
  });

  // The operator test comes before the lock test when the socket is picked, which is why the third
  // row still gets its socket.
  it.each([
    ['children mode in the lock hours', false, 23, []],
    ['children mode outside them', false, 12, ['socket/connect']],
    ['an operator in the lock hours, who is not locked', true, 23, ['socket/connectTrusteeshipSocket']],
  ])('%s: the sockets opened', async (_c, operator, hour, sockets) => {
    atHour(hour);
    await signIn({ canTrusteeship: operator });
    ClientStorage.setItem(ClientStorageKeys.ChildrenMode, 'true');
    if (operator) ClientStorage.setItem(ClientStorageKeys.Trusteeship, 'true');
    const { deps, types } = harness();
    await runStartupDecision({ deps });
    expect(types.filter((t) => t.startsWith('socket/'))).toEqual(sockets);
  });

  // A failed profile rejects the `Promise.all` before anything is dispatched, so no socket opens.
  // A 401 costs the token; the other failures keep it, so a retry can take the signed-in branch
  // again.
  it.each([
    ['HTTP 401', 401, 'reset Login', false],
    ['HTTP 500', 500, 'reset NoNetworkPage {"from":"Startup"}', true],
    ['another status', 502, 'reset NoNetworkPage {"from":"Startup"}', true],
    ['no answer at all', 0, 'reset NoNetworkPage {"from":"Startup"}', true],
  ])('a profile failing with %s', async (_case, status, expected, tokenKept) => {
    const userId = await signIn();
    // The failure is keyed by user id, so it applies to this case's own user.
    await dev('__dev/controls', { failProfileFor: { [userId]: status } });
    const { deps, calls, types } = harness();
    await runStartupDecision({ deps });
    expect(calls).toEqual([expected]);
    expect(types.filter((t) => t.startsWith('socket/'))).toEqual([]);
    expect(!!ClientStorage.getItem(ClientStorageKeys.Token)).toBe(tokenKept);
  });

  it('a launch notification with `from` opens that chat over the chosen route', async () => {
    await signIn();
    const { deps, calls, types } = harness();
    await runStartupDecision({ deps, launchUid: () => 'kol_007' });
    // The store switch falls between the two navigation calls, so it is filtered out. `Main` is
    // reset first and the chat is opened on top of it.
    expect(calls.filter((c) => !c.startsWith('messages'))).toEqual(['reset Main', 'navigate NewChat {"uid":"kol_007"}']);
    expect(types).toContain('setting/setPushState');
  });
});

// The early requests sit in a module variable that these cases do not reset directly. A case that
// starts them must therefore run a decision, which takes them and clears the variable, or the next
// case would inherit them.
describe('requests started before the screens load', () => {
  it('the decision goes by the replies of the requests started early, and asks only once', async () => {
    await signIn({ nickname: '' });
    startStartupRequests();
    // Had the decision asked again, it would see the name and go to Main.
    const token = ClientStorage.getItem(ClientStorageKeys.Token)!;
    // Confirms that the server still holds the empty name, and gives the request started earlier
    // time to be served before the name changes below.
    const early = await fetch(`${DEV}/v1/profile`, { headers: { Authorization: `Bearer ${token}` } });
    expect((await early.json()).nickname).toBe('');
    await fetch(`${DEV}/v1/profile`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ nickname: '后来起的名字' }),
    });
    const { deps, calls } = harness();
    await expect(runStartupDecision({ deps })).resolves.toBe('NewUser');
    expect(calls[0]).toBe('reset NewUser');
    // A second run (the retry of NoNetworkPage) asks the server afresh.
    const again = harness();
    // The first run emptied the early slot, so this one calls `getProfile` itself and sees the new
    // name.
    await expect(runStartupDecision({ deps: again.deps })).resolves.toBe('Main');
  });

  // The early promise may reject before the decision awaits it. `held` attaches a catch that
  // prevents an unhandled rejection, yet returns the original promise, so the decision still
  // receives the 401.
  it('an early request refused with 401 ends in Login, signed out', async () => {
    ClientStorage.setItem(ClientStorageKeys.Token, 'no-such-token');
    startStartupRequests();
    const { deps, calls } = harness();
    await expect(runStartupDecision({ deps })).resolves.toBe('Login');
    expect(calls).toEqual(['reset Login']);
    expect(ClientStorage.getItem(ClientStorageKeys.Token)).toBeUndefined();
  });

  it('starts nothing without a token', async () => {
    startStartupRequests();
    const { deps, calls } = harness();
    await expect(runStartupDecision({ deps })).resolves.toBe('Login');
    expect(calls).toEqual(['reset Login']);
  });
});

describe('universal links', () => {
  // Passes its own navigation object, so `routeLink` does not use the app's default one.
  const route = (url: string) => {
    const calls: string[] = [];
    routeLink(url, {
      navigate: (name: string, params?: object) => {
        calls.push(`navigate ${name} ${JSON.stringify(params)}`);
      },
      resetTo: (name: string, _params?: object) => {
        calls.push(`reset ${name}`);
      },
    });
    return calls;
  };
  beforeEach(() => resetLinkRoutingForTests());

  // A parameter is found after either `?` or `&`, so their order is free, as the `moment` row
  // shows. For `?shareMode=app&` the match is at `?`, the value starts 9 + 2 characters later and
  // ends before `&`, giving `app`. Values are cut out without decoding, so `a%20b` stays as
  // written.
  it.each([
    ['app', 'https://x/open/?shareMode=app&kolUid=kol_001', 'navigate Main {"screen":"发现"}'],
    ['personalInfo', 'https://x/open/?shareMode=personalInfo&kolUid=kol_002', 'navigate PersonInfo {"kolId":"kol_002"}'],
    ['moment', 'https://x/open/?kolUid=kol_003&shareMode=moment', 'navigate NewChat {"uid":"kol_003"}'],
    ['another mode', 'https://x/open/?shareMode=elsewhere', 'navigate Main {"screen":"发现"}'],
    ['no mode', 'https://x/open/', 'navigate Main {"screen":"发现"}'],
    ['an undecoded uid', 'https://x/open/?shareMode=personalInfo&kolUid=a%20b', 'navigate PersonInfo {"kolId":"a%20b"}'],
  ])('%s', (_case, url, expected) => {
    expect(route(url)).toEqual([expected]);
  });

  // The operator test comes before the share mode is looked at, so the uid in the link is dropped.
  it('operator mode resets every link to Trusteeship', () => {
    ClientStorage.setItem(ClientStorageKeys.Trusteeship, 'true');
    expect(route('https://x/open/?shareMode=personalInfo&kolUid=kol_002')).toEqual(['reset Trusteeship']);
  });

  // In the lock hours the link is discarded, not queued for later; at 12:30 the same link opens
  // the profile.
  it.each([
    [23, []],
    [12, ['navigate PersonInfo {"kolId":"kol_002"}']],
  ])('children mode at %i:30', (hour, expected) => {
    atHour(hour);
    ClientStorage.setItem(ClientStorageKeys.ChildrenMode, 'true');
    expect(route('https://x/open/?shareMode=personalInfo&kolUid=kol_002')).toEqual(expected);
  });
});
