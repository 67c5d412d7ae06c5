import React, { useEffect, useMemo, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, Text, View } from 'react-native';
import { getKolAudioMomentList } from '../../core/api/kolApi';
import { getChineseDateFromTimestamp, getChineseMonthFromTimestamp, tokens } from '../../core';
import type { CharacterTabProps } from '../page/tabRegistry';
import type { AudioData } from '../audioPlayerSlice';
import { EmptyTapesPicture } from './audioIcons';
import { AudioMomentRender } from './AudioMomentRender';
/** One entry of a character's songs and tapes. */
export interface AudioListItem {
  post_type: 'music' | 'cassette' | string;
  info: AudioData;
  published_at: string;
  is_paid_content: boolean;
}

export const NO_TAPES_TEXT = 'Ta还没有录音带哦～';

/** The character's audio list; a failed request or odd reply gives an empty one. */
export async function loadAudioList(kolUid: unknown): Promise<AudioListItem[]> {
  try {
    const reply = await getKolAudioMomentList({ kolId: String(kolUid ?? '') });
    return Array.isArray(reply) ? reply.filter((e) => e && e.info) : [];
  } catch {
    return [];
  }
}

/** Loads the list once when the tab is made. */
export function useAudioList(kolUid: unknown): AudioListItem[] {
  const [list, setList] = useState<AudioListItem[]>([]);
  useEffect(() => {
    let live = true;
    loadAudioList(kolUid).then((items) => {
      if (live) setList(items);
    });
    return () => {
      live = false;
    };
    // The tab is made anew for another character.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return list;
}

export function DateColumn({ date }: { date: unknown }) {
  const valid = date != null && date !== '' && !Number.isNaN(new Date(date as string).getTime());
  return (
    <View style={styles.date}>
      <Text style={styles.day}>{valid ? getChineseDateFromTimestamp(date as string) : ''}</Text>
      <Text style={styles.month}>{valid ? getChineseMonthFromTimestamp(date as string) : ''}</Text>
    </View>
  );
}

export function EmptyTapes() {
  return (
    <View testID="audio-empty" style={[styles.empty, { minHeight: Math.max(0, Dimensions.get('window').height - 500) }]}>
      <EmptyTapesPicture />
      <Text style={styles.emptyText}>{NO_TAPES_TEXT}</Text>
    </View>
  );
}

/** Tab "录音带": the character's songs and tapes, played in the floating player. */
export function AudioList({ kolInfo, isPaid }: CharacterTabProps) {
  const list = useAudioList(kolInfo?.uid);
  // One list for the player's previous and next: songs and tapes together.
  const musicList = useMemo(() => list.map((e) => e.info), [list]);

  if (list.length === 0) return <EmptyTapes />;
  return (
    <FlatList
      testID="audio-list"
      data={list}
      keyExtractor={(e, i) => String(e.info?.id ?? i)}
      initialNumToRender={8}
      // The character page scrolls; the list lays its rows out inside it.
      scrollEnabled={false}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <DateColumn date={item.published_at} />
          <View style={styles.fill}>
            <AudioMomentRender
              isPaidContent={item.is_paid_content}
              musicData={item.info}
              cassetteData={item.info}
              isPaid={isPaid}
              kolInfo={kolInfo}
              type={item.post_type}
              musicList={musicList}
            />
          </View>
        </View>
      )}
    />
  );
}

const Separator = () => <View style={{ height: 28 }} />;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  fill: { flex: 1 },
  date: { width: 44, alignItems: 'center', marginRight: 8 },
  day: { color: tokens.text.primary, fontSize: 16 },
  month: { color: tokens.text.muted, fontSize: 12, marginTop: 2 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: tokens.text.muted, fontSize: 14, marginTop: 12 },
});

export default AudioList;
