/*
 * Drives the voice pad as a finger would, by switching to it, pressing, moving and lifting, and
 * checks which rows, uploads, messages and alerts result. Recorder, permissions and speech
 * recognition are simulated, while the upload posts real file bytes to a development server with
 * the token of a user signed in once for the whole run. Most tests go through showVoice, toMic and
 * hold in that order: the first fixes the platform and store, the second settles the permission
 * questions, the third performs one recording. `Date` is frozen and moved by hand while timers run
 * in real time, so a hold has an exact length although its waits do not.
 */
import React from 'react';
import * as fs from 'node:fs';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { processColor, StyleSheet } from 'react-native';
import { tokens } from '../../core/theme/tokens';
import chatReducer, { makeInitialChatState } from '../../messaging/chatSlice';
import topicReducer from '../../messaging/topicSlice';
import settingReducer from '../../core/store/slices/setting';
import authReducer from '../../core/store/slices/auth';
import { s3URL } from '../../core/config/addresses';
import { showToast } from '../../core/toast/toast';
import { signInNewUser } from '../../core/testing/devSession';
import { ColdTriggerTimer } from '../../messaging/coldTriggerTimer';
import { showAlert } from '../../platform/alert';
import { audioRecorderStandIn, resetAudioRecorderStandIn } from '../../platform/testing/audioRecorder';
import { setDeviceInfoForTests } from '../../platform/device';
import { setMultipartPosterForTests, type UploadPart } from '../../platform/formUpload';
import { setOSForTests } from '../../platform/os';
import { recordPermissionStandIn, resetRecordPermissionStandIn } from '../../platform/testing/recordPermission';
import { resetSpeechStandIn, speechStandIn } from '../../platform/testing/speechRecognition';
import VoiceInput, { ANDROID_TYPING_DELAY_MS, VOICE_FAILED_TOAST } from './VoiceInput';

