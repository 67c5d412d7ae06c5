/*
 * Checks the audio slice as a plain reducer, without a store: actions go in and the resulting
 * state is compared. Besides the stored values, it pins down object identity, because rows and
 * watchers compare with ===, and the arithmetic of the progress ticks. One case also covers a side
 * effect, the cancelling of a real interval handle.
 */
import reducer, { audioPlayerActions as a, audioPlayerInitialState, type AudioData, type AudioPlayerState } from './audioPlayerSlice';

const song: AudioData = { id: 's1', name: '晚安.mp3', duration: 200, s3Key: 'audio/s1.wav' };
/**
 * Applies the actions from left to right, each to the state the previous one returned, starting
 * from the initial state unless another is given.
 */
const run = (actions: { type: string; payload?: unknown }[], from: AudioPlayerState = audioPlayerInitialState) =>
  actions.reduce(reducer, from);

describe('audioPlayer slice', () => {
  it('starts with nothing held, nothing shown and the mode "end"', () => {
    expect(reducer(undefined, { type: '@@init' })).toEqual({
      isShow: false,
      playMode: 'end',
      audioData: {},
      audioRecorderPlayer: {},
      isExpansionMode: false,
      kolInfo: {},
      progressValue: 0,
      timer: null,
      playTimeValue: 0,
      musicList: [],
    });
  });

  it.each([
    ['setShow', a.setShow(true), { isShow: true }],
    ['setIsPlayMode', a.setIsPlayMode('pause'), { playMode: 'pause' }],
    ['setIsExpansionMode', a.setIsExpansionMode(true), { isExpansionMode: true }],
    ['setKolInfo', a.setKolInfo({ nickname: '小雪' }), { kolInfo: { nickname: '小雪' } }],
    ['setProgressValue sets both counts', a.setProgressValue(40), { progressValue: 40, playTimeValue: 40 }],
    ['setPlayTimeValue', a.setPlayTimeValue(50), { playTimeValue: 50, progressValue: 0 }],
    ['setMusicList', a.setMusicList([song]), { musicList: [song] }],
  ])('%s', (_name, action, expected) => {
    const next = reducer(audioPlayerInitialState, action);
    // Spreading the initial state under the expected fields also proves that the action left every
    // other field alone.
    expect(next).toEqual({ ...audioPlayerInitialState, ...expected });
  });

  it('keeps the very record it is handed, so rows can tell the held item by identity', () => {
    const next = run([a.setAudioData(song)]);
    // toBe rather than toEqual: playFromRow picks pause or switch by audioData === item, so an
    // equal copy would make a tap on the held row restart it.
    expect(next.audioData).toBe(song);
    const player = { startPlayer: jest.fn() };
    expect(run([a.setAudioRecorderPlayer(player)]).audioRecorderPlayer).toBe(player);
  });

  it('adds a step per tick and one second to the clock; setProgressValue(0) resets both', () => {
    // Three ticks of 2.5 give a progress of 7.5, while the clock counts the ticks themselves and
    // reaches 3.
    const ticked = run([a.setProgressValue(0), a.setProgressAddOne(2.5), a.setProgressAddOne(2.5), a.setProgressAddOne(2.5)]);
    expect(ticked.progressValue).toBe(7.5);
    expect(ticked.playTimeValue).toBe(3);
    const reset = reducer(ticked, a.setProgressValue(0));
    expect([reset.progressValue, reset.playTimeValue]).toEqual([0, 0]);
  });

  it('sums steps in double precision: 120 ticks of 100/120 stay under 100', () => {
    // The step is about 0.833. Rounding leaves the sum of 120 steps just below 100, so a limit of
    // 100 is crossed one tick later, at about 100.83.
    const step = 100 / 120;
    let s = audioPlayerInitialState;
    for (let i = 0; i < 120; i++) s = reducer(s, a.setProgressAddOne(step));
    expect(s.progressValue).toBeLessThan(100);
    expect(reducer(s, a.setProgressAddOne(step)).progressValue).toBeGreaterThanOrEqual(100);
  });

  it('clearTimer cancels the held interval and forgets it; without one it changes nothing', () => {
    // Fake timers must be in place before setInterval runs, or advancing the clock would not drive
    // this interval. The finally block restores real timers even when an expectation throws.
    jest.useFakeTimers();
    try {
      const tick = jest.fn();
      const handle = setInterval(tick, 1000);
      const held = reducer(audioPlayerInitialState, a.setTimer(handle));
      expect(held.timer).toBe(handle);
      const cleared = reducer(held, a.clearTimer());
      expect(cleared.timer).toBeNull();
      jest.advanceTimersByTime(3000);
      expect(tick).not.toHaveBeenCalled();
      // The same state object must come back, since watchAudioPlayer treats a new reference as a
      // change.
      expect(reducer(audioPlayerInitialState, a.clearTimer())).toBe(audioPlayerInitialState);
    } finally {
      jest.useRealTimers();
    }
  });

  it('uses the action types the rest of the app dispatches', () => {
    // These strings join the slice's name and the reducer's key, so renaming either one changes
    // the type.
    expect(a.setIsPlayMode('end').type).toBe('audioPlayer/setIsPlayMode');
    expect(a.setProgressAddOne(1).type).toBe('audioPlayer/setProgressAddOne');
    expect(a.clearTimer().type).toBe('audioPlayer/clearTimer');
  });
});
