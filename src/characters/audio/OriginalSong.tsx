import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { hiddenAi, navigate, formatSecondsToTime, tokens, useAppSelector } from '../../core';
import type { CharacterTabProps } from '../page/tabRegistry';
import type { AudioData } from '../audioPlayerSlice';
import { displayName, playFromRow } from './audioCommands';
import { LockIcon, PlayIcon, PlayingIcon, SongTile, TapeTile } from './audioIcons';
import { DateColumn, EmptyTapes, useAudioList } from './AudioList';
/** Tab "原创歌曲" (developer mode): the character's songs; without a sweet relation a tap opens the relation page. */
export function OriginalSong({ kolInfo, isPaid }: CharacterTabProps) {
  const list = useAudioList(kolInfo?.uid);
  const songs = useMemo(() => list.filter((e) => e.post_type === 'music'), [list]);
  const tracks = useMemo(() => songs.map((e) => e.info), [songs]);
  // Set by a tap, cleared when the player closes. The marked row is the held
  // track's, so it follows the player's previous and next through this list.
  const [marked, setMarked] = useState(false);
  const isShow = useAppSelector((s) => s.audioPlayer.isShow);
  const held = useAppSelector((s) => s.audioPlayer.audioData);

  useEffect(() => {
    if (!isShow) setMarked(false);
  }, [isShow]);

  const startPlay = (track: AudioData) => {
    if (!isPaid) {
      if (!hiddenAi()) navigate('Payment', { kolUid: kolInfo?.uid, kolInfo: '' });
      return;
    }
    // Played as the tapes tab plays it: switching through "end", so the
    // player never shows one song while another sounds.
    playFromRow(track, tracks, kolInfo);
    setMarked(true);
  };

  if (songs.length === 0) return <EmptyTapes />;
  return (
    // The character page scrolls; the list lays its rows out inside it.
    <ScrollView testID="original-song-list" scrollEnabled={false} contentContainerStyle={styles.list}>
      {songs.map((entry, index) => {
        const track = entry.info;
        const playing = marked && held === track;
        return (
          <View key={String(track.id ?? index)} style={styles.row}>
            <DateColumn date={track.updatedAt ?? entry.published_at} />
            <Pressable testID={`original-song-${track.id}`} style={styles.button} onPress={() => startPlay(track)}>
              <View style={styles.tile}>
                {entry.post_type === 'music' ? <SongTile /> : <TapeTile />}
                <View style={styles.tileMark} testID={playing ? 'original-song-playing' : 'original-song-idle'}>
                  {playing ? <PlayingIcon /> : <PlayIcon />}
                </View>
              </View>
              <View style={styles.body}>
                <Text style={styles.name} numberOfLines={1}>
                  {displayName(track.name)}
                </Text>
                <Text style={styles.duration}>{formatSecondsToTime(Number(track.duration) || 0)}</Text>
              </View>
              {!isPaid ? (
                <View testID="original-song-lock">
                  <LockIcon />
                </View>
              ) : null}
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, gap: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    flex: 1,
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
  duration: { color: tokens.text.muted, fontSize: 11, marginTop: 6 },
});

export default OriginalSong;
