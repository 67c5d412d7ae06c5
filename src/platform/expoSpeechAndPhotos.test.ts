// Speech recognition, accesses and the photo picker over their Expo modules (small fakes of them).
import { Platform } from 'react-native';
import { photoFormValue, pickPhoto } from './photoPicker';
import { checkMicrophoneAndSpeech, requestMicrophone, requestPermissions, READ_MEDIA_AUDIO, RECORD_AUDIO } from './recordPermission';
import { isSpeechRecognitionAvailable, speechRecognizer } from './speechRecognition';

// The tests need the real wrappers, with only the Expo modules under them replaced.
jest.unmock('./speechRecognition');
jest.unmock('./recordPermission');
jest.unmock('./photoPicker');

/**
 * Jest lets a hoisted mock factory refer to outer variables only if their names begin with "mock".
 * The state lives for the whole file and is not reset between tests, so counters and recorded
 * calls carry over.
 */
const mockSpeech = {
  listeners: new Map<string, ((e: any) => void)[]>(),
  started: [] as unknown[],
  stops: 0,
  aborts: 0,
  available: true,
  speechPermission: { granted: false, canAskAgain: true },
  // Adding builds a new array, so an emit already under way keeps its own list. The returned
  // `remove` does nothing: the fake goes on calling every listener it was given.
  addListener(name: string, l: (e: any) => void) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), l]);
    return { remove() {} };
  },
  emit(name: string, e: unknown = null) {
    for (const l of this.listeners.get(name) ?? []) l(e);
  },
  start(options: unknown) {
    this.started.push(options);
  },
  stop() {
    this.stops += 1;
  },
  abort() {
    this.aborts += 1;
  },
  isRecognitionAvailable() {
    return this.available;
  },
  // Reads the field on each call, so a test can swap the permission by assigning a new answer.
  getSpeechRecognizerPermissionsAsync: async () => mockSpeech.speechPermission,
  requestSpeechRecognizerPermissionsAsync: async () => ({ granted: true, canAskAgain: true }),
};
/**
 * One answer serves both the check and the request; `asked` counts requests only.
 */
const mockMicrophone = { answer: { granted: false, canAskAgain: false } as { granted: boolean; canAskAgain: boolean }, asked: 0 };
const mockPicker = { reply: null as unknown, options: [] as unknown[] };

jest.mock('expo-speech-recognition', () => ({
  // A getter delays the read of `mockSpeech` until the module is used. The factory can run while
  // the imports load, before that constant has its value.
  get ExpoSpeechRecognitionModule() {
    return mockSpeech;
  },
}));
jest.mock('expo-audio', () => ({
  getRecordingPermissionsAsync: async () => mockMicrophone.answer,
  requestRecordingPermissionsAsync: async () => {
    mockMicrophone.asked += 1;
    return mockMicrophone.answer;
  },
}));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: async (options: unknown) => {
    mockPicker.options.push(options);
    return mockPicker.reply;
  },
}));

describe('speech recognition', () => {
  test('listens in the given language, hands results over and stops once the last result is in', async () => {
    const results: (string[] | undefined)[] = [];
    const errors: (string | undefined)[] = [];
    speechRecognizer.setHandlers({
      onSpeechResults: (e) => results.push(e.value),
      onSpeechError: (e) => errors.push(e.error?.code),
    });
    expect(isSpeechRecognitionAvailable()).toBe(true);
    await speechRecognizer.start('zh-CN');
    expect(mockSpeech.started[0]).toMatchObject({ lang: 'zh-CN', interimResults: true });
    mockSpeech.emit('result', { isFinal: false, results: [{ transcript: '早上' }] });
    let stopped = false;
    // Not awaited, so the test can look at the state between the request to stop and its
    // completion.
    const stopping = speechRecognizer.stop().then(() => (stopped = true));
    await Promise.resolve();
    expect(mockSpeech.stops).toBe(1);
    // The module has been told to stop but has not sent "end", so the promise must still be
    // pending. Resolving now would lose the final result that follows.
    expect(stopped).toBe(false);
    mockSpeech.emit('result', { isFinal: true, results: [{ transcript: '早上好' }] });
    mockSpeech.emit('end');
    await stopping;
    expect(results).toEqual([['早上'], ['早上好']]);
    // Not listening: a stop has nothing to wait for.
    await speechRecognizer.stop();
    expect(mockSpeech.stops).toBe(1);

    await speechRecognizer.start('zh-CN');
    // An error also ends the listening, so the stop after it does not reach the module and the
    // count stays at 1.
    mockSpeech.emit('error', { error: 'network', message: 'no service' });
    expect(errors).toEqual(['network']);
    await speechRecognizer.stop();
    expect(mockSpeech.stops).toBe(1);
    speechRecognizer.removeAllListeners();
    // The fake still delivers this event, so the unchanged length shows that the recognizer itself
    // has dropped the handlers.
    mockSpeech.emit('result', { isFinal: true, results: [{ transcript: '晚安' }] });
    expect(results).toHaveLength(2);
  });
});

