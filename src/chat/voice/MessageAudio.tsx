// The body of a voice bubble. One voice plays at a time: the chat slice's
// `currentPlayAudioId` names the row that may play, and every row that is not
// named stops.
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { getKolChatSetting } from '../../core/api/kolApi';
import {
  ColdTriggerTimer,
  generateQuickReplies,
  setCurrentPlayAudioId,
  setShowQuickReplies,
  setShowTextMessageList,
} from '../../messaging';
import { useAppDispatch, useAppSelector, useAppStore, tokens } from '../../core';
import { loadSound, setAudioCategory, type SoundClip } from '../../platform/sound';
import type { BubbleProps } from '../kit/Bubble';
import type { ChatMessage } from '../kit/types';

/**
 * A row moves from stop to loading to playing and back to stop. It can also drop from loading
 * straight to stop, when the load fails or another row is named.
 */
export type SoundState = 'stop' | 'loading' | 'playing';

export interface MessageAudioProps extends BubbleProps {
  onLongPressCb: () => void;
  /** Shows the transcript box of a voice row; by default through the chat slice. */
  onAutoAutioToText?: (id: string | number) => void;
  /** The open chat's character; defaults to the uid of `kolInfo`. */
  kolUid?: string;
}

export const MIN_VOICE_WIDTH = 80;
export const MAX_VOICE_WIDTH = 150;
/**
 * Counted from the tap that starts the first play, not from the moment the clip has loaded.
 */
export const QUICK_REPLY_REFRESH_MS = 5000;
export const EMPTY_TRANSCRIPT = '特殊音频，建议播放';

/** Seconds shown for a voice: its length, or 3 when it has none. */
export function voiceSeconds(message: Pick<ChatMessage, 'extra'>): number {
  // `Number` also accepts numeric text, so '4' counts as 4. A missing value becomes NaN, and NaN,
  // zero, negative and infinite values all fall to 3.
  const d = Number(message.extra?.duration);
  return Number.isFinite(d) && d > 0 ? d : 3;
}

/** Bubble width in points for a voice of `d` seconds. */
export function voiceWidth(d: number): number {
  if (d <= 2) return MIN_VOICE_WIDTH;
  // The factor applies to the whole length, not just the part above the band edge, so the width
  // jumps between bands. A fractional 2.5 s gives 87.5, and anything over 10 s goes from at most
  // 120 to 150.
  if (d <= 6) return MIN_VOICE_WIDTH + 3 * d;
  if (d <= 10) return MIN_VOICE_WIDTH + 4 * d;
  return MAX_VOICE_WIDTH;
}

/**
 * Module-wide, so the audio category is set by the first row drawn and not again by the rows after
 * it.
 */
let categorySet = false;

/**
 * Three bars share one looping value. While playing, the middle bar shrinks from 14 to 6 and back
 * as the outer two grow from 6 to 14 and back; at rest each takes its fixed base height. The loop
 * runs without the native driver because that driver cannot animate `height`. Leaving the playing
 * state or unmounting stops it.
 */
function Bars({ color, playing }: { color: string; playing: boolean }) {
  const wave = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!playing) return;
    const loop = Animated.loop(Animated.timing(wave, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [playing, wave]);
  const bar = (i: number, base: number) => {
    const height = playing ? wave.interpolate({ inputRange: [0, 0.5, 1], outputRange: i % 2 ? [14, 6, 14] : [6, 14, 6] }) : base;
    return <Animated.View key={i} style={[styles.bar, { backgroundColor: color, height }]} />;
  };
  return (
    <View style={styles.bars} testID={playing ? 'voice-playing' : 'voice-icon'}>
      {bar(0, 6)}
      {bar(1, 12)}
      {bar(2, 8)}
    </View>
  );
}

/**
 * Draws a voice row and runs its playback. The store decides which row may play; refs hold the
 * clip and the current state, so promise and timer callbacks see present values rather than those
 * of an old render. A tap or an applied setting leads to `start`, and a change of the named id
 * leads to `halt`.
 */
