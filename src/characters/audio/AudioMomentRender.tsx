/*
 * Draws one song or tape row and turns a tap on it into a player command. The row compares its own
 * record with the one held in the audio slice; that match and the play mode decide the icon and
 * whether a progress bar appears. A tap first goes through the audio lock, and `playFromRow` sits
 * in the callback handed to `runTap`. The row changes no slice state itself: it sees the result of
 * a tap through its selectors.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatSecondsToTime, tokens, useAppSelector } from '../../core';
import type { AudioData } from '../audioPlayerSlice';
import { displayName, playFromRow } from './audioCommands';
import { LockIcon, PlayIcon, PlayingIcon, SongTile, TapeTile } from './audioIcons';
import { audioTap, isReviewMode, runTap, useAudioLock } from '../locks';
import { AudioProgress } from './AudioProgress';
export interface AudioMomentRenderProps {
  /** Post kind: "music" or "cassette". */
  type: string;
  musicData?: AudioData | null;
  cassetteData?: AudioData | null;
  isPaid: boolean;
  /** Carried for the card; the audio rule goes by the relation alone. */
  isPaidContent?: boolean;
  kolInfo: { uid?: string; [key: string]: unknown } | null;
  /** The surrounding list's items, in list order; posts without audio leave gaps. */
  musicList?: (AudioData | null | undefined)[];
}

/**
 * Any type other than "cassette" reads `musicData`; a null record becomes undefined, so later
 * checks meet one empty value.
 */
const pickItem = (p: AudioMomentRenderProps) => (p.type === 'cassette' ? p.cassetteData : p.musicData) ?? undefined;

/** One song or tape; a tap plays, pauses, resumes or switches the floating player. */
export function AudioMomentRender(props: AudioMomentRenderProps) {
  const { type, isPaid, kolInfo, musicList } = props;
  const isShow = useAppSelector((s) => s.audioPlayer.isShow);
  const playMode = useAppSelector((s) => s.audioPlayer.playMode);
  const heldItem = useAppSelector((s) => s.audioPlayer.audioData);
  const isExpansionMode = useAppSelector((s) => s.audioPlayer.isExpansionMode);

  // The row keeps the record it took until the player is shown or hidden.
  const [item, setItem] = useState(() => pickItem(props));
  // A fresh copy of the same song arriving through props while the player is open would fail the
  // identity test below, and the row would lose its bar and playing icon.
  useEffect(() => {
    setItem(pickItem(props));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isShow]);

  // The padlock in the row goes by `isPaid` alone; the tap uses this result, which also takes the
  // character's uid.
  const lock = useAudioLock(isPaid, kolInfo?.uid);

  // Compared by reference, not by id: an equal copy of the held record does not count as held.
  const isHeld = !!item && heldItem === item;
  // "jump" is not counted, so during a seek the idle icon shows until the mode is "playing" again.
  const playing = isHeld && (playMode === 'playing' || playMode === 'resume');

  const startPlay = () => {
    runTap(audioTap(lock, isReviewMode()), String(kolInfo?.uid ?? ''), () => {
      // A row without a record starts nothing, even when the lock lets the tap through.
      if (item) playFromRow(item, musicList, kolInfo ?? undefined);
    });
  };

  // A missing or non-numeric duration is formatted as 0 seconds. The held row gives up its bar
  // while the card is open, as the card mounts its own.
  return (
    <Pressable testID={`audio-row-${item?.id ?? ''}`} onPress={startPlay} style={styles.row}>
      <View style={styles.tile}>
        {type === 'music' ? <SongTile /> : <TapeTile />}
        <View style={styles.tileMark} testID={playing ? 'audio-row-playing' : 'audio-row-idle'}>
          {playing ? <PlayingIcon /> : <PlayIcon />}
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {displayName(item?.name)}
        </Text>
        <View style={styles.line}>
          <Text style={styles.duration}>{formatSecondsToTime(Number(item?.duration) || 0)}</Text>
          {isHeld && !isExpansionMode ? (
            <View style={styles.progress}>
              <AudioProgress renderComponent="moment" />
            </View>
          ) : null}
        </View>
      </View>
      {!isPaid ? (
        <View style={styles.lock} testID="audio-row-lock">
          <LockIcon />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 12,
    backgroundColor: tokens.surface.glassTint,
  },
  tile: { width: 44, height: 44 },
  tileMark: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, marginLeft: 10 },
  name: { color: tokens.text.primary, fontSize: 14 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  duration: { color: tokens.text.muted, fontSize: 11 },
  progress: { flex: 1, marginLeft: 10 },
  lock: { marginLeft: 10 },
});

export default AudioMomentRender;
