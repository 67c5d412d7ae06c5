/*
 * Checks what app-state changes, script errors and crash reports lead to, with the platform edges
 * replaced: the AppState listener is captured and driven by hand, the alert is a mock, and restart
 * and report sending go through test hooks. Only the token test talks to the devserver, reading
 * back the events recorded for a new user. The case without an endpoint stands before the one that
 * starts crash reporting.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { setCrashReportSenderForTests, startCrashReporting } from '../../platform/crashReport';
import { setRestartHookForTests } from '../../platform/restart';
import { initSentry } from '../startup/crashReport';
import { ClientStorage, ClientStorageKeys } from '../storage/clientStorage';
import { appStateEvent, subscribeAppStateEvents } from './appStateEvents';
import { FATAL_TITLE, makeFatalHandler } from './fatalError';

// Jest hoists this above the imports, so fatalError gets the mock; requireMock then hands back the
// same one for the expectations.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
const { showAlert } = jest.requireMock('../../platform/alert') as { showAlert: jest.Mock };

const DEV = `http://127.0.0.1:${process.env.TEST_DEVSERVER_PORT}`;

describe('app-state events', () => {
  let change: (next: AppStateStatus) => void = () => undefined;
  beforeEach(() => {
    // Keeps the listener that subscribeAppStateEvents registers, so a test can call change() as if
    // the system had switched state.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      change = listener as typeof change;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // One absence gives one stop. From active, 'inactive' sends stop, 'background' after it sends
  // nothing as the app was already away, and 'active' sends start.
  it.each([
    ['iOS going to the background and back', ['inactive', 'background', 'active'], ['stop', 'start']],
    ['a system sheet over the app', ['inactive', 'active'], ['stop', 'start']],
    ['Android straight to the background and back', ['background', 'active'], ['stop', 'start']],
    ['inactive to background', ['inactive', 'background'], ['stop']],
  ])('%s', (_case, states, expected) => {
    const sent: string[] = [];
    // Set before subscribing, because the subscription takes its starting state from here.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    const stop = subscribeAppStateEvents(async (e) => sent.push(e));
    for (const s of states) change(s as AppStateStatus);
    stop();
    expect(sent).toEqual(expected);
  });

  it('reports to the server only while a token is stored', async () => {
    const { token, userId } = await (
      await fetch(`${DEV}/__dev/user`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
    ).json();
    const events = async () => (await fetch(`${DEV}/__dev/app-events?userId=${userId}`)).json();
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    const stop = subscribeAppStateEvents();

    // The two reports travel side by side, so the server may take them in either order.
    const settled = async (count: number) => {
      // Polls every 50 ms for up to 5 seconds. On a timeout it returns what has arrived, so the
      // expectation fails with the actual list.
      const started = Date.now();
      let got: string[] = await events();
      while (got.length < count && Date.now() - started < 5000) {
        await new Promise((r) => setTimeout(r, 50));
        got = await events();
      }
      return [...got].sort();
    };

    ClientStorage.setItem(ClientStorageKeys.Token, token);
    change('background');
    change('active');
    expect(await settled(2)).toEqual(['start', 'stop']);

    ClientStorage.removeItem(ClientStorageKeys.Token);
    change('background');
    change('active');
    // settled(2) would return at once, as two events are already recorded. The pause gives an
    // unwanted third or fourth time to arrive.
    await new Promise((r) => setTimeout(r, 300));
    expect(await settled(2)).toEqual(['start', 'stop']);
    stop();
  });

  it('a change to the same kind of state sends nothing', () => {
    expect(appStateEvent('active', 'active')).toBeNull();
    expect(appStateEvent('background', 'inactive')).toBeNull();
  });
});

describe('fatal errors', () => {
  it('shows the restart alert with one button that restarts the app', () => {
    const restart = jest.fn();
    setRestartHookForTests(restart);
    const previous = jest.fn();
    const err = new TypeError('x is undefined');
    makeFatalHandler(previous)(err, true);
    expect(previous).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith(FATAL_TITLE, '\nError: TypeError x is undefined\n', [expect.objectContaining({ text: '重启' })]);
    // The third argument of the alert is the button list; pressing its first button has to reach
    // the restart hook.
    showAlert.mock.calls[0][2][0].onPress();
    expect(restart).toHaveBeenCalledTimes(1);
    setRestartHookForTests(null);
  });

  it('leaves errors not marked fatal to the previous handler', () => {
    // The previous test's call is still recorded in the shared mock.
    showAlert.mockClear();
    const previous = jest.fn();
    makeFatalHandler(previous)(new Error('soft'), false);
    expect(previous).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('crash reports', () => {
  afterEach(() => setCrashReportSenderForTests(null));

  it('stay off without a configured endpoint', () => {
    const sent = jest.fn(async () => undefined);
    setCrashReportSenderForTests(sent);
    expect(initSentry()).toBe(false);
    makeFatalHandler()(new Error('boom'), true);
    expect(sent).not.toHaveBeenCalled();
  });

  it('send every error, fatal or not, to the endpoint once started', () => {
    const sent = jest.fn(async (_endpoint: string, _body: string) => undefined);
    setCrashReportSenderForTests(sent);
    startCrashReporting({ endpoint: 'http://127.0.0.1:9/report', sampleRate: 1 });
    // Reported although not fatal, because the handler reports before it looks at isFatal.
    makeFatalHandler(() => undefined)(new RangeError('soft'), false);
    makeFatalHandler()(new TypeError('hard'), true);
    expect(sent.mock.calls.map(([endpoint, body]) => [endpoint, JSON.parse(body).name, JSON.parse(body).fatal])).toEqual([
      ['http://127.0.0.1:9/report', 'RangeError', false],
      ['http://127.0.0.1:9/report', 'TypeError', true],
    ]);
  });
});
