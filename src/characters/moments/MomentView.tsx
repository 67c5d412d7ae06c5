/*
 * Shows one character's posts as a paged list, with a date, foldable text and a body chosen by
 * post type. The first page loads when the character changes and further pages load near the end
 * of the list, and both write to one list state through appendPage. A generation counter and a
 * pending flag, held in refs, decide which replies may still write and whether another page may be
 * asked for. Pictures from any post open in one shared preview, and the content is wrapped in the
 * page's swipe gesture when one is passed in.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { getKolMomentList } from '../../core/api/kolApi';
import { isIos, getChineseDateFromTimestamp, getChineseMonthFromTimestamp, tokens } from '../../core';
import { ImagePreview, type PreviewItem } from '../../core/widgets/ImagePreview';
import { PageHeight } from '../../core/widgets';
import { AudioMomentRender } from '../audio/AudioMomentRender';
import type { CharacterTabProps } from '../page/tabRegistry';
import { MusicLink } from './MusicLink';
import { PersonalImageRender } from './PersonalImageRender';
import { ArrowIcon, EmptyBoxIcon } from './icons';
import { appendPage, musicListOf, pictureUrl, type MomentData } from './momentData';
import { verticalPanOnly } from '../../platform/verticalPanOnly';

export const KOL_PAGE_SIZE = 20;
/** Texts longer than this get the "展开" row. */
export const FOLD_LENGTH = 50;

export interface ExpandedMark {
  index: number;
  isExpanded: boolean;
}

/** Flips a row's mark, or adds it expanded. */
export function toggleMark(marks: readonly ExpandedMark[], index: number): ExpandedMark[] {
  // Starting from no marks, index 2 gives one expanded mark. A second call flips it to false but
  // keeps the entry, so a missing mark and a false one both read as folded.
  const at = marks.findIndex((m) => m.index === index);
  if (at < 0) return [...marks, { index, isExpanded: true }];
  return marks.map((m, i) => (i === at ? { ...m, isExpanded: !m.isExpanded } : m));
}

