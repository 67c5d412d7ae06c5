/*
 * Drives rows and the floating player together through the real store, with a test file player in
 * place of the device's and a mocked toast. Presses and dispatches go in; the tests read back the
 * slice, the recorded sequence of play modes and the requests the file player received. The file
 * player answers asynchronously, so most steps need a `flush` before their outcome can be checked.
 * The store is shared by all tests, which is why it is reset before and after each one. The last
 * group checks the drag arithmetic as plain functions, without rendering.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { s3URL } from '../../core/config/addresses';
import { store } from '../../core/store/store';
import { showToast } from '../../core/toast/toast';
import { audioFileStandIn, StandInAudioFilePlayer } from '../../platform/testing/trackPlayer';
import { audioPlayerActions as a, type AudioData } from '../audioPlayerSlice';
import { AudioMomentRender } from './AudioMomentRender';
import { AudioPlayer } from './AudioPlayer';
import { pictures } from '../../assets';
import { audio, recordModes, resetAudioPlayer, track } from './audioTestKit';
import { dragPosition, releaseOutcome } from './playerController';

// Jest hoists this call above the imports, so the player code gets the mocked toast too.
jest.mock('../../core/toast/toast', () => ({ showToast: jest.fn() }));

const dispatch = store.dispatch;
/**
 * The lengths of 200, 100 and 60 seconds feed the percentages below. The third key holds non-ASCII
 * characters and a space for the encoding test. Later checks use `toBe`, so these very objects
 * must reach the slice.
 */
const list = [track('a', 200, '第一首.mp3'), track('b', 100), { ...track('c', 60), s3Key: 'audio/晚安 曲.wav' }];
const kol = { uid: 'kol_a' };

/**
 * Every row gets the same `items` as its list, which is what previous and next walk after a tap.
 */
function App({ items = list }: { items?: AudioData[] }) {
  return (
    <Provider store={store}>
      {items.map((it) => (
        <AudioMomentRender key={String(it.id)} type="music" musicData={it} isPaid kolInfo={kol} musicList={items} />
      ))}
      <AudioPlayer />
    </Provider>
  );
}

/**
 * Looked up in the slice on each call, so it is usable only once `AudioPlayer` has mounted and
 * made its file player.
 */
const player = () => audio().audioRecorderPlayer as StandInAudioFilePlayer;
const requests = () => audioFileStandIn.calls.map((c) => (c.arg === undefined ? c.request : `${c.request} ${c.arg}`));
/**
 * Advancing by 0 ms runs timers already due, and the async `act` lets pending promises settle,
 * without moving the one-second count.
 */
const flush = () => act(async () => jest.advanceTimersByTime(0));
const tapRow = (id: string) => fireEvent.press(screen.getByTestId(`audio-row-${id}`));
let rec: ReturnType<typeof recordModes>;

// Fake timers go in first so that the intervals started in a test belong to the clock it advances.
// Mode recording begins last, which keeps the reset's own changes out of `rec.modes`.
beforeEach(() => {
  jest.useFakeTimers();
  resetAudioPlayer();
  dispatch({ type: 'kol/updatePaidListStore', payload: [{ kolUid: 'kol_a', startTime: 0, endTime: 30 * 86400000 }] });
  audioFileStandIn.reset();
  (showToast as jest.Mock).mockClear();
  rec = recordModes();
});
// The reset comes before the real timers return, so a leftover interval is cleared on the clock
// that created it.
afterEach(() => {
  rec.stop();
  act(() => resetAudioPlayer());
  jest.useRealTimers();
});

