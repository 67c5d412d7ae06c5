/*
 * Checks how a tap on an audio row changes the shared player state. Several rows are mounted over
 * one store and one playlist, and a recorder notes each play mode in turn, so tests can check the
 * order of steps and not just the end state. An unlocked tap starts, toggles or switches the
 * track; a locked one leaves the player alone and may open the payment sheet. Whether a row is
 * locked depends on the paid flag given to it and on the relations in the store, so both are set
 * up here.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { store } from '../../core/store/store';
import { updatePaidListStore } from '../../core/store/slices/kol';
import type { AudioData } from '../audioPlayerSlice';
import { AudioMomentRender } from './AudioMomentRender';
import { audio, recordModes, resetAudioPlayer, track } from './audioTestKit';

jest.mock('../../core/flags/flags', () => ({ ...jest.requireActual('../../core/flags/flags'), hiddenAi: jest.fn(() => false) }));
const { hiddenAi } = jest.requireMock('../../core/flags/flags') as { hiddenAi: jest.Mock };

const DAY = 86400000;
/**
 * Starts at 0, so the end time is also the length: 30 days end at 2592000000 ms.
 */
const relation = (days: number) => ({ kolUid: 'kol_a', startTime: 0, endTime: days * DAY, endDate: '' });

/**
 * 200 seconds show as "03:20". The doubled ending shows that only one ".mp3" is removed, leaving
 * "晚安.mp3".
 */
const songA = track('a', 200, '晚安.mp3.mp3');
const songB = track('b', 120);

/**
 * Every row gets the same playlist: the drawn items, or a separate list when a test wants the
 * player to receive something other than what is on screen.
 */
function Rows({ items, list, isPaid = true }: { items: AudioData[]; list?: (AudioData | null)[]; isPaid?: boolean }) {
  return (
    <Provider store={store}>
      {items.map((it) => (
        <AudioMomentRender
          key={String(it.id)}
          type="music"
          musicData={it}
          isPaid={isPaid}
          kolInfo={{ uid: 'kol_a' }}
          musicList={list ?? items}
        />
      ))}
    </Provider>
  );
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(`audio-row-${id}`));
let rec: ReturnType<typeof recordModes>;

// Fake timers hold back the second half of a switch until a test advances the clock. The 30-day
// relation leaves rows unlocked unless a test replaces it.
beforeEach(() => {
  jest.useFakeTimers();
  resetAudioPlayer();
  store.dispatch(updatePaidListStore([relation(30)]));
  store.dispatch({ type: 'quickPaymentBox/setShow', payload: false });
  hiddenAi.mockReturnValue(false);
  // Started last, so mode changes made by the reset above are not recorded.
  rec = recordModes();
});
afterEach(() => {
  // Stopped before the reset, so the reset is not recorded either.
  rec.stop();
  act(() => resetAudioPlayer());
  jest.useRealTimers();
});

