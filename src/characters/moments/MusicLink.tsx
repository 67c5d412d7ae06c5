/*
 * Draws a pressable row for a song link, with the cover, song name and artist read from a post's
 * extra_info. Two helpers vet that data first: one picks the cover address, the other decides
 * whether the song address may be opened. A row without an address that may be opened still shows,
 * but pressing it does nothing.
 */
import React from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImageBackground } from '../../core/media';
import { MusicNoteIcon } from './icons';
import type { MomentData } from './momentData';
import { tokens } from '../../core';

/** The cover address with its first "http://" made "https://". */
export function coverAddress(moment: MomentData): string | undefined {
  // A missing extra_info, a value that is not an array and an empty array all end as undefined.
  // Only the first entry is considered, so an empty one is not replaced by the next.
  const list = moment.extra_info?.cover_image_url;
  const first = Array.isArray(list) ? list[0] : undefined;
  if (typeof first !== 'string' || first === '') return undefined;
  return first.replace('http://', 'https://');
}

/** Only web pages are handed to the system; any other scheme could open an arbitrary app. */
export function openableSongUrl(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  // The scheme must stand at the very start once spaces are trimmed, in upper or lower case. The
  // trimmed text is returned, so what was tested is also what gets opened.
  return /^https?:\/\//i.test(url.trim()) ? url.trim() : undefined;
}

/** A song on an outside site; never locked. */
export function MusicLink({ momentData }: { momentData: MomentData; [key: string]: unknown }) {
  // Since extra_info may be null, the empty object lets the reads below fall back to blank text.
  const info = momentData.extra_info ?? {};
  const cover = coverAddress(momentData);
  const open = () => {
    const url = openableSongUrl(info.song_url);
    // The promise rejects when the system cannot open the address; the catch keeps that from
    // surfacing as an unhandled rejection.
    if (url) Linking.openURL(url).catch(() => undefined);
  };
  return (
    <Pressable onPress={open} style={styles.row} testID="music-link">
      <CachedImageBackground source={{ uri: cover }} style={styles.cover} imageStyle={styles.radius} testID="music-link-cover">
        <View style={styles.shade}>
          {cover ? (
            <MusicNoteIcon />
          ) : (
            <View testID="music-link-placeholder" style={styles.placeholder}>
              <MusicNoteIcon size={30} />
            </View>
          )}
        </View>
      </CachedImageBackground>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {info.song_name ?? ''}
        </Text>
        <Text style={styles.artist} numberOfLines={1}>
          {info.artist_names ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

export default MusicLink;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    padding: 8,
    borderRadius: 10,
    backgroundColor: tokens.surface.glass,
  },
  cover: { width: 34, height: 34, borderRadius: 6, overflow: 'hidden' },
  radius: { borderRadius: 6 },
  shade: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: tokens.overlay.shade },
  placeholder: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  texts: { marginLeft: 10, flex: 1 },
  name: { color: tokens.text.primary, fontSize: 14 },
  artist: { color: tokens.text.caption, fontSize: 12, marginTop: 2 },
});
