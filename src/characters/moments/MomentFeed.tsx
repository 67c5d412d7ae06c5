/*
 * Draws one feed and the overlays its cards open. The hook supplies the posts and the loading
 * calls, and the shared network flag and the list length choose between a retry view, the list and
 * an empty view. Cards never open an overlay themselves: they fill the viewer or share state kept
 * here through the setters and callback they are given, and this component passes that state on to
 * the overlays.
 */
import React, { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ImagePreview, type PreviewItem } from '../../core/widgets/ImagePreview';
import { NoNetWorkView } from '../../core/widgets';
import { ShareBox } from '../../core/share/ShareBox';
import { showToast, tokens, useAppSelector } from '../../core';
import { FeedbackSheet } from './FeedbackSheet';
import { MomentItemRender } from './MomentItemRender';
import { EmptyBoxIcon } from './icons';
import type { MomentData } from './momentData';
import { useMomentFeed, type FeedKind } from './useMomentFeed';
const selectHaveNetWork = (s: { setting: { haveNetWork: boolean } }) => s.setting.haveNetWork;
/**
 * React needs unique keys, so the list must not hold the same post id twice.
 */
const keyOf = (m: MomentData) => String(m.id);

/**
 * Chosen by list length alone, so it also stands there before the first reply has brought any
 * posts.
 */
function FollowEmpty() {
  return (
    <View style={styles.empty} testID="follow-empty">
      <EmptyBoxIcon />
      <Text style={styles.emptyTitle}>暂时没有好友</Text>
      <Text style={styles.emptyHint}>去找倾心之人开撩吧</Text>
    </View>
  );
}

/** A moments feed: all characters' posts, or the followed characters' posts. */
export function MomentFeed({ kind }: { kind: FeedKind }) {
  const haveNetWork = useAppSelector(selectHaveNetWork);
  const { momentList, refreshing, refresh, loadFirst, loadMore } = useMomentFeed(kind);
  const [previewList, setPreviewList] = useState<PreviewItem[]>([]);
  const [previewIndex, setPreviewIndex] = useState(0);
  const [previewShow, setPreviewShow] = useState(false);
  // Stays an empty object until the first share, which is why `kolInfo` is read with `?.` below
  // despite the cast.
  const [shareMomentInfo, setShareMomentInfo] = useState<MomentData | Record<string, never>>({});
  const [shareVisible, setShareVisible] = useState(false);
  // No card hands the sheet a character, so it stays closed.
  const [feedback, setFeedback] = useState<false | string>(false);

  // Keeps one identity for the life of the feed, so it gives the memoised cards no reason to draw
  // again.
  const shareCallBack = useCallback((item: MomentData) => {
    setShareMomentInfo(item);
    setShareVisible(true);
  }, []);

  const afterBlock = useCallback(() => {
    showToast('已屏蔽该用户，重新加载列表');
    loadFirst();
  }, [loadFirst]);

  // Each card needs the whole list to build its music list, so a changed list makes a new
  // `renderItem` and redraws the mounted cards.
  const renderItem = useCallback(
    ({ item, index }: { item: MomentData; index: number }) => (
      <MomentItemRender
        item={item}
        index={index}
        isPaid={!!item.kolInfo?.isPaid}
        momentList={momentList}
        shareCallBack={shareCallBack}
        setPreviewList={setPreviewList}
        setPreviewIndex={setPreviewIndex}
        setPreviewShow={setPreviewShow}
      />
    ),
    [momentList, shareCallBack],
  );

  // The order matters: a false network flag hides even posts that are already held, and its retry
  // loads the first page again, not the one that failed.
  let content: React.ReactNode;
  if (!haveNetWork) content = <NoNetWorkView retryHandle={loadFirst} />;
  else if (momentList.length)
    content = (
      <FlatList
        testID={`moment-feed-${kind}`}
        data={momentList}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={loadMore}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={tokens.text.primary} />}
        initialNumToRender={4}
        windowSize={7}
      />
    );
  else content = kind === 'follow' ? <FollowEmpty /> : <View style={styles.fill} testID="moment-feed-empty" />;

  // The overlays sit beside the content, so they stay mounted when the list gives way to the retry
  // or empty view.
  return (
    <View style={styles.fill}>
      {content}
      <ImagePreview
        previewShow={previewShow}
        setPreviewShow={setPreviewShow}
        previewList={previewList}
        previewIndex={previewIndex}
        setPreviewIndex={setPreviewIndex}
      />
      <ShareBox
        visible={shareVisible}
        onClose={() => setShareVisible(false)}
        shareMode="moment"
        shareMomentInfo={shareMomentInfo as MomentData}
        isPaid={!!(shareMomentInfo as MomentData).kolInfo?.isPaid}
      />
      <FeedbackSheet visible={feedback} onClose={() => setFeedback(false)} setBackListCb={afterBlock} />
    </View>
  );
}

/**
 * Takes no props, so the page's route table can hold it as a plain component. Defined at module
 * level, it keeps its identity, and the feed is not remounted when the page renders.
 */
export function AllMomentView() {
  return <MomentFeed kind="all" />;
}

export function FollowMomentView() {
  return <MomentFeed kind="follow" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingBottom: 80 },
  emptyTitle: { color: tokens.text.primary, fontSize: 16, marginTop: 8 },
  emptyHint: { color: tokens.text.caption, fontSize: 13 },
});