function MessageAudio(props: MessageAudioProps) {
  const { currentMessage: m, isPaid = false, useSweetDefaultBackGround = false, kolInfo, onLongPressCb } = props;
  const id = m._id;
  const mine = m.user?._id === 1;
  const seconds = voiceSeconds(m);
  // Computed on mount and then kept, so the bubble does not change size while it is on screen.
  const [width] = useState(() => voiceWidth(seconds));
  const [soundState, setSoundStateView] = useState<SoundState>('stop');
  const dispatch = useAppDispatch();
  // Read at the moment of an action with `getState`, which gives the latest slices without
  // redrawing the row on each store change.
  const store = useAppStore();
  const currentPlayAudioId = useAppSelector((s) => s.chat.currentPlayAudioId);

  // Mirror of the drawn state that changes at once. Two events before the next render would
  // otherwise both see the old value.
  const state = useRef<SoundState>('stop');
  // The row owns this clip from the moment its load is accepted until `releaseClip` or the unmount
  // cleanup gives it up.
  const clip = useRef<SoundClip | null>(null);
  // Each start gets a number; a load that finishes after a newer start or a stop is dropped.
  const run = useRef(0);
  const quickTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Never reset, so a mounted row schedules at most one quick-reply refresh, even if that refresh
  // is later cancelled.
  const quickScheduled = useRef(false);
  const mounted = useRef(true);

  if (!categorySet) {
    // Set before the call, since this runs during render and other rows may be drawn right after.
    categorySet = true;
    setAudioCategory('Playback');
  }

  const setSoundState = useCallback((next: SoundState) => {
    state.current = next;
    // The ref above changes in any case; only the drawing is skipped once the row is gone.
    if (mounted.current) setSoundStateView(next);
  }, []);

  const releaseClip = useCallback(() => {
    const c = clip.current;
    // The ref is emptied first, so a repeated call finds nothing to stop or release twice.
    clip.current = null;
    c?.stop();
    c?.release();
  }, []);

  /** Stops this row where it stands; a load still running is dropped. */
  const halt = useCallback(() => {
    // Advanced before the clip is stopped, so a load or a play callback that reports afterwards
    // carries an old number and is ignored.
    run.current += 1;
    releaseClip();
    if (state.current !== 'stop') setSoundState('stop');
  }, [releaseClip, setSoundState]);

  const restartCountdown = useCallback((at: { kolUid?: string; topicState?: string; topicId?: string }) => {
    ColdTriggerTimer.getInstance().start(0, at.kolUid, at.topicState, at.topicId);
  }, []);

  // Begins a run: claims the name, pauses the ice-break countdown, drops an earlier clip and loads
  // the sound. The chat and topic are read once here, so the countdown later resumes for the chat
  // in which playback began, even if another one is open by then.
  const start = useCallback(() => {
    const s = store.getState();
    const at = { kolUid: s.chat.currentChatKolUid, topicState: s.topic?.topicState, topicId: s.setting?.topicId };
    const mineRun = ++run.current;
    // Must come before the dispatch. The new name triggers this row's own effect, which would read
    // the setting and treat the row as newly arrived if it still stood at stop.
    setSoundState('loading');
    dispatch(setCurrentPlayAudioId(id));
    ColdTriggerTimer.getInstance().stop();
    releaseClip();

    // No longer named once done, so a row drawn again later does not play by itself.
    const release = () => {
      // The name is cleared only while it is still this row's; clearing it blindly could wipe a
      // newer row's name and so stop that voice.
      if (store.getState().chat.currentPlayAudioId === id) dispatch(setCurrentPlayAudioId(''));
    };
    // A non-empty local path wins over the remote address.
    const source = typeof m.extra?.path === 'string' && m.extra.path ? m.extra.path : (m.audio ?? '');
    loadSound(source).then(
      (loaded) => {
        if (mineRun !== run.current || !mounted.current) {
          // This clip never reached the `clip` ref, so no other cleanup would release it.
          loaded.release();
          return;
        }
        clip.current = loaded;
        setSoundState('playing');
        loaded.play((success) => {
          // A run ended by a tap, another row or unmounting stops here, leaving the countdown and
          // the name to whoever ended it.
          if (mineRun !== run.current) return;
          releaseClip();
          setSoundState('stop');
          // The countdown resumes whether or not playback succeeded; the quick replies appear only
          // after success.
          restartCountdown(at);
          if (success) dispatch(setShowQuickReplies(true));
          release();
        });
      },
      () => {
        // An unplayable file: back to a row that can be tapped again.
        if (mineRun !== run.current) return;
        setSoundState('stop');
        restartCountdown(at);
        release();
      },
    );

    // Each start cancels a waiting refresh, while the flag checked below keeps a replay from
    // scheduling a new one.
    if (quickTimer.current) {
      clearTimeout(quickTimer.current);
      quickTimer.current = null;
    }
    const kind = s.chat.quickRepliesType;
    if ((kind === 'music' || kind === 'joke') && !quickScheduled.current) {
      quickScheduled.current = true;
      quickTimer.current = setTimeout(() => {
        quickTimer.current = null;
        const kolUid = props.kolUid ?? String(kolInfo?.uid ?? '');
        dispatch({
          type: 'chat/updateQuickRepliesList',
          payload: { kolUid, replies: generateQuickReplies(kind, kolInfo?.sex, isPaid) },
        });
        dispatch(setShowQuickReplies(true));
      }, QUICK_REPLY_REFRESH_MS);
    }
  }, [
    dispatch,
    id,
    isPaid,
    kolInfo?.sex,
    kolInfo?.uid,
    m.audio,
    m.extra?.path,
    props.kolUid,
    releaseClip,
    restartCountdown,
    setSoundState,
    store,
  ]);

  const stopByUser = useCallback(() => {
    // With the name cleared, a later mount of this row finds nothing to play. The effect that
    // follows calls `halt` again, which finds the row already stopped.
    dispatch(setCurrentPlayAudioId(''));
    halt();
  }, [dispatch, halt]);

  const { onAutoAutioToText } = props;
  const showTranscript = useCallback(() => {
    if (onAutoAutioToText) onAutoAutioToText(id);
    else dispatch(setShowTextMessageList(id));
  }, [dispatch, id, onAutoAutioToText]);

  // Coordination: a row that is not named stops; a named, stopped row applies
  // the character's auto-convert and auto-play setting.
  useEffect(() => {
    if (currentPlayAudioId !== id) {
      halt();
      return;
    }
    // A row that named itself in `start` is already loading here, so the setting applies only to a
    // row named from outside.
    if (state.current !== 'stop') return;
    let live = true;
    const kolUid = String(kolInfo?.uid ?? '');
    getKolChatSetting({ kolUid }).then(
      (setting) => {
        if (!live || !mounted.current) return;
        if (setting?.autoConvertText) showTranscript();
        // The state is checked again because the user may have tapped the row while the setting
        // was being read.
        if (setting?.autoPalyVoice && state.current === 'stop') start();
      },
      () => undefined,
    );
    return () => {
      // A change of name or an unmount makes a setting that arrives late count for nothing.
      live = false;
    };
    // Only the named id decides; the callbacks change with every drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentPlayAudioId, id]);

  useEffect(() => {
    // Set again on each run, because a changed id runs the cleanup below, which marks the row as
    // gone. The cleanup also cancels the refresh and advances the run number, so a load still
    // under way releases its own clip.
    mounted.current = true;
    return () => {
      mounted.current = false;
      run.current += 1;
      if (quickTimer.current) clearTimeout(quickTimer.current);
      const c = clip.current;
      clip.current = null;
      c?.stop();
      c?.release();
    };
  }, [id]);

  // A tap during loading matches neither case and does nothing.
  const onPress = () => {
    if (state.current === 'stop') start();
    else if (state.current === 'playing') stopByUser();
  };

  // A paid chat uses the right-hand colour for own rows and for every row on the sweet default
  // background. Otherwise the side alone decides.
  const textColor = isPaid
    ? !mine && !useSweetDefaultBackGround
      ? tokens.bubble.textLeft
      : tokens.bubble.textRight
    : mine
      ? tokens.bubble.textRight
      : tokens.bubble.textLeft;
  const iconColor = mine || (isPaid && useSweetDefaultBackGround) ? tokens.bubble.textRight : tokens.onLight.secondary;

  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPressCb}
      style={[styles.row, mine ? styles.rowMine : undefined, { width }]}
      testID="message-audio"
      accessibilityRole="button"
      accessibilityLabel={`语音 ${seconds}″`}
      accessibilityState={{ busy: soundState === 'loading' }}
    >
      {soundState === 'loading' ? (
        <ActivityIndicator size="small" color={iconColor} testID="voice-loading" />
      ) : (
        <Bars color={iconColor} playing={soundState === 'playing'} />
      )}
      <Text style={[styles.length, { color: textColor }]}>{`${seconds}″`}</Text>
    </Pressable>
  );
}

