/*
 * Tests the progress bar and its one-second count against the real store, with no floating player
 * mounted. A test usually holds an item, mounts a bar, sets a play mode and advances fake time,
 * then reads progress, timer and mode from the slice. The interval's handle lives in the store and
 * not in the bar, so it outlasts an unmount and has to be reset between tests.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { store } from '../../core/store/store';
import { audioPlayerActions as a, type AudioData } from '../audioPlayerSlice';
import { AudioProgress } from './AudioProgress';
import { audio, recordModes, resetAudioPlayer, track } from './audioTestKit';

const dispatch = store.dispatch;
const Bar = () => (
  <Provider store={store}>
    <AudioProgress renderComponent="moment" />
  </Provider>
);

/**
 * Leaves the play mode to the test: "playing" reads the item's length when it is set, so the item
 * has to be held first.
 */
function hold(item: AudioData) {
  dispatch(a.setShow(true));
  dispatch(a.setAudioData(item));
}
/**
 * One unit is one step of the count, which runs every 1000 ms.
 */
const tick = (n = 1) => act(() => jest.advanceTimersByTime(1000 * n));
let rec: ReturnType<typeof recordModes>;

beforeEach(() => {
  jest.useFakeTimers();
  resetAudioPlayer();
  rec = recordModes();
});
afterEach(() => {
  rec.stop();
  act(() => resetAudioPlayer());
  jest.useRealTimers();
});

describe('AudioProgress', () => {
  // The step is 100 / 200 = 0.5, which binary floating point holds exactly. After 199 ticks the
  // value is 99.5, and the 200th reaches 100.
  it('counts a 200 s item by 0.5 a second and ends it on the 200th tick', () => {
    hold(track('a', 200));
    render(<Bar />);
    act(() => dispatch(a.setIsPlayMode('playing')));
    tick();
    expect(audio().progressValue).toBe(0.5);
    expect(audio().playTimeValue).toBe(1);
    tick(198);
    expect(audio().playMode).toBe('playing');
    tick();
    expect(audio()).toMatchObject({ progressValue: 0, playTimeValue: 0, timer: null, playMode: 'end' });
    // Further ticks prove the interval is really gone, not just its handle.
    tick(5);
    expect(audio().progressValue).toBe(0);
  });

  // 100 / 120 has no exact binary form, and 120 rounded additions stay slightly under 100, so one
  // more tick is needed.
  it('ends a 120 s item only on the 121st tick, as the summed steps fall just short', () => {
    hold(track('b', 120));
    render(<Bar />);
    act(() => dispatch(a.setIsPlayMode('playing')));
    tick(120);
    expect(audio().playMode).toBe('playing');
    expect(audio().progressValue).toBeLessThan(100);
    tick();
    expect(audio().playMode).toBe('end');
  });

  it('stops counting on "pause", goes on after "resume" and resets on "end"', () => {
    hold(track('a', 100));
    render(<Bar />);
    act(() => dispatch(a.setIsPlayMode('playing')));
    tick(4);
    act(() => dispatch(a.setIsPlayMode('pause')));
    tick(10);
    expect(audio().progressValue).toBe(4);
    // The handle is kept although its interval is cancelled; "resume" starts counting again only
    // when it finds one.
    expect(audio().timer).not.toBeNull();
    act(() => dispatch(a.setIsPlayMode('resume')));
    tick(2);
    expect(audio().progressValue).toBe(6);
    act(() => dispatch(a.setIsPlayMode('end')));
    expect(audio()).toMatchObject({ progressValue: 0, playTimeValue: 0, timer: null });
  });

  it('resets to 0 when the player is hidden', () => {
    hold(track('a', 100));
    render(<Bar />);
    act(() => dispatch(a.setIsPlayMode('playing')));
    tick(7);
    // Hiding alone resets the count, without the mode being set to "end".
    act(() => dispatch(a.setShow(false)));
    expect(audio()).toMatchObject({ progressValue: 0, timer: null });
    tick(3);
    expect(audio().progressValue).toBe(0);
  });

  it('the next bar that mounts takes the running interval over instead of adding a second one', () => {
    hold(track('a', 100));
    const first = render(<Bar />);
    act(() => dispatch(a.setIsPlayMode('playing')));
    tick(3);
    first.unmount();
    // No bar: the count goes on.
    tick(2);
    // Three ticks with the bar and two without it, at 1 % each.
    expect(audio().progressValue).toBe(5);
    const started = audio().timer;
    render(<Bar />);
    expect(audio().timer).not.toBe(started);
    tick(4);
    // Four ticks lead from 5 to 9; a second interval running alongside would have led to 13.
    expect(audio().progressValue).toBe(9);
  });

  it('a bar that mounts past 100 % resets the count and ends the item', () => {
    hold(track('a', 10));
    // With no bar mounted, nothing reacts to the 100 yet. "pause" keeps the mount from starting an
    // interval, so the ending comes from the value it finds.
    act(() => {
      dispatch(a.setIsPlayMode('pause'));
      dispatch(a.setProgressValue(100));
    });
    render(<Bar />);
    expect(audio()).toMatchObject({ progressValue: 0, playMode: 'end' });
  });

  // The first tap is 50 / 200 = 0.25, giving 25 % and 50 of 200 seconds. The second gives 99.9,
  // truncated to 99: rounding up to 100 would end the item instead of seeking.
  it.each([
    ['a quarter of a 200 s item', 200, 50, 200, { playTimeValue: 50, progressValue: 25 }],
    ['99.9 % of the bar', 100, 199.8, 200, { playTimeValue: 99, progressValue: 99 }],
  ])('a tap at %s seeks there', (_name, duration, x, width, expected) => {
    hold(track('a', duration));
    act(() => dispatch(a.setIsPlayMode('playing')));
    render(<Bar />);
    const bar = screen.getByTestId('audio-progress');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width, height: 8, x: 0, y: 0 } } });
    fireEvent.press(bar, { nativeEvent: { locationX: x } });
    // The mode stays "jump" here, since no floating player is running to seek and set "playing"
    // again.
    expect(audio()).toMatchObject({ ...expected, playMode: 'jump' });
  });

  // A length of 0 gives no step, so "playing" stores no timer. The tap returns before it changes
  // anything, which is why the mode does not become "jump".
  it('an item without a usable length neither counts nor seeks', () => {
    hold(track('a', 0));
    render(<Bar />);
    act(() => dispatch(a.setIsPlayMode('playing')));
    tick(3);
    expect(audio()).toMatchObject({ progressValue: 0, timer: null, playMode: 'playing' });
    const bar = screen.getByTestId('audio-progress');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 8, x: 0, y: 0 } } });
    fireEvent.press(bar, { nativeEvent: { locationX: 50 } });
    expect(audio().playMode).toBe('playing');
  });
});
