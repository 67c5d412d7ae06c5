/*
 * Runs VoiceRecorder and its time helpers against a fake recorder and fake permission answers,
 * with the operating system and API level set per test. A start that cannot record resolves false,
 * and the stop that follows rejects, so the tests often check both ends of a recording. The fakes
 * are shared between tests and keep a log of started paths and requested permissions, which the
 * assertions read.
 */
import { audioRecorderStandIn, resetAudioRecorderStandIn } from '../../platform/testing/audioRecorder';
import { setDeviceInfoForTests } from '../../platform/device';
import { fileExists } from '../../platform/fileSystem';
import { setOSForTests } from '../../platform/os';
import { recordPermissionStandIn, resetRecordPermissionStandIn } from '../../platform/testing/recordPermission';
import { formatRecordTime, recordTimeSeconds, VoiceRecorder } from './VoiceRecorder';

// Errors, answers and logs left in the shared fakes by one test would otherwise reach the next.
beforeEach(() => {
  resetAudioRecorderStandIn();
  resetRecordPermissionStandIn();
  setDeviceInfoForTests({});
});
// Done here so that a test failing halfway through still gives back the real clock and the real
// system.
afterEach(() => {
  jest.useRealTimers();
  setOSForTests(null);
});

// Parts are floored, never rounded up, so 999 ms stays at 99 hundredths. 65400 ms is 1 minute, 5
// seconds and 400 ms, hence 01:05:40.
test.each([
  [0, '00:00:00'],
  [999, '00:00:99'],
  [65400, '01:05:40'],
  [600000, '10:00:00'],
])('formats %d ms as %s', (ms, text) => {
  expect(formatRecordTime(ms)).toBe(text);
});

// 01:05:40 gives 1 * 60 + 5 = 65. Text without colons has no seconds part and falls back to 0.
test('whole seconds of a record time drop the hundredths', () => {
  expect(recordTimeSeconds('01:05:40')).toBe(65);
  expect(recordTimeSeconds('00:00:99')).toBe(0);
  expect(recordTimeSeconds('garbage')).toBe(0);
});

test('keeps the record time every 0.1 s and gives the file when stopped', async () => {
  jest.useFakeTimers();
  setOSForTests('ios');
  const recorder = new VoiceRecorder();
  await expect(recorder.onStartRecord()).resolves.toBe(true);
  // Progress comes every 100 ms, so at 1250 ms the last report was at 1200 ms. The later 64200 ms
  // make 65450 in total, last reported at 65400.
  jest.advanceTimersByTime(1250);
  expect(recorder.recordTime).toBe('00:01:20');
  expect(recorder.duration).toBe('00:01:20');
  jest.advanceTimersByTime(64200);
  expect(recorder.recordTime).toBe('01:05:40');
  jest.useRealTimers();
  const uri = await recorder.onStopRecord();
  expect(uri).toMatch(/-hello\.m4a$/);
  expect(await fileExists(uri)).toBe(true);
  // No more progress after the stop.
  const frozen = recorder.recordTime;
  // Needs the real clock, and is long enough for two more progress reports if the stop had not
  // ended them.
  await new Promise((r) => setTimeout(r, 250));
  expect(recorder.recordTime).toBe(frozen);
});

// The first file must outlive the second recording, because its upload may still be reading it.
test('every recording gets its own file', async () => {
  setOSForTests('ios');
  const recorder = new VoiceRecorder();
  await recorder.onStartRecord();
  const first = await recorder.onStopRecord();
  await recorder.onStartRecord();
  const second = await recorder.onStopRecord();
  expect(first).not.toBe(second);
  expect(await fileExists(first)).toBe(true);
});

test('Android names the file in the cache directory with a UUID', async () => {
  setOSForTests('android');
  setDeviceInfoForTests({ apiLevel: 34 });
  const recorder = new VoiceRecorder();
  await recorder.onStartRecord();
  // The UUID follows CacheDir directly, so the pattern relies on that directory ending in a slash.
  expect(audioRecorderStandIn.started[0]).toMatch(new RegExp(`^${recorder.dirs.CacheDir}[0-9a-f-]{36}-hello\\.mp3$`));
  await recorder.onStopRecord();
});

describe('Android accesses', () => {
  // Each row holds the API level, the permissions asked in order, the refusals and whether
  // recording runs. From level 33 only the microphone is required, so refused media access still
  // records; below it all three are. Any answer but granted counts as a refusal, blocked included.
  test.each([
    [
      34,
      ['android.permission.RECORD_AUDIO', 'android.permission.READ_MEDIA_AUDIO'],
      { 'android.permission.READ_MEDIA_AUDIO': 'denied' },
      true,
    ],
    [
      34,
      ['android.permission.RECORD_AUDIO', 'android.permission.READ_MEDIA_AUDIO'],
      { 'android.permission.RECORD_AUDIO': 'denied' },
      false,
    ],
    [
      30,
      ['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.RECORD_AUDIO'],
      { 'android.permission.READ_EXTERNAL_STORAGE': 'blocked' },
      false,
    ],
    [
      30,
      ['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.RECORD_AUDIO'],
      {},
      true,
    ],
  ])('API %d asks %j; refusals %j record: %s', async (api, asked, refused, records) => {
    setOSForTests('android');
    setDeviceInfoForTests({ apiLevel: api });
    // Permissions the row does not list as refused are granted.
    recordPermissionStandIn.requestAnswer = (name) => (refused as Record<string, 'denied'>)[name] ?? 'granted';
    const recorder = new VoiceRecorder();
    await expect(recorder.onStartRecord()).resolves.toBe(records);
    expect(recordPermissionStandIn.requested).toEqual(asked);
    expect(audioRecorderStandIn.started).toHaveLength(records ? 1 : 0);
    if (records) await expect(recorder.onStopRecord()).resolves.toBeTruthy();
    else await expect(recorder.onStopRecord()).rejects.toThrow('not recording');
  });

  // The rejected request is caught inside the start, which resolves false before the recorder is
  // reached.
  test('a failing request records nothing', async () => {
    setOSForTests('android');
    recordPermissionStandIn.requestError = new Error('no activity');
    const recorder = new VoiceRecorder();
    await expect(recorder.onStartRecord()).resolves.toBe(false);
    expect(audioRecorderStandIn.started).toEqual([]);
  });
});

// The start is still awaiting its permissions when the stop is called. Without waiting for that
// promise, the stop would find nothing recording and reject.
test('a stop right after an unawaited start waits for it', async () => {
  setOSForTests('android');
  const recorder = new VoiceRecorder();
  void recorder.onStartRecord();
  await expect(recorder.onStopRecord()).resolves.toMatch(/-hello\.mp3$/);
});

// A failed start leaves the same recorder usable for another try, and an error from stopping
// reaches the caller unchanged.
test('a recorder that fails to start or stop makes the stop reject', async () => {
  setOSForTests('ios');
  const recorder = new VoiceRecorder();
  audioRecorderStandIn.startError = new Error('mic busy');
  await expect(recorder.onStartRecord()).resolves.toBe(false);
  await expect(recorder.onStopRecord()).rejects.toThrow();
  audioRecorderStandIn.startError = null;
  audioRecorderStandIn.stopError = new Error('stop failed');
  await recorder.onStartRecord();
  await expect(recorder.onStopRecord()).rejects.toThrow('stop failed');
});
