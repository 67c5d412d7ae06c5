/*
 * Loads a character's posts once on mount, keeps the paid picture posts that have at least one
 * media entry, and draws them as a grid of cards. Only the albums are held in state. Whether they
 * are locked is worked out from the props on every render and again on every tap, so a changed
 * relation changes covers and taps without a new request. A permitted tap hands the whole album
 * object to the detail page through the route params.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { getKolMomentList } from '../../core/api/kolApi';
import { s3URL, navigate, formatPrivacyDate, tokens } from '../../core';
import { CachedImageBackground } from '../../core/media';
import { albumAllowed, albumTap, isReviewMode, LockIcon, runTap } from '../locks';
import { splitMedia, type MomentData } from '../moments/momentData';
import { EmptyBoxIcon } from '../moments/icons';
import type { CharacterTabProps } from '../page/tabRegistry';
/**
 * Caps the posts asked for, not the albums shown: the filter runs on the reply, so 100 posts with
 * 30 paid picture posts among them give 30 cards.
 */
export const ALBUM_LIST_SIZE = 100;

/** Albums are the paid picture posts; one without a picture has nothing to show. */
export function albumsOf(list: unknown): MomentData[] {
  // A reply without a list arrives here as undefined; the empty array keeps the length check and
  // map in the component valid.
  if (!Array.isArray(list)) return [];
  // Null entries drop out before their fields are read. The paid flag must be exactly true, so 1
  // or "true" does not count. The reply's order is kept.
  return list.filter(
    (m: MomentData) => m && m.post_type === 'pic_text' && m.is_paid_content === true && splitMedia(m.media_s3key).length > 0,
  );
}

/** The character page's tab "写真集": paid albums in two columns. */
export default function ImageList({ kolInfo, isPaid, isNotMonthVip }: CharacterTabProps) {
  const { height } = useWindowDimensions();
  const [albums, setAlbums] = useState<MomentData[]>([]);
  // A missing uid becomes an empty string, not the text "undefined"; the request and the tap use
  // the same value.
  const uid = String(kolInfo?.uid ?? '');

  useEffect(() => {
    let live = true;
    getKolMomentList({ size: ALBUM_LIST_SIZE, kolId: uid })
      .then((reply) => {
        // After unmount the cleanup has cleared the flag, so a late reply is dropped.
        if (live) setAlbums(albumsOf(reply?.returnlist));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // loads once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Also what shows while loading and after a failed request, since both leave the list empty. The
  // block takes the window height less 500: 800 gives 300, and anything under 500 gives 0.
  if (albums.length === 0) {
    return (
      <View style={[styles.empty, { minHeight: Math.max(0, height - 500) }]} testID="albums-empty">
        <EmptyBoxIcon />
        <Text style={styles.emptyText}>暂无写真集</Text>
      </View>
    );
  }

  // Decides only the look, blur and lock icon. The tap asks albumTap separately, with review mode
  // read at the moment of the tap.
  const allowed = albumAllowed(isPaid, isNotMonthVip);
  const open = (album: MomentData) =>
    runTap(albumTap(isPaid, isNotMonthVip, isReviewMode()), uid, () =>
      navigate('PrivacyMomentDetail', { momentData: album, isPaid, isNotMonthVip }),
    );

  return (
    <View style={styles.grid} testID="albums-grid">
      {albums.map((album) => (
        <Pressable key={String(album.id)} style={styles.card} onPress={() => open(album)} testID={`album-${album.id}`}>
          <CachedImageBackground
            source={{ uri: `${s3URL}${splitMedia(album.media_s3key)[0]}` }}
            style={styles.cover}
            imageStyle={styles.radius}
            blurRadius={allowed ? undefined : 10}
            testID={allowed ? 'album-cover-open' : 'album-cover-locked'}
          >
            {allowed ? null : (
              <View style={styles.center}>
                <LockIcon size={32} />
              </View>
            )}
          </CachedImageBackground>
          {album.description ? (
            <Text style={styles.description} numberOfLines={2}>
              {album.description}
            </Text>
          ) : null}
          <Text style={styles.date}>{album.published_at ? formatPrivacyDate(album.published_at) : ''}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Two cards of 48% fill a row and space-between puts the remaining 4% between them; a third does
 * not fit and wraps.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 8 },
  card: { width: '48%', marginBottom: 10 },
  cover: { width: '100%', height: 260, borderRadius: 10, overflow: 'hidden', backgroundColor: tokens.surface.tile },
  radius: { borderRadius: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  description: { color: tokens.text.primary, fontSize: 14, marginTop: 6 },
  date: { color: tokens.text.caption, fontSize: 11, marginTop: 4 },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 10 },
  emptyText: { color: tokens.text.primary, fontSize: 16 },
});