// Jest moves these calls above the imports, so the component and the tests share the same mock
// functions.
jest.mock('../../core/toast/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

// Uploads reach a real devserver; a loaded machine answers slowly.
configure({ asyncUtilTimeout: 8000 });

const KOL = 'kol_001';
/**
 * Positions in the tests are measured up from this bottom edge: `WINDOW_HEIGHT - 150` is y = 1184,
 * and a smaller y is higher on the screen.
 */
const WINDOW_HEIGHT = 1334; // the test renderer's window

// The real upload, from the file on disk, to the test devserver.
const uploads: UploadPart[][] = [];
/**
 * Stands where the device's multipart upload would be: it notes the parts, rebuilds them as a Node
 * form and returns the status with the unparsed reply text. The parts are noted before the request
 * goes out, so `uploads` also lists one that the server later refuses.
 */
async function nodePoster(url: string, parts: UploadPart[], headers: Record<string, string>) {
  uploads.push(parts);
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) form.append(part.name, part.value);
    else {
      const bytes = fs.readFileSync(part.file.path.replace(/^file:\/\//, ''));
      form.append(part.name, new Blob([bytes], { type: part.file.type }), part.file.fileName);
    }
  }
  // Drops the given content type so that `fetch` writes its own, with the boundary that matches
  // this form. A fixed header would leave the server unable to split the parts.
  const { ['Content-Type']: _type, ...rest } = headers;
  const reply = await fetch(url, { method: 'POST', headers: rest, body: form });
  return { status: reply.status, data: await reply.text() };
}

const rootReducer = combineReducers({ chat: chatReducer, topic: topicReducer, setting: settingReducer, auth: authReducer });

function makeStore(token: string | undefined) {
  const actions: { type: string; payload?: any }[] = [];
  // Sits after the default middleware and so records plain actions rather than thunks. Tests read
  // the payload of the shown row from here, as it was when dispatched.
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as { type: string; payload?: any });
    return next(action);
  };
  const initial = rootReducer(undefined, { type: '@@init' });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      ...initial,
      chat: { ...makeInitialChatState(), currentChatKolUid: KOL },
      auth: { ...initial.auth, userToken: token },
    },
    middleware: (d) => d({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
  return { store, actions };
}

/**
 * Filled once before the first test and shared, which spares a sign-in per test. Because showVoice
 * reads it as a default argument, it is looked up at call time, after `beforeAll` has run.
 */
let token: string;
beforeAll(async () => {
  token = (await signInNewUser()).token;
});

beforeEach(() => {
  resetAudioRecorderStandIn();
  resetRecordPermissionStandIn();
  resetSpeechStandIn();
  audioRecorderStandIn.progressStepMs = 1000; // one second of recording per report
  setMultipartPosterForTests(nodePoster);
  // Emptied in place, since `nodePoster` pushes to this same array.
  uploads.length = 0;
  jest.mocked(showToast).mockClear();
  jest.mocked(showAlert).mockClear();
  // Only the clock is ours: waits and the recorder's reports run in real time.
  jest.useFakeTimers({
    doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
  // With `Date` faked, the clock stays at this instant until a test moves it, however long the
  // real waits take.
  jest.setSystemTime(new Date('2027-01-01T10:00:00Z'));
});
afterEach(() => {
  // Every release starts the ice-break countdown; it must not fire into a later test or after the run.
  ColdTriggerTimer.getInstance().stop();
  jest.useRealTimers();
  // These overrides live in shared platform modules, so each is handed back its neutral value
  // before the next test picks a system or device.
  setOSForTests(null);
  setDeviceInfoForTests({});
  setMultipartPosterForTests(null);
});

/**
 * The default token applies only when the argument is undefined, so a test without a session has
 * to pass an empty string. The platform is set before rendering, so the component sees it from its
 * first draw.
 */
function showVoice(os: 'ios' | 'android', storeToken: string | undefined = token) {
  setOSForTests(os);
  const s = makeStore(storeToken);
  const onSend = jest.fn();
  const onCheckout = jest.fn();
  const onMode = jest.fn();
  render(
    <Provider store={s.store}>
      <VoiceInput onPressInputModeCheckout={onCheckout} onSend={onSend} onInputModeChange={onMode} kolInfo={{ uid: KOL }} />
    </Provider>,
  );
  return { ...s, onSend, onCheckout, onMode };
}

async function toMic() {
  fireEvent.press(screen.getByTestId('voice-mode-button'));
  // Switching modes starts asynchronous permission questions; this lets their answers arrive
  // before the pad is pressed.
  await act(async () => {});
}

/** Presses the pad, keeps it `holdMs` on the clock, moves to `lastY` (if given) and lifts. */
async function hold(holdMs: number, lastY?: number, whileHeld?: () => void) {
  const pad = screen.getByTestId('voice-pad');
  await act(async () => {
    fireEvent(pad, 'responderGrant', { nativeEvent: {} });
  });
  // Recording starts asynchronously after the press, so lifting earlier would test a press that
  // never recorded.
  await waitFor(() => expect(screen.getByTestId('voice-recording')).toBeTruthy());
  // Two reports of a second each: a length of at least 2 s, however slow the timers run.
  await waitFor(() => expect(audioRecorderStandIn.reports).toBeGreaterThanOrEqual(2));
  // Runs while the finger is still down, which is when a recogniser delivers its results or
  // errors.
  whileHeld?.();
  if (lastY !== undefined) fireEvent(pad, 'responderMove', { nativeEvent: { pageX: 10, pageY: lastY } });
  // Makes the hold exactly `holdMs` long: the clock has stood still since the press, so 999 and
  // 1000 can be told apart however slow the machine is.
  jest.setSystemTime(Date.now() + holdMs);
  await act(async () => {
    fireEvent(pad, 'responderRelease', { nativeEvent: {} });
  });
}

const rows = (s: ReturnType<typeof makeStore>) => s.store.getState().chat.messagesList;
/**
 * Waits in real time, which works because `setTimeout` is on the list of timers left alone.
 */
const pause = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/**
 * Waits until the recorder has been asked to stop `n` times; the steps of a
 * release that sends nothing end in the same turn, which one more pause lets run.
 */
async function stopsAsked(n = 1) {
  // Counts stop requests, not finished stops, so it also works where the recorder refuses to stop.
  await waitFor(() => expect(audioRecorderStandIn.stopCalls).toBe(n));
  await pause(0);
}

test('switching to the pad asks for the microphone and speech before the first press', async () => {
  speechStandIn.available = true;
  const v = showVoice('ios');
  // Here `denied` means the question can still be asked, unlike `blocked`; both questions are
  // expected on the switch, the microphone's first.
  recordPermissionStandIn.microphone = 'denied';
  recordPermissionStandIn.speech = 'denied';
  await toMic();
  expect(v.onMode).toHaveBeenCalledWith('mic');
  expect(recordPermissionStandIn.requested).toEqual(['android.permission.RECORD_AUDIO', 'speechRecognition']);
  expect(screen.getByText('按住说话')).toBeTruthy();
  // Both allowed: the next press is recognised on the device.
  await hold(1500, undefined, () => speechStandIn.emitResults(['在吗']));
  await waitFor(() => expect(v.onSend).toHaveBeenCalled());
  expect(speechStandIn.started).toEqual(['zh-CN']);
  expect(v.onSend.mock.calls[0][0].extra.text).toBe('在吗');
});

test('a microphone refused for good shows the settings alert and records nothing', async () => {
  const v = showVoice('android');
  recordPermissionStandIn.microphone = 'blocked';
  await toMic();
  // Only the title and the text are compared; the alert's buttons have a test of their own further
  // down.
  expect(jest.mocked(showAlert).mock.calls[0].slice(0, 2)).toEqual(['Orvo想访问你的麦克风', '请授权设备麦克风，以便发送语音消息']);
  await act(async () => {
    fireEvent(screen.getByTestId('voice-pad'), 'responderGrant', { nativeEvent: {} });
  });
  expect(audioRecorderStandIn.started).toEqual([]);
  // The composer was never told of a recording, so the refusal took effect before anything began.
  expect(v.onCheckout).not.toHaveBeenCalled();
});

test('Android: the row shows at once, the typing row follows, the message carries the server transcript', async () => {
  const v = showVoice('android');
  await toMic();
  await hold(1500);
  expect(v.onCheckout.mock.calls.map((c) => c[0])).toEqual(['recording', 'end']);
  await waitFor(() => expect(v.onSend).toHaveBeenCalled());
  // The row is shown before the upload answers, so its text is still empty; the server's
  // transcript arrives only with the message handed to `onSend`.
  const shown = v.actions.find((a) => a.type === 'chat/sendAuido')!.payload;
  expect(shown.extra.text).toBe('');
  // `hold` waits for two reports of 1000 ms each, so the length is at least 2 s; it comes from the
  // recorder, not from the 1500 ms on the clock.
  expect(shown.extra.duration).toBeGreaterThanOrEqual(2);
  expect(uploads[0][0]).toEqual({ name: 'duration', value: String(shown.extra.duration) });
  expect(uploads[0][1]).toMatchObject({ name: 'file', file: { fileName: 'hello.m4a', type: 'audio/mp4' } });
  const [body, reset] = v.onSend.mock.calls[0];
  expect(reset).toBe(true);
  expect(body.audio).toBe(`${s3URL}${body.extra.s3Key}`);
  // `onlySendId` ties the message to the row already on screen, and on Android the path is still
  // that of the original recording.
  expect(body.extra).toMatchObject({ text: '你好呀', onlySendId: shown.id, path: shown.audio, duration: shown.extra.duration });
  // The typing row comes after a delay, so it may still be missing when `onSend` has been called.
  await waitFor(() => expect(v.actions.some((a) => a.type === 'chat/setLoading')).toBe(true));
});

test("Android: the typing row goes to the voice's own chat, not to one opened meanwhile", async () => {
  const v = showVoice('android');
  // Another chat opens as soon as the voice row shows.
  const unsubscribe = v.store.subscribe(() => {
    // The condition on the open chat also ends the recursion: the dispatch calls this subscriber
    // again, but by then the other chat is open.
    if (v.actions.some((a) => a.type === 'chat/sendAuido') && v.store.getState().chat.currentChatKolUid === KOL) {
      v.store.dispatch({ type: 'chat/updateCurrentChatKolUid', payload: 'kol_other' });
    }
  });
  await toMic();
  await hold(1500);
  await waitFor(() => expect(v.actions.some((a) => a.type === 'chat/setLoading')).toBe(true));
  unsubscribe();
  expect(v.actions.find((a) => a.type === 'chat/setLoading')!.payload).toEqual({ loading: true, uid: KOL });
  // The action names the voice's chat, so the list of the chat now open must not gain a typing
  // row.
  expect(rows(v).some((r) => r.loading)).toBe(false);
});

test('iOS: the device transcript goes with the row and the message', async () => {
  speechStandIn.available = true;
  const v = showVoice('ios');
  await toMic();
  // The surrounding spaces are there to be trimmed; the same transcript is expected without them
  // in the message and in the row.
  await hold(1200, undefined, () => speechStandIn.emitResults(['  早上好  ']));
  await waitFor(() => expect(v.onSend).toHaveBeenCalledTimes(1));
  expect(speechStandIn.started).toEqual(['zh-CN']);
  const [body] = v.onSend.mock.calls[0];
  const shown = v.actions.find((a) => a.type === 'chat/sendAuido')!.payload;
  expect(body.extra.text).toBe('早上好');
  // A fresh copy of what the server stored, not the recording itself.
  expect(body.extra.path).not.toBe(shown.audio);
  // The path has to name a file that really exists on disk, since playback prefers a local path
  // over the address.
  expect(fs.existsSync(body.extra.path.replace(/^file:\/\//, ''))).toBe(true);
  expect(rows(v).find((r) => r.audio)?.extra?.text).toBe('早上好');
});

test('iOS with recognition but nothing recognised: "未识别到文字" and no row', async () => {
  // Recognition runs but delivers neither a result nor an error, which counts as silence: the
  // voice is discarded rather than left to the server's transcript.
  speechStandIn.available = true;
  const v = showVoice('ios');
  await toMic();
  await hold(1500);
  await waitFor(() => expect(showToast).toHaveBeenCalledWith('未识别到文字'));
  expect(v.actions.some((a) => a.type === 'chat/sendAuido')).toBe(false);
});

// These codes mean that the recogniser could not work, not that the user said nothing, so the
// voice is kept and the server supplies the text.
test.each(['network', 'service-not-allowed', 'language-not-supported'])(
  'iOS with a recogniser that fails with "%s": the server transcript goes with the message',
  async (code) => {
    speechStandIn.available = true;
    const v = showVoice('ios');
    await toMic();
    await hold(1500, undefined, () => speechStandIn.emitError(code));
    await waitFor(() => expect(v.onSend).toHaveBeenCalled());
    expect(speechStandIn.started).toEqual(['zh-CN']);
    expect(showToast).not.toHaveBeenCalledWith('未识别到文字');
    expect(v.onSend.mock.calls[0][0].extra.text).toBe('你好呀');
  },
);

test('iOS with a recogniser that heard no speech: "未识别到文字" and no row', async () => {
  speechStandIn.available = true;
  const v = showVoice('ios');
  await toMic();
  // This code does mean silence, so it ends like a recognition without results instead of falling
  // back to the server.
  await hold(1500, undefined, () => speechStandIn.emitError('no-speech'));
  await waitFor(() => expect(showToast).toHaveBeenCalledWith('未识别到文字'));
  expect(v.actions.some((a) => a.type === 'chat/sendAuido')).toBe(false);
});

test('iOS without speech access still sends, with the server transcript', async () => {
  speechStandIn.available = true;
  // With speech access blocked the recogniser is never started, and its missing text must not be
  // taken for silence.
  recordPermissionStandIn.speech = 'blocked';
  const v = showVoice('ios');
  await toMic();
  await hold(1500);
  await waitFor(() => expect(v.onSend).toHaveBeenCalled());
  expect(speechStandIn.started).toEqual([]);
  expect(v.onSend.mock.calls[0][0].extra.text).toBe('你好呀');
});

test('the pad turns to the stop colour while the finger is in the stop zone, and back out of it', async () => {
  // Goes back to the real clock, because a frozen `Date` and a faked `requestAnimationFrame` would
  // hold any timed colour change in place.
  jest.useRealTimers();
  showVoice('android');
  await toMic();
  // Looked up again on each use, so the style that is read belongs to the latest render.
  const pad = () => screen.getByTestId('voice-pad');
  // Turns both sides into the platform's numeric colour, so two spellings of the same colour
  // compare as equal.
  const padColour = () => processColor((StyleSheet.flatten(pad().props.style) as { backgroundColor?: string }).backgroundColor);
  expect(padColour()).toBe(processColor(tokens.surface.voicePad));
  await act(async () => {
    fireEvent(pad(), 'responderGrant', { nativeEvent: {} });
  });
  await waitFor(() => expect(screen.getByTestId('voice-recording')).toBeTruthy());
  // y = 1184 lies in the stop zone, while the next move to 1284 is back near the bottom edge and
  // must restore the normal colour.
  fireEvent(pad(), 'responderMove', { nativeEvent: { pageX: 10, pageY: WINDOW_HEIGHT - 150 } });
  await waitFor(() => expect(padColour()).toBe(processColor(tokens.surface.voicePadStop)));
  fireEvent(pad(), 'responderMove', { nativeEvent: { pageX: 10, pageY: WINDOW_HEIGHT - 50 } });
  await waitFor(() => expect(padColour()).toBe(processColor(tokens.surface.voicePad)));
  await act(async () => {
    fireEvent(pad(), 'responderRelease', { nativeEvent: {} });
  });
  // Lets the release finish inside this test, so its last steps do not run after the fixtures have
  // been reset.
  await stopsAsked();
});

describe('what is not sent', () => {
  // The two cases differ in what the user is told: a hold that is too short gets a toast, while a
  // lift at y = 1133 is a deliberate cancel and stays silent.
  test.each([
    ['a hold of 999 ms', 999, undefined, '说话时间太短'],
    ['a lift high up the screen', 1500, WINDOW_HEIGHT - 201, null],
  ])('%s', async (_name, ms, y, toast) => {
    const v = showVoice('android');
    await toMic();
    await hold(ms, y);
    await stopsAsked();
    // An unsent voice still has to stop the recorder, or the microphone would stay in use.
    expect(audioRecorderStandIn.stopped).toBe(1);
    expect(v.actions.some((a) => a.type === 'chat/sendAuido')).toBe(false);
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });

  // The matching limits from the other side: 1000 ms is already long enough, and a lift 150 points
  // up is sent although the pad shows the stop colour. The cancel line therefore lies higher than
  // the edge of the colour zone.
  test.each([
    ['exactly 1000 ms, unmoved', 1000, undefined],
    ['a lift in the stop colour but under the cancel line', 1500, WINDOW_HEIGHT - 150],
  ])('but %s is sent', async (_name, ms, y) => {
    const v = showVoice('android');
    await toMic();
    await hold(ms, y);
    await waitFor(() => expect(v.onSend).toHaveBeenCalled());
  });

  test('a recorder that fails to stop ends the release quietly', async () => {
    const v = showVoice('android');
    await toMic();
    // Set after switching to the pad and before the press, so recording begins normally and only
    // the stop fails.
    audioRecorderStandIn.stopError = new Error('stop failed');
    await hold(1500);
    await stopsAsked();
    expect(v.actions.some((a) => a.type === 'chat/sendAuido')).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('a failed upload', () => {
  // The failures hit different stages: no session, an error status, a success status whose body
  // holds no key, and a request that rejects. Each must leave the same visible result.
  test.each([
    ['no token', undefined, null],
    ['a refused upload', 'token', async () => ({ status: 500, data: '{"message":"server error"}' })],
    ['a reply without a key', 'token', async () => ({ status: 200, data: 'not json' })],
    ['a broken transfer', 'token', async () => Promise.reject(new Error('network down'))],
  ])('with %s marks the row failed, drops the typing row and says so', async (_name, withToken, poster) => {
    if (poster) setMultipartPosterForTests(poster);
    // The word in the table only says that a session is wanted; the real token is put in here
    // because the table is built before `beforeAll` has signed anyone in.
    const v = showVoice('android', withToken ? token : '');
    await toMic();
    await hold(1500);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(VOICE_FAILED_TOAST));
    // Checking right after the toast would prove little, as a typing row that was not cancelled
    // could still appear once its delay ran out.
    await pause(ANDROID_TYPING_DELAY_MS + 100); // past the typing row's delay
    const voice = rows(v).find((r) => r.audio);
    expect(voice?.state).toBe('failed');
    expect(rows(v).some((r) => r.loading)).toBe(false);
    expect(v.onSend).not.toHaveBeenCalled();
  });
});

test('a press during the previous upload keeps each voice its own file and transcript', async () => {
  speechStandIn.available = true;
  let releaseUploads: () => void = () => {};
  // The promise runs its executor at once, so `releaseUploads` is the real resolver before any
  // upload can wait on the gate.
  const gate = new Promise<void>((r) => (releaseUploads = r));
  setMultipartPosterForTests(async (url, parts, headers) => {
    await gate;
    return nodePoster(url, parts, headers);
  });
  const v = showVoice('ios');
  await toMic();
  await hold(1500, undefined, () => speechStandIn.emitResults(['第一句']));
  // The second press waits for the recorder to have stopped but not for the upload, which is still
  // held. Pressing before that stop would record nothing.
  await waitFor(() => expect(audioRecorderStandIn.stopped).toBe(1));
  await hold(1500, undefined, () => speechStandIn.emitResults(['第二句']));
  await waitFor(() => expect(audioRecorderStandIn.stopped).toBe(2));
  releaseUploads();
  await waitFor(() => expect(v.onSend).toHaveBeenCalledTimes(2));
  const sent = v.onSend.mock.calls.map(([body]) => body.extra);
  // Sorted because the two uploads are released together and may finish in either order.
  expect(sent.map((e) => e.text).sort()).toEqual(['第一句', '第二句']);
  // The second part of each upload is the file; two distinct paths show that the later recording
  // did not overwrite the earlier one.
  expect(new Set(uploads.map((p) => ('file' in p[1] ? p[1].file.path : ''))).size).toBe(2);
  expect(new Set(sent.map((e) => e.s3Key)).size).toBe(2);
});

test('a press before the last release has stopped the recorder records nothing, so the last voice stays whole', async () => {
  let openStop: () => void = () => {};
  // Holds the recorder between being asked to stop and having stopped, the gap in which the second
  // press falls.
  audioRecorderStandIn.stopGate = new Promise<void>((r) => (openStop = r));
  const v = showVoice('android');
  await toMic();
  await hold(1500);
  await waitFor(() => expect(audioRecorderStandIn.stopCalls).toBe(1));
  const pad = screen.getByTestId('voice-pad');
  await act(async () => {
    fireEvent(pad, 'responderGrant', { nativeEvent: {} });
  });
  // Gives a wrongly started recording time to show itself before its absence is checked.
  await pause(50);
  expect(screen.queryByTestId('voice-recording')).toBeNull();
  await act(async () => {
    fireEvent(pad, 'responderRelease', { nativeEvent: {} });
  });
  openStop();
  await waitFor(() => expect(v.onSend).toHaveBeenCalledTimes(1));
  expect(audioRecorderStandIn.started).toHaveLength(1);
  // The path sent is that of the single recording started, so the ignored press neither replaced
  // nor cut short the first voice.
  expect(v.onSend.mock.calls[0][0].extra.path).toBe(audioRecorderStandIn.started[0]);
});

describe('Android microphone not yet granted', () => {
  const press = async () => {
    await act(async () => {
      fireEvent(screen.getByTestId('voice-pad'), 'responderGrant', { nativeEvent: {} });
    });
  };

  test('asks, and records at once when granted while the finger is down', async () => {
    showVoice('android');
    await toMic();
    // Changed only after the switch to the pad, so the question arises at the press, with the
    // finger already down.
    recordPermissionStandIn.microphone = 'denied';
    await press();
    // The composer's own question comes first; the recorder then asks for what it needs.
    expect(recordPermissionStandIn.requested[0]).toBe('android.permission.RECORD_AUDIO');
    await waitFor(() => expect(screen.getByTestId('voice-recording')).toBeTruthy());
    await act(async () => {
      fireEvent(screen.getByTestId('voice-pad'), 'responderRelease', { nativeEvent: {} });
    });
    // Waits for the recorder to stop, so that the recording does not run on into the next test.
    await waitFor(() => expect(audioRecorderStandIn.stopped).toBe(1));
  });

  test('an answer refusing for good shows the settings alert, whose "去设置" opens the settings', async () => {
    showVoice('android');
    recordPermissionStandIn.microphone = 'denied';
    // The question can still be asked, but the answer is final. This differs from a microphone
    // that was blocked before the switch.
    recordPermissionStandIn.requestAnswer = () => 'blocked';
    await toMic();
    const [title, , buttons] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe('Orvo想访问你的麦克风');
    // The non-null marks make the test fail at once if the alert has no such button or the button
    // has no handler.
    await act(async () => buttons!.find((b) => b.text === '去设置')!.onPress!());
    expect(recordPermissionStandIn.settingsOpened).toBe(1);
  });

  test('a Huawei device explains first; "确定" asks for what a recording needs', async () => {
    // The level matters as well as the brand: from Android 13, API level 33, audio files have
    // their own read permission, which is why READ_MEDIA_AUDIO is expected below.
    setDeviceInfoForTests({ brand: 'HUAWEI', apiLevel: 34 });
    showVoice('android');
    recordPermissionStandIn.microphone = 'denied';
    await toMic();
    const [title, , buttons] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe('Orvo需要访问你的麦克风和本地文件');
    // The explanation has to come before the system's questions, so nothing may have been
    // requested until the button is pressed.
    expect(recordPermissionStandIn.requested).toEqual([]);
    await act(async () => buttons!.find((b) => b.text === '确定')!.onPress!());
    expect(recordPermissionStandIn.requested).toEqual(['android.permission.RECORD_AUDIO', 'android.permission.READ_MEDIA_AUDIO']);
  });
});
