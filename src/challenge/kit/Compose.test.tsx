import React from 'react';
import { Dimensions } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { store } from '../../core/store/store';
import { toastCenter } from '../../core/toast/toast';
import { audioRecorderStandIn, resetAudioRecorderStandIn } from '../../platform/testing/audioRecorder';
import { setOSForTests } from '../../platform/os';
import { recordPermissionStandIn, resetRecordPermissionStandIn } from '../../platform/testing/recordPermission';
import { resetSpeechStandIn, speechStandIn } from '../../platform/testing/speechRecognition';
import * as alert from '../../platform/alert';
import { Compose, type ComposeProps } from './Compose';

/**
 * Finger positions are given as distances from the bottom edge, so the cases do not depend on the
 * window size of the test device.
 */
const H = Dimensions.get('window').height;
const toasts = () => toastCenter.get().map((t) => t.text);

/**
 * `props` is spread last and can replace the mocks. A `text` passed here is fixed: nothing updates
 * it on change or send, so the field keeps its text after a send.
 */
function setup(props: ComposeProps = {}) {
  const onSend = jest.fn();
  const onPressInputModeCheckout = jest.fn();
  const changeQuickShow = jest.fn();
  const utils = render(
    <Provider store={store}>
      <Compose onSend={onSend} onPressInputModeCheckout={onPressInputModeCheckout} changeQuickShow={changeQuickShow} {...props} />
    </Provider>,
  );
  return { onSend, onPressInputModeCheckout, changeQuickShow, ...utils };
}

async function toMic() {
  // Switches only while the field is empty; with text in it, the same press would send.
  fireEvent.press(screen.getByTestId('challenge-mode-button'));
  await screen.findByTestId('challenge-speech-pad');
}

/**
 * The time that `Date.now` returns. It moves only when a test adds to it.
 */
let clock = 1_000_000;
beforeEach(() => {
  resetRecordPermissionStandIn();
  resetSpeechStandIn();
  resetAudioRecorderStandIn();
  toastCenter.hideAll();
  setOSForTests('ios');
  clock = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  // The store outlives each test, so quick replies set by one would otherwise reach the next.
  store.dispatch({ type: 'challengeChat/clearQuickRepliesList' });
});
afterEach(() => {
  jest.restoreAllMocks();
  // Drops the forced platform, which some tests set to Android.
  setOSForTests(null);
});

/**
 * Releases the pad and runs the release's own short pauses to their end on a
 * fake clock, so the test goes on once the release has been fully handled
 * (`midway` runs between the pauses). Date.now stays the test's own clock.
 */
async function releasePad(midway?: () => void) {
  // `Date` stays out of the fake clock so that the spy on `Date.now` keeps answering.
  jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'queueMicrotask', 'performance', 'hrtime'] });
  try {
    await act(async () => {
      // The first pause ends at 100 ms, then the stops settle and the second pause runs to about
      // 200 ms. Advancing to 150 therefore lands between the two, and the next 150 carries the
      // clock past the end.
      fireEvent(screen.getByTestId('challenge-speech-pad'), 'responderRelease', { nativeEvent: {} });
      // its two 100 ms pauses, on the fake clock whatever the machine's load
      await jest.advanceTimersByTimeAsync(150);
      midway?.();
      await jest.advanceTimersByTimeAsync(150);
    });
  } finally {
    // In `finally`, so that a failed step does not leave the fake clock on for later tests.
    jest.useRealTimers();
  }
}

/** Holds the pad: touch, optional last move, speech heard, release after `holdMs`. */
async function hold({ holdMs = 1500, moveY, heard }: { holdMs?: number; moveY?: number; heard?: readonly string[] }) {
  const pad = screen.getByTestId('challenge-speech-pad');
  await act(async () => {
    fireEvent(pad, 'responderGrant', { nativeEvent: {} });
  });
  // Recording begins only after an asynchronous permission check. Speech or a release before that
  // point would miss the hold, as the release handler ignores any state but 'recording'.
  await screen.findByTestId('challenge-recording');
  if (moveY !== undefined) fireEvent(pad, 'responderMove', { nativeEvent: { pageX: 10, pageY: moveY } });
  // The cases are declared `as const`, so the readonly list is copied into a plain array.
  if (heard) speechStandIn.emitResults([...heard]);
  // Time stands still during `releasePad` here, which makes `holdMs` the entire measured length:
  // the default 1500 passes the 1000 ms minimum, 600 does not.
  clock += holdMs;
  await releasePad();
}