/** The transcript box drawn under a voice bubble once its id is in `showTextMessageList`. */
export function AudioMessageText({ currentMessage: m }: { currentMessage: ChatMessage }) {
  // Yields a plain boolean, so the box redraws when its own id enters or leaves the list, not when
  // other ids do.
  const shown = useAppSelector((s) => (s.chat.showTextMessageList ?? []).includes(m._id));
  if (!m.audio || !shown) return null;
  const mine = m.user?._id === 1;
  const text = typeof m.extra?.text === 'string' ? m.extra.text : '';
  return (
    <View style={[styles.transcriptLine, mine ? styles.end : styles.start]}>
      <View style={styles.transcript} testID="voice-transcript">
        <Text style={styles.transcriptText}>{text || EMPTY_TRANSCRIPT}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 24, gap: 8 },
  rowMine: { flexDirection: 'row-reverse' },
  bars: { flexDirection: 'row', alignItems: 'center', gap: 2, height: 16 },
  bar: { width: 3, borderRadius: 1.5 },
  length: { fontSize: 15 },
  transcriptLine: { marginTop: 4 },
  start: { alignSelf: 'flex-start' },
  end: { alignSelf: 'flex-end' },
  transcript: { maxWidth: 250, backgroundColor: tokens.surface.light, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6 },
  transcriptText: { color: tokens.onLight.transcript, fontSize: 14 },
});

/**
 * Skips redrawing when the parent renders with equal props; a change of the named id still gets
 * through, because the selector subscribes by itself.
 */
export default memo(MessageAudio);
