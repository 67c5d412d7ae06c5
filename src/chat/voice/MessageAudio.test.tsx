/*
 * Renders real voice rows over a Redux store built from the chat, topic and setting reducers, with
 * soundStandIn taking the player's place, and checks which clip plays, which row is named and when
 * a row stops. Each test builds its own store through makeStore and mounts rows through show;
 * flush then lets loads and setting reads settle before anything is asserted. The store also
 * records the actions that pass, so a test can check what was dispatched as well as the resulting
 * state. The sound fixture, the stored setting and the countdown timer outlive a single test, so
 * beforeEach and afterEach put them back.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import chatReducer, { makeInitialChatState } from '../../messaging/chatSlice';
import topicReducer from '../../messaging/topicSlice';
import settingReducer from '../../core/store/slices/setting';
import { kolChatSettingStorageKey } from '../../core/api/kolApi';
import { ClientStorage } from '../../core/storage/clientStorage';
import { ColdTriggerTimer } from '../../messaging/coldTriggerTimer';
import { resetSoundStandIn, soundStandIn } from '../../platform/testing/sound';
import type { ChatMessage } from '../kit/types';
import MessageAudio, { AudioMessageText, voiceSeconds, voiceWidth } from './MessageAudio';

const KOL = 'kol_voice_test';
const kolInfo = { uid: KOL, sex: 'female' };

/**
 * Leaves out `extra.path`, so playback falls to the `audio` address, which carries the id and lets
 * a test tell clips apart by source. User 2 puts the row on the left; `over` replaces whole
 * fields, so passing `extra` drops the default duration and text.
 */
function voice(id: string, over: Partial<ChatMessage> = {}): ChatMessage {
  return {
    _id: id,
    createdAt: 1767225600000,
    audio: `http://media/${id}.m4a`,
    extra: { duration: 4, text: `说的是${id}` },
    state: 'success',
    user: { _id: 2 },
    ...over,
  };
}

const rootReducer = combineReducers({ chat: chatReducer, topic: topicReducer, setting: settingReducer });
type TestState = ReturnType<typeof rootReducer>;