describe('AudioPlayer', () => {
  it('makes its file player when it mounts, so the first row tap plays at once', async () => {
    render(<App />);
    expect(audioFileStandIn.players).toHaveLength(1);
    expect(screen.queryByTestId('audio-player-tile')).toBeNull();
    tapRow('a');
    await flush();
    expect(screen.getByTestId('audio-player-tile')).toBeTruthy();
    expect(player().status).toBe('playing');
    expect(player().uri).toBe(`${s3URL}audio/a.wav`);
    // Still one: the tap reused the player made at mount.
    expect(audioFileStandIn.players).toHaveLength(1);
  });

  it("names the row's character on the card and gives the media controls the title, artist and picture", async () => {
    const named = { uid: 'kol_a', nickname: '陆雨桐', avatarImage: 'avatars/kol_a.png' };
    render(
      <Provider store={store}>
        <AudioMomentRender type="music" musicData={list[0]} isPaid kolInfo={named} musicList={list} />
        <AudioPlayer />
      </Provider>,
    );
    tapRow('a');
    await flush();
    // The title loses its ".mp3" and the avatar path gains the storage address in front.
    expect(player().track).toEqual({ title: '第一首', artist: '陆雨桐', artwork: `${s3URL}avatars/kol_a.png` });
    act(() => dispatch(a.setIsExpansionMode(true)));
    expect(screen.getByText('陆雨桐')).toBeTruthy();
  });

  it('plays the address percent-encoded, keeping its slashes', async () => {
    render(<App />);
    tapRow('c');
    await flush();
    // The space becomes %20 and each Chinese character three encoded bytes. Encoding the whole key
    // as one component would also turn the slash into %2F.
    expect(player().uri).toBe(`${s3URL}audio/%E6%99%9A%E5%AE%89%20%E6%9B%B2.wav`);
  });

  it('pauses, resumes and stops the file player as the rows command', async () => {
    render(<App />);
    tapRow('a');
    await flush();
    // A function, because the image must be queried again after every mode change.
    const disc = () => screen.getByLabelText('播放动画').props.source;
    expect(disc()).toBe(pictures['card-play-dark']);
    tapRow('a');
    await flush();
    expect(player().status).toBe('paused');
    expect(disc()).toBe(pictures['card-play-dark-one']);
    tapRow('a');
    await flush();
    expect(player().status).toBe('playing');
    expect(disc()).toBe(pictures['card-play-dark']);
    tapRow('b');
    await flush();
    // Switching rows ends the first item before the second starts, hence "end" between "resume"
    // and the last "playing".
    expect(rec.modes).toEqual(['playing', 'pause', 'resume', 'end', 'playing']);
    // Stops are filtered out, so the check covers the order of the other requests and not how many
    // stops are sent.
    expect(requests().filter((r) => r !== 'stopPlayer')).toEqual([
      `startPlayer ${s3URL}audio/a.wav`,
      'pausePlayer',
      'resumePlayer',
      `startPlayer ${s3URL}audio/b.wav`,
    ]);
    expect(player().uri).toBe(`${s3URL}audio/b.wav`);
  });

  it('a seek moves playback there and returns to "playing"', async () => {
    render(<App />);
    tapRow('a');
    await flush();
    const bar = screen.getByTestId('audio-progress');
    // The bar learns its width only from a layout event; with the initial width of 0 a press is
    // ignored.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 8, x: 0, y: 0 } } });
    fireEvent.press(bar, { nativeEvent: { locationX: 50 } });
    await flush();
    expect(rec.modes).toEqual(['playing', 'jump', 'playing']);
    // 50 / 200 is a quarter of the bar: 25 % of a 200-second item, or 50 seconds, which the file
    // player holds as 50000 ms.
    expect(player()).toMatchObject({ status: 'playing', positionMs: 50000 });
    expect(audio().progressValue).toBe(25);
  });

  it('walks its list from the card, announcing both ends', async () => {
    render(<App />);
    tapRow('a');
    await flush();
    act(() => dispatch(a.setIsExpansionMode(true)));
    // The card shows the name with its extension, unlike the title given to the media controls.
    expect(screen.getByText('第一首.mp3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('audio-player-previous'));
    expect(showToast).toHaveBeenCalledWith('已经是第一首歌了', { type: 'info' });
    expect(audio().playMode).toBe('playing');

    fireEvent.press(screen.getByTestId('audio-player-next'));
    // "end" is set within the press itself; the next item follows only after the flush.
    expect(audio().playMode).toBe('end');
    await flush();
    expect(audio().audioData).toBe(list[1]);
    fireEvent.press(screen.getByTestId('audio-player-next'));
    await flush();
    expect(audio().audioData).toBe(list[2]);
    fireEvent.press(screen.getByTestId('audio-player-next'));
    expect(showToast).toHaveBeenLastCalledWith('已经是最后一首歌了', { type: 'info' });
    fireEvent.press(screen.getByTestId('audio-player-previous'));
    await flush();
    expect(audio().audioData).toBe(list[1]);
    // One start plus three successful moves of "end" and "playing" make seven entries. The two
    // refused moves at the ends of the list add none.
    expect(rec.modes).toEqual(['playing', 'end', 'playing', 'end', 'playing', 'end', 'playing']);
    expect(player().uri).toBe(`${s3URL}audio/b.wav`);
    expect(showToast).toHaveBeenCalledTimes(2);
  });

  it('a held item outside the list: next starts the first entry, previous only tells', async () => {
    render(<App />);
    act(() => {
      dispatch(a.setShow(true));
      dispatch(a.setIsExpansionMode(true));
      // This record is not among `list`, so the player finds no current place in it; next then
      // begins at the first entry.
      dispatch(a.setAudioData(track('elsewhere')));
      dispatch(a.setMusicList(list));
    });
    fireEvent.press(screen.getByTestId('audio-player-previous'));
    await flush();
    expect(showToast).toHaveBeenCalledWith('已经是第一首歌了', { type: 'info' });
    expect(audio().audioData.id).toBe('elsewhere');
    fireEvent.press(screen.getByTestId('audio-player-next'));
    await flush();
    expect(audio().audioData).toBe(list[0]);
  });

  it('its button pauses only on the answer "Player paused!", and starts an ended item from the beginning', async () => {
    render(<App />);
    tapRow('a');
    await flush();
    // Any other answer leaves the mode alone, so the button still shows an item that is playing.
    audioFileStandIn.pauseAnswer = 'busy';
    fireEvent.press(screen.getByTestId('audio-player-toggle'));
    await flush();
    expect(audio().playMode).toBe('playing');
    audioFileStandIn.pauseAnswer = 'Player paused!';
    fireEvent.press(screen.getByTestId('audio-player-toggle'));
    await flush();
    expect(audio().playMode).toBe('pause');
    fireEvent.press(screen.getByTestId('audio-player-toggle'));
    await flush();
    expect(audio().playMode).toBe('resume');
    // Ending through the slice stands for an item that ran out. The next press must start the file
    // afresh, which `positionMs: 0` shows, rather than resume it.
    act(() => dispatch(a.setIsPlayMode('end')));
    await flush();
    expect(player().status).toBe('stopped');
    fireEvent.press(screen.getByTestId('audio-player-toggle'));
    await flush();
    expect(player()).toMatchObject({ status: 'playing', positionMs: 0 });
  });

  it('close stops, hides the player, sets "end" and resets the held row\'s bar', async () => {
    render(<App />);
    tapRow('a');
    await flush();
    act(() => jest.advanceTimersByTime(4000));
    // Four ticks of 100 / 200 = 0.5 give 2.
    expect(audio().progressValue).toBe(2);
    fireEvent.press(screen.getByTestId('audio-player-close'));
    await flush();
    expect(player().status).toBe('stopped');
    expect(audio()).toMatchObject({ isShow: false, playMode: 'end', progressValue: 0, timer: null });
    expect(screen.queryByTestId('audio-player-tile')).toBeNull();
    // The row still holds the item after closing, so its bar stays on screen and has to read 0.
    expect(screen.getByTestId('audio-progress').props['aria-valuenow']).toBe(0);
  });

  it('a stop that answers after the next item started does not end the new item', async () => {
    render(<App />);
    tapRow('a');
    await flush();
    // The stop is carried out in turn, but its answer comes late.
    const stop = player().stopPlayer.bind(player());
    // The real stop runs at once, but its promise resolves 50 ms later. The flush after the tap
    // does not move the clock, so item b is already playing when the answer arrives during the 60
    // ms advance.
    player().stopPlayer = () => {
      const done = stop();
      return new Promise((answer) => setTimeout(() => answer(done), 50));
    };
    tapRow('b');
    await flush();
    expect(audio().playMode).toBe('playing');
    await act(async () => jest.advanceTimersByTime(60));
    await flush();
    expect(audio().playMode).toBe('playing');
    expect(audio().audioData).toBe(list[1]);
    expect(player()).toMatchObject({ status: 'playing', uri: `${s3URL}audio/b.wav` });
    // A late answer that ended item b would show up here as a second "end".
    expect(rec.modes).toEqual(['playing', 'end', 'playing']);
  });

  it('without a mounted bar the count still pauses, ends the item at 100 % and stops when the player closes', async () => {
    const view = render(
      <Provider store={store}>
        <AudioPlayer />
      </Provider>,
    );
    // Started as a list without bars starts it.
    act(() => {
      dispatch(a.setShow(true));
      dispatch(a.setAudioData(track('solo', 10)));
      // The mode comes last because the change to "playing" reads the held item's length to work
      // out the step, here 100 / 10 = 10 per second.
      dispatch(a.setIsPlayMode('playing'));
    });
    await flush();
    act(() => jest.advanceTimersByTime(3000));
    expect(audio().progressValue).toBe(30);
    fireEvent.press(screen.getByTestId('audio-player-toggle'));
    await flush();
    // Five seconds on pause add nothing to the 30 already counted.
    act(() => jest.advanceTimersByTime(5000));
    expect(audio()).toMatchObject({ playMode: 'pause', progressValue: 30 });
    fireEvent.press(screen.getByTestId('audio-player-toggle'));
    await flush();
    // Seven more ticks of 10 bring 30 to 100, which ends the item and puts the progress back to 0.
    act(() => jest.advanceTimersByTime(7000));
    expect(audio()).toMatchObject({ playMode: 'end', progressValue: 0, timer: null });
    await flush();
    expect(player().status).toBe('stopped');

    fireEvent.press(screen.getByTestId('audio-player-toggle'));
    await flush();
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByTestId('audio-player-close'));
    await flush();
    // A surviving interval would raise the progress above 0 in these five seconds.
    act(() => jest.advanceTimersByTime(5000));
    expect(audio()).toMatchObject({ isShow: false, playMode: 'end', progressValue: 0, timer: null });
    view.unmount();
  });

  it('ignores a failing file player without a message', async () => {
    audioFileStandIn.failing.add('startPlayer');
    render(<App />);
    tapRow('a');
    await flush();
    // The mode is set by the tap and is not taken back when the start request fails.
    expect(audio().playMode).toBe('playing');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('collapses on a tap beside the card and on its collapse button', () => {
    render(<App />);
    act(() => {
      dispatch(a.setShow(true));
      dispatch(a.setIsExpansionMode(true));
    });
    fireEvent.press(screen.getByTestId('audio-player-layer'));
    expect(audio().isExpansionMode).toBe(false);
    // The first collapse removed the card, so it has to be opened again before its button can be
    // pressed.
    act(() => dispatch(a.setIsExpansionMode(true)));
    fireEvent.press(screen.getByTestId('audio-player-collapse'));
    expect(audio().isExpansionMode).toBe(false);
  });
});

describe('tile dragging', () => {
  const w = 400;
  const h = 800;
  // The tile's position stays 20 away from each window edge: 5 becomes 20, 399 becomes 400 - 20 =
  // 380 and 799 becomes 780.
  it.each([
    [[5, 5], { x: 20, y: 20 }],
    [[399, 799], { x: 380, y: 780 }],
    [[200, 300], { x: 200, y: 300 }],
  ])('a finger at %j keeps the tile at %j', ([mx, my], expected) => {
    expect(dragPosition(mx, my, w, h)).toEqual(expected);
  });

  // A release at y = 0 counts as a tap at both x values tried, while y = 5 already snaps. The
  // window's middle decides the side: 199 goes left to 50, 200 goes right to 400 - 50 = 350, and y
  // is kept.
  it.each([
    [[0, 0], { kind: 'tap' }],
    [[120, 0], { kind: 'tap' }],
    [[w / 2 - 1, 300], { kind: 'snap', x: 50, y: 300 }],
    [[w / 2, 300], { kind: 'snap', x: w - 50, y: 300 }],
    [[30, 5], { kind: 'snap', x: 50, y: 5 }],
  ])('a release at %j is %j', ([mx, my], expected) => {
    expect(releaseOutcome(mx, my, w)).toEqual(expected);
  });
});