describe('accesses on iOS', () => {
  // `canAskAgain` matters only without a grant: it separates "denied", where a new request can
  // still be made, from "blocked".
  test.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'blocked'],
  ])('a module answer %j reads %s', async (answer, status) => {
    mockMicrophone.answer = answer;
    mockSpeech.speechPermission = answer;
    await expect(checkMicrophoneAndSpeech()).resolves.toEqual({ microphone: status, speech: status });
    await expect(requestMicrophone()).resolves.toBe(status);
  });

  test('Android-only accesses are not asked for on iOS; the microphone is', async () => {
    // States the precondition: on another platform the expectations below would not apply.
    expect(Platform.OS).toBe('ios');
    mockMicrophone.answer = { granted: true, canAskAgain: true };
    // Earlier tests have already raised the counter, so the check compares with its value before
    // the call. One more request means the microphone was asked for and the media access was
    // answered without asking.
    const asked = mockMicrophone.asked;
    await expect(requestPermissions([RECORD_AUDIO, READ_MEDIA_AUDIO])).resolves.toEqual({
      [RECORD_AUDIO]: 'granted',
      [READ_MEDIA_AUDIO]: 'granted',
    });
    expect(mockMicrophone.asked).toBe(asked + 1);
  });
});

describe('photo picker', () => {
  test('one image at full quality; a cancel picks nothing', async () => {
    // The module sends null assets on a cancel; the picker turns that into an empty list, so
    // callers can index or loop without a null check.
    mockPicker.reply = { canceled: true, assets: null };
    await expect(pickPhoto()).resolves.toEqual({ canceled: true, assets: [] });
    expect(mockPicker.options[0]).toMatchObject({ mediaTypes: ['images'], quality: 1, allowsMultipleSelection: false });
  });

  test('a phone hands a file, a browser its bytes; either goes into the form', async () => {
    mockPicker.reply = {
      canceled: false,
      assets: [{ uri: 'file:///p/IMG_1.HEIC', fileName: 'IMG_1.HEIC', mimeType: 'image/heic', width: 1, height: 1 }],
    };
    const phone = await pickPhoto();
    expect(phone.assets).toEqual([{ uri: 'file:///p/IMG_1.HEIC', fileName: 'IMG_1.HEIC', type: 'image/heic' }]);
    expect(photoFormValue(phone.assets[0])).toEqual({ uri: 'file:///p/IMG_1.HEIC', name: 'IMG_1.HEIC', type: 'image/heic' });

    // A Blob has no name of its own, so one is added to make it look like a browser's File. The
    // asset below has no `fileName` or `mimeType`, so both must come from these bytes.
    const bytes = new Blob(['png'], { type: 'image/png' });
    Object.assign(bytes, { name: 'cat.png' });
    mockPicker.reply = { canceled: false, assets: [{ uri: 'data:image/png;base64,cG5n', file: bytes, width: 1, height: 1 }] };
    const browser = await pickPhoto();
    expect(browser.assets[0]).toMatchObject({ fileName: 'cat.png', type: 'image/png' });
    // `toBe` checks identity: the form receives the very same Blob, not the uri, name and type
    // object used for a phone.
    expect(photoFormValue(browser.assets[0])).toBe(bytes);
  });
});