function makeStore(chat: Partial<TestState['chat']> = {}) {
  const actions: { type: string; payload?: unknown }[] = [];
  // Appended after the default middleware, so thunks have already been unwrapped and the list
  // holds what goes on to the reducers, in dispatch order.
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as { type: string; payload?: unknown });
    return next(action);
  };
  // The reducers' own start state fills the topic and setting slices; only chat is rebuilt, with
  // KOL as the open chat and the test's overrides last.
  const initial = rootReducer(undefined, { type: '@@init' });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { ...initial, chat: { ...makeInitialChatState(), currentChatKolUid: KOL, ...chat } },
    middleware: (d) => d({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
  return { store, actions };
}

/**
 * Writes the character's setting straight into storage, with an expiry one hour ahead so that it
 * is still current while the test runs. A flag left out stays undefined, which the row treats as
 * off.
 */
function setting(values: { autoConvertText?: boolean; autoPalyVoice?: boolean }) {
  ClientStorage.setItem(kolChatSettingStorageKey(KOL), JSON.stringify({ kolUid: KOL, ...values, expirationTime: Date.now() + 3600000 }));
}

function Rows({ rows }: { rows: ChatMessage[] }) {
  return (
    <>
      {rows.map((m) => (
        <React.Fragment key={m._id}>
          <MessageAudio currentMessage={m} position={m.user._id === 1 ? 'right' : 'left'} kolInfo={kolInfo} onLongPressCb={() => {}} />
          <AudioMessageText currentMessage={m} />
        </React.Fragment>
      ))}
    </>
  );
}

/**
 * The default store is built anew on each call, so two tests never share state; a test that needs
 * a preset name or reply type passes its own.
 */
function show(rows: ChatMessage[], store = makeStore()) {
  render(
    <Provider store={store.store}>
      <Rows rows={rows} />
    </Provider>,
  );
  return store;
}

/**
 * An empty async act lets promises that are already resolved run their callbacks and the state
 * updates they cause. Without it a row would still show its spinner when the assertions run.
 */
const flush = () => act(async () => {});
const playingSources = () => soundStandIn.playing().map((c) => c.source);

beforeEach(() => {
  resetSoundStandIn();
  setting({});
});
afterEach(() => {
  // The countdown is a singleton that playback restarts, so it is stopped here before it can fire
  // into the next test.
  ColdTriggerTimer.getInstance().stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The rows sit on both sides of each band edge: 6 s gives 80 + 3 × 6 = 98, while 7 s already uses
// the larger factor, 80 + 4 × 7 = 108. Past 10 s the width is flat.
test.each([
  [2, 80],
  [3, 89],
  [6, 98],
  [7, 108],
  [10, 120],
  [11, 150],
  [90, 150],
])('a %d s voice is %d points wide', (d, w) => {
  expect(voiceWidth(d)).toBe(w);
});

test('a voice without a length counts as 3 s', () => {
  expect(voiceSeconds({ extra: {} })).toBe(3);
  expect(voiceSeconds({ extra: { duration: 0 } })).toBe(3);
  // The same fallback has to reach the drawn row: the label reads 3 and the width is 80 + 3 × 3 =
  // 89.
  show([voice('a', { extra: {} })]);
  expect(screen.getByText('3″')).toBeTruthy();
  expect(screen.getByTestId('message-audio')).toHaveStyle({ width: 89 });
});

test('tap plays, tap again stops; a second voice stops the first', async () => {
  const { store } = show([voice('a'), voice('b')]);
  const [a, b] = screen.getAllByTestId('message-audio');
  fireEvent.press(a);
  // The press sets the loading state synchronously while the load is still a pending promise, so
  // the spinner must be checked before flush.
  expect(screen.getByTestId('voice-loading')).toBeTruthy();
  await flush();
  expect(playingSources()).toEqual(['http://media/a.m4a']);
  expect(store.getState().chat.currentPlayAudioId).toBe('a');

  // Nothing stops `a` directly: naming `b` in the store makes the effect of row `a` see a foreign
  // id and halt.
  fireEvent.press(b);
  await flush();
  expect(playingSources()).toEqual(['http://media/b.m4a']);
  expect(store.getState().chat.currentPlayAudioId).toBe('b');

  fireEvent.press(b);
  await flush();
  expect(playingSources()).toEqual([]);
  expect(store.getState().chat.currentPlayAudioId).toBe('');
  // Covers both ways of stopping, being displaced by another row and being tapped again; each has
  // to release its clip as well as silence it.
  expect(soundStandIn.clips.every((c) => c.released)).toBe(true);
});

test('a local copy plays before the address', async () => {
  show([voice('a', { extra: { duration: 2, path: 'file:///cache/a.m4a' } })]);
  fireEvent.press(screen.getByTestId('message-audio'));
  await flush();
  expect(playingSources()).toEqual(['file:///cache/a.m4a']);
});

test('a message that arrives while a voice plays stops it', async () => {
  const { store } = show([voice('a')]);
  fireEvent.press(screen.getByTestId('message-audio'));
  await flush();
  expect(playingSources()).toHaveLength(1);
  act(() => {
    // The payload matches no row on screen, which is enough to stop the voice: a row asks only
    // whether the name is its own.
    store.dispatch({ type: 'chat/setCurrentPlayAudioId', payload: 'text-arrived' });
  });
  expect(playingSources()).toEqual([]);
  expect(screen.getByTestId('voice-icon')).toBeTruthy();
});

test('a voice stopped while it loads never starts: one voice at a time', async () => {
  // Held loads keep both presses in the loading state, so `a` loses its name before it has a clip
  // that could be stopped.
  soundStandIn.holdLoads = true;
  const { store } = show([voice('a'), voice('b')]);
  const [a, b] = screen.getAllByTestId('message-audio');
  fireEvent.press(a);
  fireEvent.press(b);
  soundStandIn.holdLoads = false;
  // Both loads finish together now. The run number of `a` moved on when `b` was named, so its late
  // clip is released without being played.
  await act(async () => soundStandIn.settleLoads());
  expect(playingSources()).toEqual(['http://media/b.m4a']);
  expect(soundStandIn.clips.find((c) => c.source.endsWith('a.m4a'))?.released).toBe(true);
  expect(store.getState().chat.currentPlayAudioId).toBe('b');
});

test('an unplayable file or a failed playback returns the row to stop and names no voice', async () => {
  // Fails the load by source, so the first press takes the rejection path; the override is lifted
  // below to show that the same row can be tried again.
  soundStandIn.loadError = (src) => (src.endsWith('a.m4a') ? new Error('broken') : null);
  const { store } = show([voice('a')]);
  const row = screen.getByTestId('message-audio');
  fireEvent.press(row);
  await flush();
  expect(screen.getByTestId('voice-icon')).toBeTruthy();
  // Still named, the row would play by itself when drawn again.
  expect(store.getState().chat.currentPlayAudioId).toBe('');
  soundStandIn.loadError = () => null;
  fireEvent.press(row);
  await flush();
  expect(playingSources()).toHaveLength(1);
  // Here the load worked and playback itself reports failure, which goes through the play callback
  // rather than the load's rejection.
  act(() => soundStandIn.clips[0].finish(false));
  expect(screen.getByTestId('voice-icon')).toBeTruthy();
  expect(soundStandIn.clips[0].released).toBe(true);
  expect(store.getState().chat.currentPlayAudioId).toBe('');
});

test('the ice-break countdown stands still while playing and restarts only on a natural end', async () => {
  const timer = ColdTriggerTimer.getInstance();
  const start = jest.spyOn(timer, 'start');
  const stop = jest.spyOn(timer, 'stop');
  const { store, actions } = show([voice('a')]);
  const row = screen.getByTestId('message-audio');
  fireEvent.press(row);
  await flush();
  expect(stop).toHaveBeenCalled();
  // Stopping by hand advances the run number, so the clip's end callback is ignored and the
  // countdown stays stopped.
  fireEvent.press(row); // the user stops it
  expect(start).not.toHaveBeenCalled();

  fireEvent.press(row);
  await flush();
  act(() => soundStandIn.playing()[0].finish(true));
  // The chat, topic state and topic id are those read when playback began; the last two are the
  // untouched start values of their slices.
  expect(start).toHaveBeenCalledWith(0, KOL, 'unstart', '');
  expect(store.getState().chat.currentPlayAudioId).toBe('');
  expect(actions).toContainEqual({ type: 'chat/setShowQuickReplies', payload: true });
});

describe('a newly arrived voice', () => {
  test.each([
    [{ autoConvertText: true, autoPalyVoice: false }, true, false],
    [{ autoConvertText: false, autoPalyVoice: false }, false, false],
    [{ autoConvertText: true, autoPalyVoice: true }, true, true],
  ])('with %j shows its transcript: %s, plays: %s', async (values, transcript, plays) => {
    setting(values);
    // The store names `a` before the row mounts, as for a message that has just come in. The row's
    // first effect therefore reads the stored setting and applies it without a tap.
    show([voice('a')], makeStore({ currentPlayAudioId: 'a' }));
    await flush();
    expect(screen.queryByText('说的是a') !== null).toBe(transcript);
    expect(playingSources().length > 0).toBe(plays);
  });

  test('history and own voices that are not named never start by themselves', async () => {
    setting({ autoConvertText: true, autoPalyVoice: true });
    show([voice('old'), voice('mine', { user: { _id: 1 } })], makeStore({ currentPlayAudioId: 'newer' }));
    await flush();
    // Checks requested loads rather than playing clips, so a load that was begun and then dropped
    // would fail the test too.
    expect(soundStandIn.requested).toEqual([]);
    expect(screen.queryByTestId('voice-transcript')).toBeNull();
  });
});

test('an empty transcript reads "特殊音频，建议播放"', () => {
  const { store } = show([voice('a', { extra: { duration: 2, text: '' } })]);
  act(() => {
    // Puts the id in the list directly, which opens the box without involving playback or the
    // stored setting.
    store.dispatch({ type: 'chat/setShowTextMessageList', payload: 'a' });
  });
  expect(screen.getByText('特殊音频，建议播放')).toBeTruthy();
});

test('music replies refresh once, 5 s after the first play, not again on a replay', async () => {
  jest.useFakeTimers();
  const { actions } = show([voice('a')], makeStore({ quickRepliesType: 'music' }));
  const row = screen.getByTestId('message-audio');
  const refreshes = () => actions.filter((a) => a.type === 'chat/updateQuickRepliesList');
  fireEvent.press(row);
  await flush();
  // Stopping leaves the pending refresh alone; it is the next start that cancels it.
  fireEvent.press(row); // stop
  act(() => jest.advanceTimersByTime(3000));
  fireEvent.press(row); // a replay within the 5 s cancels the pending refresh
  await flush();
  // 3 s plus 10 s is well past the first deadline, yet nothing was sent: the replay cleared the
  // timer, and the row had already used its one scheduling.
  act(() => jest.advanceTimersByTime(10000));
  expect(refreshes()).toEqual([]);

  const other = makeStore({ quickRepliesType: 'joke' });
  // A fresh mount begins with a clean scheduling flag, so the second half can follow an
  // undisturbed first play up to its refresh at 5 s.
  screen.unmount();
  show([voice('b')], other);
  fireEvent.press(screen.getByTestId('message-audio'));
  await flush();
  act(() => jest.advanceTimersByTime(5000));
  const sent = other.actions.filter((a) => a.type === 'chat/updateQuickRepliesList');
  expect(sent).toHaveLength(1);
  expect(sent[0].payload).toMatchObject({ kolUid: KOL });
  expect((sent[0].payload as { replies: unknown[] }).replies.length).toBeGreaterThan(0);
});