describe('challenge composer, keyboard', () => {
  it('the button sends trimmed text, switches to speech with an empty field, and back', async () => {
    const { onSend, rerender } = setup({ text: '  你好 ' });
    fireEvent.press(screen.getByTestId('challenge-mode-button'));
    expect(onSend).toHaveBeenCalledWith({ text: '你好' }, true);
    // The keyboard's send key takes the same path as the button. The text is still there because
    // the prop is fixed, hence the second call.
    fireEvent(screen.getByTestId('challenge-composer'), 'submitEditing');
    expect(onSend).toHaveBeenCalledTimes(2);

    rerender(
      <Provider store={store}>
        <Compose onSend={onSend} text="   " />
      </Provider>,
    );
    // Blanks count as text for the button, so it tries to send rather than switch, and the trimmed
    // result is then dropped.
    fireEvent.press(screen.getByTestId('challenge-mode-button'));
    expect(onSend).toHaveBeenCalledTimes(2);

    rerender(
      <Provider store={store}>
        <Compose onSend={onSend} text="" />
      </Provider>,
    );
    // Only a truly empty string lets the button change the mode.
    await toMic();
    expect(screen.queryByTestId('challenge-composer')).toBeNull();
    expect(screen.queryByTestId('challenge-quick-bulb')).toBeNull();
    fireEvent.press(screen.getByTestId('challenge-mode-button'));
    expect(screen.getByTestId('challenge-composer')).toBeTruthy();
  });

  it('the bulb opens the panel only when quick replies came', () => {
    const { changeQuickShow } = setup();
    fireEvent.press(screen.getByTestId('challenge-quick-bulb'));
    expect(changeQuickShow).not.toHaveBeenCalled();
    expect(toasts()).toContain('暂无快捷回复');
    // A payload of undefined has to behave like an empty list, not crash the length check.
    act(() => {
      store.dispatch({ type: 'challengeChat/setQuickReply', payload: undefined });
    });
    fireEvent.press(screen.getByTestId('challenge-quick-bulb'));
    expect(changeQuickShow).not.toHaveBeenCalled();
    act(() => {
      store.dispatch({ type: 'challengeChat/setQuickReply', payload: [{ value: '对不起' }] });
    });
    fireEvent.press(screen.getByTestId('challenge-quick-bulb'));
    expect(changeQuickShow).toHaveBeenCalledTimes(1);
  });

  it('a disabled composer centres its text until the mode is switched', async () => {
    setup({ disableComposer: true });
    // Flattens nested style arrays so that the single style objects can be matched.
    const style = () => [screen.getByTestId('challenge-composer').props.style].flat(3);
    expect(style()).toEqual(expect.arrayContaining([expect.objectContaining({ textAlign: 'center' })]));
    // Going to speech and back is what ends the centring; the prop itself does not change.
    await toMic();
    fireEvent.press(screen.getByTestId('challenge-mode-button'));
    expect(style()).toEqual(expect.arrayContaining([expect.objectContaining({ textAlign: 'left' })]));
  });
});

