/*
 * Mounts the two audio tabs for a signed-in test user, with the real API module and the real
 * store; only navigation and the review flag are replaced. Both tabs load the same character's
 * tracks, but one lists songs and tapes and the other only songs, and each hands the player just
 * what it lists. Tests tap rows and read the result from the player's state. A change of track
 * takes effect one timer turn later, so those steps run on fake timers.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import * as kolApi from '../../core/api/kolApi';
import { store } from '../../core/store/store';
import { failPathsForMe, signInNewUser } from '../../core/testing/devSession';
import { audioPlayerActions as a } from '../audioPlayerSlice';
import { AudioList } from './AudioList';
import { audio, resetAudioPlayer } from './audioTestKit';
import { OriginalSong } from './OriginalSong';
import { backToMusic, nextToMusic } from './playerController';

// Replaces the whole module, so navigate is the only export code under test can get from it.
jest.mock('../../core/navigation/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('../../core/flags/flags', () => ({ ...jest.requireActual('../../core/flags/flags'), hiddenAi: jest.fn(() => false) }));
const { navigate } = jest.requireMock('../../core/navigation/navigationRef') as { navigate: jest.Mock };
const { hiddenAi } = jest.requireMock('../../core/flags/flags') as { hiddenAi: jest.Mock };

/**
 * One relation of exactly 30 days, starting at 0 so that its end, 30 × 86400000 ms, is also its
 * length.
 */
const month = (kolUid: string) => [{ kolUid, startTime: 0, endTime: 30 * 86400000 }];
/**
 * Takes either tab, as both have the same props. The paid flag passed here and the paid list in
 * the store are separate inputs; a test that needs both sets both.
 */
function mount(Tab: typeof AudioList, uid: string, isPaid: boolean) {
  return render(
    <Provider store={store}>
      <Tab kolInfo={{ uid }} isPaid={isPaid} isNotMonthVip={false} />
    </Provider>,
  );
}

// One user serves the whole file, so paths set to fail for that user have to be cleared after each
// test.
beforeAll(async () => {
  await signInNewUser();
});
// Player, paid list and review flag outlive a test, so each starts from a closed player, no
// relations and review mode off.
beforeEach(() => {
  resetAudioPlayer();
  navigate.mockClear();
  hiddenAi.mockReturnValue(false);
  store.dispatch({ type: 'kol/updatePaidListStore', payload: [] });
});
afterEach(async () => {
  // In act, because components that read the player's state may still be mounted.
  act(() => resetAudioPlayer());
  await failPathsForMe([]);
});

describe('tab "录音带"', () => {
  it('lists songs and tapes by date, and hands the player the whole list in order', async () => {
    store.dispatch({ type: 'kol/updatePaidListStore', payload: month('kol_001') });
    mount(AudioList, 'kol_001', true);
    expect(await screen.findByText('晚安曲')).toBeTruthy();
    expect(screen.getByText('夏日 remix.mp3')).toBeTruthy();
    // 5 May: the day over its month.
    expect(screen.getByText('05')).toBeTruthy();
    expect(screen.getAllByText('5月').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId('audio-row-kol_001_audio_1'));
    // Tracks 1 and 3 are songs, 2 and 4 tapes, as the song tab's tests show; the player gets all
    // four in listed order.
    expect(audio().musicList.map((t) => t.id)).toEqual(['kol_001_audio_1', 'kol_001_audio_2', 'kol_001_audio_3', 'kol_001_audio_4']);
    expect(audio().playMode).toBe('playing');
    // The song's neighbour for next is the tape after it.
    jest.useFakeTimers();
    // The clock is faked only now, after the list has loaded in real time. It must be in place
    // before the skip, so that the turn the skip waits for can be run by advancing 0 ms.
    try {
      act(() => nextToMusic());
      act(() => jest.advanceTimersByTime(0));
    } finally {
      jest.useRealTimers();
    }
    expect(audio().audioData.id).toBe('kol_001_audio_2');
    expect(screen.getByTestId('audio-row-kol_001_audio_2').findByProps({ testID: 'audio-row-playing' })).toBeTruthy();
  });

  // The first character answers with no tracks. The second does have tracks, so an empty block
  // there comes from the failed request.
  it.each([
    ['a character without tracks', 'kol_002', false],
    ['a failed request', 'kol_001', true],
  ])('shows the empty block for %s, in both tabs', async (_name, uid, fail) => {
    if (fail) await failPathsForMe(['v1/client/get_kol_music_and_cassette']);
    // The spy still calls the real function; it is there to expose the call and its promise.
    const load = jest.spyOn(kolApi, 'getKolAudioMomentList');
    for (const Tab of [AudioList, OriginalSong]) {
      // Cleared for each tab so that the first recorded result below is that tab's own request.
      load.mockClear();
      const view = mount(Tab, uid, true);
      // The block shows while loading too: wait for the answer before looking.
      await waitFor(() => expect(load).toHaveBeenCalledWith({ kolId: uid }));
      await act(async () => {
        // Waits on the very promise the tab is waiting on. The catch lets the failing case go on,
        // and act applies the resulting state before the text is checked.
        await load.mock.results[0].value.catch(() => undefined);
      });
      expect(screen.getByText('Ta还没有录音带哦～')).toBeTruthy();
      expect(screen.queryByTestId('audio-row-kol_001_audio_1')).toBeNull();
      view.unmount();
    }
    load.mockRestore();
  });
});