describe('AudioMomentRender', () => {
  it('shows the name without its first ".mp3", the length and a playing mark only on the held row', () => {
    render(<Rows items={[songA, songB]} />);
    expect(screen.getByText('晚安.mp3')).toBeTruthy();
    expect(screen.getByText('03:20')).toBeTruthy();
    tap('a');
    expect(screen.getAllByTestId('audio-row-playing')).toHaveLength(1);
    expect(screen.getAllByTestId('audio-progress')).toHaveLength(1);
  });

  // Four taps on the same row: the first starts it, and each later one toggles. Continuing after a
  // pause is "resume", not a second "playing".
  it('plays, then pauses, resumes and pauses the held row on later taps', () => {
    render(<Rows items={[songA, songB]} />);
    tap('a');
    expect(audio().audioData).toBe(songA);
    expect(audio().isShow).toBe(true);
    tap('a');
    tap('a');
    tap('a');
    expect(rec.modes).toEqual(['playing', 'pause', 'resume', 'pause']);
  });

  it('switches to another row through "end", and "playing" with the new item one turn later', () => {
    render(<Rows items={[songA, songB]} />);
    tap('a');
    act(() => jest.advanceTimersByTime(3000));
    // Progress is a percentage: 3 of 200 seconds is 1.5.
    expect(audio().progressValue).toBeCloseTo(1.5);
    tap('b');
    // Between the tap and the next turn the player is in "end" and still holds the old track, so
    // the stop applies to the old track before the new one comes in.
    expect(audio().playMode).toBe('end');
    expect(audio().audioData).toBe(songA);
    act(() => jest.advanceTimersByTime(0));
    expect(rec.modes).toEqual(['playing', 'end', 'playing']);
    expect(audio().audioData).toBe(songB);
    // The new row's bar starts from nothing.
    expect(audio().progressValue).toBe(0);
    expect(screen.getByTestId('audio-row-b').findByProps({ testID: 'audio-progress' })).toBeTruthy();
  });

  // A paused track also passes through "end" before the new one plays; pausing does not count as
  // having ended.
  it('switches from a paused row too', () => {
    render(<Rows items={[songA, songB]} />);
    tap('a');
    tap('a');
    tap('b');
    act(() => jest.advanceTimersByTime(0));
    expect(rec.modes).toEqual(['playing', 'pause', 'end', 'playing']);
    expect(audio().audioData).toBe(songB);
  });

  it('while a seek is pending a tap only shows the player and hands over the list', () => {
    render(<Rows items={[songA, songB]} />);
    tap('a');
    // Sets the pending seek by hand, and also hides the player and empties its list, so that the
    // shown state and the full list checked below can only come from the tap.
    act(() => {
      store.dispatch({ type: 'audioPlayer/setIsPlayMode', payload: 'jump' });
      store.dispatch({ type: 'audioPlayer/setShow', payload: false });
      store.dispatch({ type: 'audioPlayer/setMusicList', payload: [] });
    });
    tap('b');
    act(() => jest.advanceTimersByTime(0));
    expect(audio().playMode).toBe('jump');
    // Row b was tapped, yet the player keeps track a even after the timer turn.
    expect(audio().audioData).toBe(songA);
    expect(audio().isShow).toBe(true);
    expect(audio().musicList).toEqual([songA, songB]);
  });

  // Four entries go in, two of them null or undefined, and two come out. Track a is in the list
  // although only row b is drawn.
  it('hands the player only the list entries that carry audio, in order', () => {
    render(<Rows items={[songB]} list={[null, songA, undefined as unknown as null, songB]} />);
    tap('b');
    expect(audio().musicList).toEqual([songA, songB]);
  });

  // Each case gives the paid list, the paid flag, review mode and the expected sheet, null meaning
  // none. The limit is 29 days: 2505600000 ms less one is still too short. Review mode holds back
  // the payment sheet but not the renewal one.
  it.each([
    ['no relation', [], false, false, 'payment'],
    ['a relation one millisecond short of 29 days', [{ ...relation(29), endTime: 29 * DAY - 1 }], true, false, 'renewal'],
    ['review mode without a relation', [], false, true, null],
    ['review mode with a short relation', [relation(7)], true, true, 'renewal'],
  ])('a locked row (%s) prompts instead of playing', (_name, paidList, isPaid, review, mode) => {
    store.dispatch(updatePaidListStore(paidList));
    hiddenAi.mockReturnValue(review);
    render(<Rows items={[songA]} isPaid={isPaid} />);
    tap('a');
    expect(audio().isShow).toBe(false);
    expect(rec.modes).toEqual([]);
    const sheet = store.getState().quickPaymentBox;
    if (mode === null) expect(sheet.isShow).toBe(false);
    else expect(sheet).toMatchObject({ isShow: true, mode, kolUid: 'kol_a', titleText: '解锁30天甜蜜互动可收听录音带～' });
    // The lock icon shows only without any relation.
    expect(screen.queryByTestId('audio-row-lock') !== null).toBe(!isPaid);
  });

  // The row is mounted with 7 days, which is locked, and gets the 30-day relation while on screen.
  // The tap then plays straight away, so the lock follows the store and is not fixed at mount.
  it('opens at once when a month relation arrives while the row is shown', () => {
    store.dispatch(updatePaidListStore([relation(7)]));
    const view = render(<Rows items={[songA]} isPaid />);
    act(() => {
      store.dispatch(updatePaidListStore([relation(30)]));
    });
    view.rerender(<Rows items={[songA]} isPaid />);
    tap('a');
    expect(rec.modes).toEqual(['playing']);
  });
});