describe('challenge composer, speech', () => {
  // Each row holds a name, the arguments for `hold`, the message expected and the toast expected.
  // A null message demands that nothing was sent, while a null toast is simply not checked. The
  // two positions lie on either side of the cancel line: 150 from the bottom still sends, 300 does
  // not.
  it.each([
    ['no move: sends what was heard', { heard: ['  我错了 '] }, { text: '我错了' }, null],
    ['released in the stop colour but under the cancel line: still sends', { moveY: H - 150, heard: ['好'] }, { text: '好' }, null],
    ['released above the cancel line: nothing', { moveY: H - 300, heard: ['好'] }, null, null],
    ['too short', { holdMs: 600, heard: ['好'] }, null, '说话时间太短'],
    ['nothing recognised', { heard: ['  '] }, null, '未识别到文字'],
  ] as const)('%s', async (_n, args, sent, toast) => {
    const { onSend, onPressInputModeCheckout } = setup();
    await toMic();
    await hold(args);
    if (sent) expect(onSend).toHaveBeenCalledWith(sent);
    else expect(onSend).not.toHaveBeenCalled();
    if (toast) expect(toasts()).toContain(toast);
    // Both callbacks are due whatever the outcome, since 'end' is reported before the hold is
    // judged.
    expect(onPressInputModeCheckout.mock.calls).toEqual([['recording'], ['end']]);
    expect(speechStandIn.started).toEqual(['zh-CN']);
    expect(audioRecorderStandIn.started).toHaveLength(1);
  });

  it('words of a cancelled hold are not sent by the next one', async () => {
    const { onSend } = setup();
    await toMic();
    await hold({ moveY: H - 300, heard: ['算了'] });
    // Hears nothing itself, so any words sent here could only be left over from the cancelled
    // hold.
    await hold({});
    expect(onSend).not.toHaveBeenCalled();
    expect(toasts()).toContain('未识别到文字');
  });

  it('the 1000 ms count includes the two 100 ms waits', async () => {
    const { onSend } = setup();
    await toMic();
    const pad = screen.getByTestId('challenge-speech-pad');
    await act(async () => fireEvent(pad, 'responderGrant', { nativeEvent: {} }));
    await screen.findByTestId('challenge-recording');
    speechStandIn.emitResults(['刚好']);
    // At the release 850 ms have passed, which alone would be too short. The 200 added between the
    // pauses make 1050, over the limit of 1000, so the text goes out only if the length is
    // measured after the waits.
    clock += 850;
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
    await releasePad(() => {
      clock += 200; // the time of the waits and stops
    });
    expect(onSend).toHaveBeenCalledWith({ text: '刚好' });
  });

  it('a failed recorder stop still sends the recognised text; a release without recording does nothing', async () => {
    const { onSend, onPressInputModeCheckout } = setup();
    await toMic();
    // Both stops are made to fail, as each has its own catch in the release handler.
    audioRecorderStandIn.stopError = new Error('stop failed');
    speechStandIn.stopError = new Error('recogniser');
    await hold({ heard: ['还在'] });
    expect(onSend).toHaveBeenCalledWith({ text: '还在' });
    // The state is already 'end', so this release returns at once and the callback count stays at
    // the two calls of the first hold.
    await releasePad();
    expect(onPressInputModeCheckout).toHaveBeenCalledTimes(2);
  });

  it('iOS: an undecided microphone is requested and recording waits for the next press', async () => {
    recordPermissionStandIn.microphone = 'denied';
    setup();
    await toMic();
    await waitFor(() => expect(recordPermissionStandIn.requested).toHaveLength(1));
    // Set again so that the press, too, meets a permission it has to ask for, which gives the
    // second request.
    recordPermissionStandIn.microphone = 'denied';
    await act(async () => fireEvent(screen.getByTestId('challenge-speech-pad'), 'responderGrant', { nativeEvent: {} }));
    await waitFor(() => expect(recordPermissionStandIn.requested).toHaveLength(2));
    // Asking must not start the hold: neither the recording picture nor the recogniser may appear.
    expect(screen.queryByTestId('challenge-recording')).toBeNull();
    expect(speechStandIn.started).toEqual([]);
  });

  it('Android: a request granted on the press starts recording; refused for good shows the settings alert', async () => {
    setOSForTests('android');
    // Replaced by a function that does nothing, so no dialog opens and its arguments can be read
    // below.
    const alertSpy = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
    recordPermissionStandIn.microphone = 'denied';
    setup();
    await toMic();
    await waitFor(() => expect(recordPermissionStandIn.requested).toEqual(['android.permission.RECORD_AUDIO']));
    await act(async () => fireEvent(screen.getByTestId('challenge-speech-pad'), 'responderGrant', { nativeEvent: {} }));
    await screen.findByTestId('challenge-recording');
    expect(alertSpy).not.toHaveBeenCalled();

    // Changed while the first hold is still running. That hold has to be released before a new
    // press can meet the blocked permission.
    recordPermissionStandIn.microphone = 'blocked';
    await releasePad();
    await act(async () => fireEvent(screen.getByTestId('challenge-speech-pad'), 'responderGrant', { nativeEvent: {} }));
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      'Orvo想访问你的麦克风',
      '请授权设备麦克风，以便发送语音消息',
      ['取消', '去设置'],
    ]);
    // The second button is the one that leads to the settings.
    buttons?.[1].onPress?.();
    expect(recordPermissionStandIn.settingsOpened).toBe(1);
  });

  it('unmounting releases the recogniser', async () => {
    const { unmount } = setup();
    unmount();
    // `Compose` registers no unmount effect in its own body, so this guards a release that the
    // test expects from the code it uses. It is awaited because it need not happen synchronously.
    await waitFor(() => expect(speechStandIn.destroyed).toBe(1));
  });
});