describe('tab "原创歌曲"', () => {
  it('lists only the songs, each locked without a relation; a tap opens the relation page, or nothing in review mode', async () => {
    mount(OriginalSong, 'kol_001', false);
    expect(await screen.findByText('晚安曲')).toBeTruthy();
    expect(screen.getByText('夏日 remix.mp3')).toBeTruthy();
    expect(screen.queryByText('早安录音')).toBeNull();
    // Two songs are listed, so two locks; the tape is filtered out, not shown locked.
    expect(screen.getAllByTestId('original-song-lock')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('original-song-kol_001_audio_1'));
    expect(navigate).toHaveBeenCalledWith('Payment', { kolUid: 'kol_001', kolInfo: '' });
    expect(audio().isShow).toBe(false);

    // Switched while the tab stays mounted, so the next tap has to read the flag itself.
    hiddenAi.mockReturnValue(true);
    fireEvent.press(screen.getByTestId('original-song-kol_001_audio_1'));
    // The count is still the one from the first tap, so the second tap opened nothing.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(audio().isShow).toBe(false);
  });

  it('plays a tapped song through a switch, marks its row, and unmarks it when the player closes', async () => {
    // Timers are faked from the start to hold back the switch's delayed step. These three stay
    // real so that the asynchronous work of the request can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      mount(OriginalSong, 'kol_001', true);
      await waitFor(() => expect(screen.getByText('晚安曲')).toBeTruthy());
      fireEvent.press(screen.getByTestId('original-song-kol_001_audio_1'));
      // With nothing playing before, the first tap starts at once, without the "end" step.
      expect(audio()).toMatchObject({ isShow: true, playMode: 'playing' });
      fireEvent.press(screen.getByTestId('original-song-kol_001_audio_3'));
      // Another song while one plays: "end" first, so the old one stops.
      expect(audio().playMode).toBe('end');
      act(() => jest.advanceTimersByTime(0));
      expect(audio().audioData.id).toBe('kol_001_audio_3');
      expect(audio().playMode).toBe('playing');
      // Only the songs, so previous from track 3 goes to track 1 and skips the tape between them.
      expect(audio().musicList.map((t) => t.id)).toEqual(['kol_001_audio_1', 'kol_001_audio_3']);
      expect(screen.getAllByTestId('original-song-playing')).toHaveLength(1);
      expect(screen.getByTestId('original-song-kol_001_audio_3').findByProps({ testID: 'original-song-playing' })).toBeTruthy();
      // Previous in the player moves the mark with the song.
      act(() => backToMusic());
      act(() => jest.advanceTimersByTime(0));
      expect(audio().audioData.id).toBe('kol_001_audio_1');
      expect(screen.getAllByTestId('original-song-playing')).toHaveLength(1);
      expect(screen.getByTestId('original-song-kol_001_audio_1').findByProps({ testID: 'original-song-playing' })).toBeTruthy();

      act(() => {
        // Closing alone takes the mark away; no other track has to start.
        store.dispatch(a.setShow(false));
      });
      expect(screen.queryByTestId('original-song-playing')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