/** The character page's tab "动态": the character's own posts, paged. */
export default function MomentView({ kolInfo, isPaid, isNotMonthVip, panResponder }: CharacterTabProps) {
  const { height } = useWindowDimensions();
  const pageHeight = PageHeight();
  const [data, setData] = useState<MomentData[]>([]);
  const [marks, setMarks] = useState<ExpandedMark[]>([]);
  const [previewList, setPreviewList] = useState<PreviewItem[]>([]);
  const [previewIndex, setPreviewIndex] = useState(0);
  const [previewShow, setPreviewShow] = useState(false);
  // Mirrors the list on each render, so that loadMore, memoised on uid alone, reads the current
  // last post and not the one from when it was created.
  const dataRef = useRef(data);
  dataRef.current = data;
  // A request remembers the value it started with, and its reply may write only while the two are
  // still equal.
  const generation = useRef(0);
  // A ref and not state, so a second end-of-list event sees the flag at once, without waiting for
  // a render.
  const pending = useRef(false);
  const uid = kolInfo?.uid as string | undefined;

  // First page for each character shown; a reply for a character no longer shown is dropped.
  useEffect(() => {
    if (!uid) return;
    const run = ++generation.current;
    // Set without looking at its old value: a new character's first page must go even while an
    // older request is out. That older request cannot clear the flag afterwards, because its run
    // no longer matches.
    pending.current = true;
    getKolMomentList({ size: KOL_PAGE_SIZE, kolId: uid })
      .then((reply) => {
        if (run !== generation.current) return;
        // Appending to an empty list replaces what was held and still drops ids repeated within
        // the page. A reply without an array leaves the list alone.
        if (Array.isArray(reply?.returnlist)) setData(appendPage([], reply.returnlist));
      })
      .catch(() => undefined)
      .finally(() => {
        if (run === generation.current) pending.current = false;
      });
    // Runs on unmount and on a change of character, but also when kolInfo is a new object with the
    // same uid. In that last case the first page is fetched again.
    return () => {
      // A counter, not a node: the cleanup must bump the value it holds by then.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      generation.current++;
    };
  }, [kolInfo, uid]);

  const loadMore = useCallback(() => {
    const held = dataRef.current;
    // An empty list has no last id to page from, so the first page is left to the effect above.
    if (!uid || held.length === 0 || pending.current) return;
    // The counter is read, not raised: a further page belongs to the run that loaded the first
    // one.
    const run = generation.current;
    pending.current = true;
    getKolMomentList({ size: KOL_PAGE_SIZE, kolId: uid, lastId: held[held.length - 1].id })
      .then((reply) => {
        if (run !== generation.current) return;
        const page = reply?.returnlist;
        // The updater form appends to the list as it stands when the update is applied. An empty
        // page changes nothing, and reaching the end again sends the same request again.
        if (Array.isArray(page) && page.length) setData((list) => appendPage(list, page));
      })
      .catch(() => undefined)
      .finally(() => {
        if (run === generation.current) pending.current = false;
      });
  }, [uid]);

  // The flag has to be the one the tiles were drawn with, or the preview would build different
  // addresses for the same entries.
  const openPreview = useCallback((entries: string[], index: number, isPublicUri: boolean) => {
    setPreviewIndex(index);
    setPreviewList(entries.map((e) => ({ url: pictureUrl(e, isPublicUri) })));
    setPreviewShow(true);
  }, []);

  const renderItem = ({ item, index }: { item: MomentData; index: number }) => {
    // Marks go by row position, which stays right for a character's list as long as pages are only
    // added at its end.
    const expanded = !!marks.find((m) => m.index === index)?.isExpanded;
    const text = item.description ?? '';
    const hasMedia = !!item.media_s3key;
    // Stays null for a post type without a branch below, and for pictures or audio without a media
    // key; such a row shows just its date and text. The music_link branch asks for no media key
    // because MusicLink reads extra_info instead.
    let body: React.ReactNode = null;
    if (item.post_type === 'pic_text' && hasMedia)
      body = (
        <PersonalImageRender
          isPaidContent={!!item.is_paid_content}
          imageList={item.media_s3key!}
          openPreview={openPreview}
          isPaid={isPaid}
          isNotMonthVip={isNotMonthVip}
          kolInfo={kolInfo}
          publishedAt={item.published_at}
        />
      );
    else if ((item.post_type === 'music' || item.post_type === 'cassette') && hasMedia)
      body = (
        <AudioMomentRender
          isPaidContent={!!item.is_paid_content}
          musicData={item.musicData}
          cassetteData={item.cassetteData}
          isPaid={isPaid}
          kolInfo={kolInfo}
          type={item.post_type}
          musicList={musicListOf(dataRef.current)}
        />
      );
    else if (item.post_type === 'music_link') body = <MusicLink momentData={item} />;
    else if (item.post_type === 'screen_shot' && hasMedia)
      body = (
        <PersonalImageRender
          isPaidContent={!!item.is_paid_content}
          imageList={item.media_s3key!}
          openPreview={openPreview}
          isPaid={isPaid}
          kolInfo={kolInfo}
          isPublicUri
        />
      );
    // The text can be pressed whatever its length, while the fold row needs more than FOLD_LENGTH:
    // 50 characters show none, 51 show it.
    return (
      <View style={styles.row} testID={`kol-moment-${item.id}`}>
        <View style={styles.dateColumn}>
          <Text style={styles.day}>{item.published_at ? getChineseDateFromTimestamp(item.published_at) : ''}</Text>
          <Text style={styles.month}>{item.published_at ? getChineseMonthFromTimestamp(item.published_at) : ''}</Text>
        </View>
        <View style={styles.main}>
          {text ? (
            <Pressable onPress={() => setMarks((m) => toggleMark(m, index))} testID={`kol-moment-text-${item.id}`}>
              <Text style={styles.text} numberOfLines={expanded ? undefined : 3} ellipsizeMode="tail">
                {text}
              </Text>
              {text.length > FOLD_LENGTH ? (
                <View style={styles.fold}>
                  <Text style={styles.foldText}>{expanded ? '收起' : '展开'}</Text>
                  <ArrowIcon up={expanded} />
                </View>
              ) : null}
            </Pressable>
          ) : null}
          {body}
        </View>
      </View>
    );
  };

  // The page's swipe between tabs lies over all the posts, pictures included; it only takes
  // horizontal drags, so the browser may still scroll up and down under it.
  const swipeable = (content: React.ReactElement) =>
    panResponder ? (
      <GestureDetector gesture={panResponder} touchAction="pan-y">
        <View collapsable={false} {...verticalPanOnly}>
          {content}
        </View>
      </GestureDetector>
    ) : (
      content
    );

  // Only the length is tested, so a first load under way, a failed one and a character without
  // posts look alike. The return stands after all the hooks, which keeps their order the same in
  // both renders.
  if (data.length === 0) {
    // A window 800 high gives a minimum of 300; at 500 or less the clamp gives 0 instead of a
    // negative height.
    return swipeable(
      <View style={[styles.empty, { minHeight: Math.max(0, height - 500) }]} testID="kol-moments-empty">
        <EmptyBoxIcon />
        <Text style={styles.emptyText}>暂无动态</Text>
      </View>,
    );
  }

  // The list scrolls by itself only on iOS, where it also gets a bounded height below; elsewhere
  // vertical scrolling is left to whatever contains it. The end event can fire more than once for
  // the same stretch, which the pending check in loadMore absorbs.
  const list = (
    <FlatList
      testID="kol-moments-list"
      data={data}
      keyExtractor={(m) => String(m.id)}
      renderItem={renderItem}
      extraData={[marks, isPaid, isNotMonthVip]}
      onEndReached={loadMore}
      onEndReachedThreshold={0.2}
      scrollEnabled={isIos()}
    />
  );

  // With a pageHeight of 800 the iOS box is 0.9 × 800 − 70 = 650 high. The preview sits beside the
  // list and not inside a row, so a single viewer serves the whole list.
  return swipeable(
    <View collapsable={false}>
      {isIos() ? <View style={{ height: 0.9 * pageHeight - 70 }}>{list}</View> : list}
      <ImagePreview
        previewShow={previewShow}
        setPreviewShow={setPreviewShow}
        previewList={previewList}
        previewIndex={previewIndex}
        setPreviewIndex={setPreviewIndex}
      />
    </View>,
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 12 },
  dateColumn: { width: 44, alignItems: 'center' },
  day: { color: tokens.text.primary, fontSize: 16, fontWeight: '600' },
  month: { color: tokens.text.caption, fontSize: 12, marginTop: 2 },
  main: { flex: 1, paddingRight: 8 },
  text: { color: tokens.text.primary, fontSize: 14, lineHeight: 21 },
  fold: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  foldText: { color: tokens.text.more, fontSize: 13 },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 10 },
  emptyText: { color: tokens.text.primary, fontSize: 16 },
});
