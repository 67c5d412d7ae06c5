/*
 * Shows one album taken from the route params, with no request of its own. A single index ties the
 * page together: the counter, the dots and the viewer all read it, while the carousel, a tap on a
 * slide and paging in the viewer all write it. Closing the viewer leaves the index where it was,
 * so counter and dots keep the picture last viewed. Sharing gets the same post object and has its
 * own visible flag.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { s3URL, formatEntirePrivacyDate, tokens, useAppRoute } from '../../core';
import { CachedImageBackground } from '../../core/media';
import { ShareBox } from '../../core/share/ShareBox';
import { GlobalHeader, BackArrowIcon, useGoBack } from '../../core/widgets';
import { ImagePreview, type PreviewItem } from '../../core/widgets/ImagePreview';
import { ShareIcon } from '../moments/icons';
import { splitMedia, type MomentData } from '../moments/momentData';
import { usePagerRest } from '../moments/scrollRest';
/** The album detail: a carousel of its pictures with counter and dots, its text, a viewer and sharing. */
export default function PrivacyDetailView() {
  const route = useAppRoute<'PrivacyMomentDetail'>();
  // Without params an empty object stands in, so the field reads below give undefined instead of
  // throwing, and the title stays blank.
  const momentData: MomentData = route.params?.momentData ?? ({} as MomentData);
  // Only passed on to ShareBox; nothing drawn on this page depends on it.
  const isPaid = !!route.params?.isPaid;
  const goBack = useGoBack();
  const insets = useSafeAreaInsets();
  // The width is at once the slide's width, its length in getItemLayout and the page size given to
  // usePagerRest. The three must stay equal: at 750 the third slide starts at 1500, and another
  // slide width would put the offsets out of step with the pictures.
  const { width, height } = useWindowDimensions();
  // Slides, dots and viewer pictures are all built from this array in the same order, which is
  // what lets one index serve all three.
  const entries = splitMedia(momentData.media_s3key);
  // Counts from zero; the counter adds one, so index 1 of three pictures reads "2/3".
  const [index, setIndex] = useState(0);
  // Stays empty until the first tap on a slide fills it.
  const [previewList, setPreviewList] = useState<PreviewItem[]>([]);
  const [previewShow, setPreviewShow] = useState(false);
  const [shareVisible, setShareVisible] = useState(false);

  // Only a slide coming to rest sets the index; the viewer sets it without moving the carousel.
  const snap = usePagerRest(width, entries.length, setIndex);

  // Gives the viewer the whole album, not just the tapped picture, so that an index into the
  // entries is also valid in its list and paging can reach the others.
  const openViewer = (entry: string) => {
    setPreviewList(entries.map((e) => ({ url: `${s3URL}${e}` })));
    // a key that occurs twice opens at its last place
    setIndex(entries.lastIndexOf(entry));
    // React batches the three updates of this press, so the viewer appears with its list and start
    // index already in place.
    setPreviewShow(true);
  };

  // At a window height of 800 the carousel takes 520 and the text block 280 - 160 = 120; under
  // about 457 the text block's height is held at 0 instead of going negative. Slide and dot keys
  // start with the position, so a picture listed twice still gets two different keys, such as
  // "0-a" and "1-a".
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="privacy-detail">
      <GlobalHeader
        left={
          <Pressable onPress={goBack} hitSlop={10} accessibilityRole="button" testID="privacy-back">
            <BackArrowIcon color={tokens.text.primary} />
          </Pressable>
        }
        center={
          <Text style={styles.title} numberOfLines={1}>
            {momentData.published_at ? formatEntirePrivacyDate(momentData.published_at) : ''}
          </Text>
        }
        right={
          <Pressable onPress={() => setShareVisible(true)} hitSlop={10} accessibilityRole="button" testID="privacy-share">
            <ShareIcon />
          </Pressable>
        }
      />
      <View style={{ marginTop: 20, height: height * 0.65 }}>
        <FlatList
          testID="privacy-carousel"
          data={entries}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(e, i) => `${i}-${e}`}
          extraData={index}
          {...snap}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          renderItem={({ item, index: i }) => (
            <Pressable style={{ width, height: height * 0.65 }} onPress={() => openViewer(item)} testID={`privacy-slide-${i}`}>
              <CachedImageBackground source={{ uri: `${s3URL}${item}` }} style={styles.slide} resizeMode="cover">
                <View style={styles.counter}>
                  <Text style={styles.counterText}>
                    {index + 1}/{entries.length}
                  </Text>
                </View>
              </CachedImageBackground>
            </Pressable>
          )}
        />
      </View>
      <View style={{ height: Math.max(0, height * 0.35 - 160), paddingHorizontal: 16 }}>
        <View style={styles.dots}>
          {entries.map((e, i) => (
            <View
              key={`${i}-${e}`}
              testID={i === index ? 'privacy-dot-current' : 'privacy-dot'}
              style={[styles.dot, { backgroundColor: i === index ? tokens.surface.light : tokens.accent.inactiveDot }]}
            />
          ))}
        </View>
        {momentData.description ? <Text style={styles.description}>{momentData.description}</Text> : null}
      </View>
      <ImagePreview
        previewShow={previewShow}
        setPreviewShow={setPreviewShow}
        previewList={previewList}
        previewIndex={index}
        setPreviewIndex={setIndex}
      />
      <ShareBox
        visible={shareVisible}
        onClose={() => setShareVisible(false)}
        shareMode="moment"
        shareMomentInfo={momentData}
        isPaid={isPaid}
      />
    </View>
  );
}

/**
 * The dot has no colour here because it depends on the index and is added inline. Its radius of 4
 * is half its size of 8, which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tokens.surface.screen },
  title: { color: tokens.text.primary, fontSize: 18, fontWeight: '500' },
  slide: { flex: 1 },
  counter: {
    position: 'absolute',
    top: 12,
    right: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: tokens.overlay.picture,
  },
  counterText: { color: tokens.text.primary, fontSize: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginVertical: 12 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  description: { color: tokens.text.primary, fontSize: 14, lineHeight: 21 },
});
