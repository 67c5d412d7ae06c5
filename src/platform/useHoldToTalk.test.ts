import { Dimensions } from 'react-native';
import { act, renderHook } from '@testing-library/react-native';
import * as alert from './alert';
import { setOSForTests, type OSName } from './os';
import { READ_MEDIA_AUDIO, RECORD_AUDIO, SPEECH_RECOGNITION, type PermissionStatus } from './recordPermissionNames';
import { recordPermissionStandIn, resetRecordPermissionStandIn } from './testing/recordPermission';
import { CANCEL_LINE, MIN_HOLD_MS, useHoldToTalk, type HoldToTalkOptions, type InputMode } from './useHoldToTalk';

/**
 * The hook measures from the same window height, so finger positions can be written as distances
 * from the bottom edge.
 */
const H = Dimensions.get('window').height;
const SETTINGS_ALERT = 'Orvo想访问你的麦克风';
const EXPLAIN_ALERT = 'Orvo需要访问你的麦克风和本地文件';

/**
 * `mode` is the hook's render prop, so `rerender('mic')` switches the pad on while the same two
 * mocks stay attached.
 */
function mount(options: Partial<HoldToTalkOptions> = {}, mode: InputMode = 'keyboard') {
  const onGranted = jest.fn();
  const onStopZone = jest.fn();
  const view = renderHook((m: InputMode) => useHoldToTalk({ mode: m, onGranted, onStopZone, ...options }), { initialProps: mode });
  return { onGranted, onStopZone, ...view };
}

let alerts: jest.SpyInstance;
let clock = 5_000_000;
beforeEach(() => {
  resetRecordPermissionStandIn();
  alerts = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
  clock = 5_000_000;
  // The hook times a hold with Date.now, so adding to `clock` lengthens it without waiting.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});
afterEach(() => {
  jest.restoreAllMocks();
  // restoreAllMocks undoes the spies only; the OS was set by a plain call and needs its own reset.
  setOSForTests(null);
});

describe('asking for the microphone on a press', () => {
  // After the name come the OS, the microphone access before the press, the options, the requests
  // expected, the alert title and whether recording starts. A first ask ends the press on iOS, but
  // goes on to record on Android.
  it.each<[string, OSName, PermissionStatus, Partial<HoldToTalkOptions>, string[], string | null, boolean]>([
    ['iOS, granted: records at once', 'ios', 'granted', {}, [], null, true],
    ['iOS, never asked: asks, records on the next press', 'ios', 'denied', {}, [RECORD_AUDIO], null, false],
    ['iOS, never asked, with speech: asks for both', 'ios', 'denied', { askSpeech: true }, [RECORD_AUDIO, SPEECH_RECOGNITION], null, false],
    ['iOS, refused for good: points to the settings', 'ios', 'blocked', {}, [], SETTINGS_ALERT, false],
    ['Android, granted: records at once', 'android', 'granted', {}, [], null, true],
    ['Android, never asked: asks and records once allowed', 'android', 'denied', {}, [RECORD_AUDIO], null, true],
    [
      'Android, never asked, explained first: explains before asking',
      'android',
      'denied',
      { explainFirst: () => [RECORD_AUDIO] },
      [],
      EXPLAIN_ALERT,
      false,
    ],
    ['Android, refused for good: points to the settings', 'android', 'blocked', {}, [], SETTINGS_ALERT, false],
  ])('%s', async (_name, os, microphone, options, requested, alertTitle, records) => {
    setOSForTests(os);
    recordPermissionStandIn.microphone = microphone;
    // Speech is open to asking in every row, yet only the row with `askSpeech` may request it.
    recordPermissionStandIn.speech = 'denied';
    const { result, onGranted } = mount(options);
    await act(() => result.current.checkPermission(true));
    expect(recordPermissionStandIn.requested).toEqual(requested);
    expect(alerts.mock.calls.map((c) => c[0])).toEqual(alertTitle ? [alertTitle] : []);
    expect(onGranted).toHaveBeenCalledTimes(records ? 1 : 0);
  });

  it('an answer refused for good on Android points to the settings', async () => {
    setOSForTests('android');
    recordPermissionStandIn.microphone = 'denied';
    // The check still says 'denied', so the hook asks; the refusal arrives only with the answer.
    recordPermissionStandIn.requestAnswer = () => 'blocked';
    const { result, onGranted } = mount();
    await act(() => result.current.checkPermission(true));
    expect(alerts.mock.calls.map((c) => c[0])).toEqual([SETTINGS_ALERT]);
    expect(onGranted).not.toHaveBeenCalled();
  });

  it('"确定" on the explanation asks for every access named, then records', async () => {
    setOSForTests('android');
    recordPermissionStandIn.microphone = 'denied';
    const { result, onGranted } = mount({ explainFirst: () => [RECORD_AUDIO, READ_MEDIA_AUDIO] });
    await act(() => result.current.checkPermission(true));
    const buttons = alerts.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    // onPress does not hand back the promise of its request, so the async act is what lets the
    // answer arrive before the checks.
    await act(async () => buttons[1].onPress?.());
    expect(recordPermissionStandIn.requested).toEqual([RECORD_AUDIO, READ_MEDIA_AUDIO]);
    expect(onGranted).toHaveBeenCalledTimes(1);
  });

  it('the pad showing asks without recording', async () => {
    setOSForTests('ios');
    recordPermissionStandIn.microphone = 'denied';
    const { rerender, onGranted } = mount();
    expect(recordPermissionStandIn.requested).toEqual([]);
    // Only the change to 'mic' runs the hook's effect, which checks with `record` false.
    await act(async () => rerender('mic'));
    expect(recordPermissionStandIn.requested).toEqual([RECORD_AUDIO]);
    expect(onGranted).not.toHaveBeenCalled();
  });
});

describe('where a hold ends', () => {
  const move = (pageY: number) => ({ nativeEvent: { pageX: 10, pageY } }) as never;

  // An undefined `y` means no move, leaving the finger at 0, which never cancels. The limits are
  // strict: 201 above the bottom cancels, 1000 ms is sent, 999 ms is short.
  it.each([
    ['released where it was pressed, long enough', undefined, MIN_HOLD_MS, 'send'],
    ['released low on the screen', H - 50, MIN_HOLD_MS + 500, 'send'],
    ['released high above the pad', H - CANCEL_LINE - 1, MIN_HOLD_MS + 500, 'cancelled'],
    ['released too soon', undefined, MIN_HOLD_MS - 1, 'short'],
  ])('%s', (_name, y, heldMs, outcome) => {
    const { result } = mount();
    act(() => result.current.holdStarted());
    if (y !== undefined) act(() => result.current.trackFinger(move(y)));
    clock += heldMs;
    expect(result.current.holdOutcome()).toBe(outcome);
    // The next hold starts from where nothing was moved.
    clock += MIN_HOLD_MS;
    // holdStarted is not called again, so the short row now counts 999 + 1000 = 1999 ms. The
    // cancelled row would cancel again if the finger's last position were kept.
    expect(result.current.holdOutcome()).toBe('send');
  });

  // The line lies 100 above the bottom: 150 is inside the zone, 20 is outside. Each move reports,
  // changed or not.
  it('tells when the finger enters and leaves the stop colour', () => {
    const { result, onStopZone } = mount();
    act(() => result.current.trackFinger(move(H - 150)));
    act(() => result.current.trackFinger(move(H - 20)));
    expect(onStopZone.mock.calls).toEqual([[true], [false]]);
  });
});
