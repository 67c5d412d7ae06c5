/*
 * Shows pictures full screen in a horizontal pager and can save the current one to the photo
 * library. The caller owns visibility and page index: scrolling reports a new index through
 * `setPreviewIndex`, and closing only asks for it through `setPreviewShow`. A save, from the
 * button or a long press, looks up the url by the caller's index, waits for the download, then
 * fades a pill with the result in and out. Refs hold what callbacks must read or update without
 * causing a render.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { CachedImage } from '../media/CachedImage';
import { DownloadImage } from '../media/media';
import { ZoomablePage } from './ZoomablePage';
import { tokens } from '../theme/tokens';

/**
 * The same url may occur twice in a list: the pager's keys are built from index and url together.
 */
export interface PreviewItem {
  url: string;
}

export interface ImagePreviewProps {
  previewShow: boolean;
  setPreviewShow: (show: boolean) => void;
  previewList: PreviewItem[];
  previewIndex: number;
  /**
   * Receives the new page during a scroll. The caller should feed it back as `previewIndex`, since
   * saving goes by that prop and not by the scroll position.
   */
  setPreviewIndex?: (index: number) => void;
}

export const SAVE_OK = '保存成功';
export const SAVE_FAILED = '保存失败';
const PILL_FADE_MS = 300;
const PILL_HOLD_MS = 2000;

/** Saves a picture to the photo library; true only when the reply was 200 and the library took it. */
async function savePicture(url: string | undefined): Promise<boolean> {
  try {
    const result = await DownloadImage(url ?? '');
    return !!result && result.status === 200 && result.saved;
  } catch {
    // A throw counts as a failed save, so `save` needs no error path of its own and still shows
    // the pill.
    return false;
  }
}

/** Full-screen picture viewer: pages with zoom, closes on a tap or back, saves the page shown. */
export function ImagePreview({ previewShow, setPreviewShow, previewList, previewIndex, setPreviewIndex }: ImagePreviewProps) {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const [pillText, setPillText] = useState(SAVE_OK);
  const pillOpacity = useRef(new Animated.Value(0)).current;
  // While a page reports that it is zoomed, the pager does not scroll.
  const [zoomed, setZoomed] = useState(false);
  const pageIndex = useRef(previewIndex);
  // Refreshed on every render so that `save` sees the current page when it is pressed, without
  // being recreated for each page turn.
  pageIndex.current = previewIndex;
  // Lets a save that finishes late notice that the viewer is gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
      pillOpacity.stopAnimation();
    },
    [pillOpacity],
  );

  const close = useCallback(() => setPreviewShow(false), [setPreviewShow]);

  const save = useCallback(async () => {
    // The page is fixed here, before the wait, so paging on during the download does not change
    // what is saved. An index outside the list yields undefined instead of throwing.
    const ok = await savePicture(previewList[pageIndex.current]?.url);
    // The picture may have been saved by now; only the pill is skipped.
    if (!mounted.current) return;
    // Set before the fade starts, so the pill does not come up with the previous result.
    setPillText(ok ? SAVE_OK : SAVE_FAILED);
    // Stops a fade still running from an earlier save; the new one starts from the opacity reached
    // so far.
    pillOpacity.stopAnimation();
    // 300 ms in, 2000 ms held and 300 ms out, 2600 ms in total.
    Animated.sequence([
      Animated.timing(pillOpacity, { toValue: 1, duration: PILL_FADE_MS, useNativeDriver: false }),
      Animated.delay(PILL_HOLD_MS),
      Animated.timing(pillOpacity, { toValue: 0, duration: PILL_FADE_MS, useNativeDriver: false }),
    ]).start();
  }, [previewList, pillOpacity]);

  // The last index that caller and pager agree on. Scroll events arrive many times per page, and
  // this lets only a change through.
  const lastReported = useRef(previewIndex);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounds to the nearest page, so the index changes halfway: at width 400, offset 190 gives 0
      // and offset 210 gives 1. The floor of 1 avoids dividing by a zero width.
      const index = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
      // Overscroll past either end rounds to an index outside the list and is dropped: offset -250
      // at width 400 gives -1.
      if (index === lastReported.current || index < 0 || index >= previewList.length) return;
      lastReported.current = index;
      setPreviewIndex?.(index);
    },
    [width, previewList.length, setPreviewIndex],
  );

  // The pager starts at half the top inset and its pages are shortened by the same amount. With an
  // inset of 48 it starts at 24, and the strip drawn over it covers the first 48.
  const pagerTop = insets.top / 2;
  const pageHeight = height - pagerTop;
  // Clamped to a real page: for three pictures, 7 becomes 2 and -1 becomes 0. An empty list gives
  // 0.
  const initialIndex = Math.min(Math.max(previewIndex, 0), Math.max(previewList.length - 1, 0));
  // While shown, the caller's index is taken as already reported. If the caller moves from 0 to 2,
  // a later scroll back to 0 is then reported again.
  if (previewShow) lastReported.current = previewIndex;

  return (
    <Modal transparent visible={previewShow} onRequestClose={close} statusBarTranslucent animationType="fade">
      <GestureHandlerRootView style={styles.root}>
        <FlatList
          testID="image-preview-pager"
          style={[styles.pager, { top: pagerTop }]}
          data={previewList}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={initialIndex}
          getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
          keyExtractor={(item, index) => `${index}:${item.url}`}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item }) => (
            <ZoomablePage width={width} height={pageHeight} onTap={close} onLongPress={save} onZoomChange={setZoomed}>
              <CachedImage source={{ uri: item.url }} style={{ width, height: pageHeight }} contentFit="contain" />
            </ZoomablePage>
          )}
        />
        <View style={[styles.topStrip, { height: insets.top }]} />
        <Pressable accessibilityRole="button" accessibilityLabel="关闭" hitSlop={12} onPress={close} style={styles.closeButton}>
          <Svg width={28} height={28} viewBox="0 0 24 24">
            <Path d="M6 6l12 12M18 6L6 18" stroke={tokens.text.primary} strokeWidth={2} strokeLinecap="round" />
          </Svg>
        </Pressable>
        <Animated.View
          testID="image-preview-pill"
          pointerEvents="none"
          style={[styles.pillRow, { bottom: insets.bottom + 100, opacity: pillOpacity }]}
        >
          <Text style={styles.pill}>{pillText}</Text>
        </Animated.View>
        <View style={[styles.saveRow, { bottom: insets.bottom + 30 }]} pointerEvents="box-none">
          <Pressable accessibilityRole="button" onPress={save} style={[styles.saveButton, { width: width * 0.45 }]}>
            <Svg width={18} height={18} viewBox="0 0 24 24">
              <Path d="M12 4v11M7 10.5l5 5 5-5M5 19h14" stroke={tokens.text.primary} strokeWidth={2} strokeLinecap="round" fill="none" />
            </Svg>
            <Text style={styles.saveText}>保存</Text>
          </Pressable>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

export default ImagePreview;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.surface.media },
  pager: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  topStrip: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: tokens.surface.media },
  closeButton: { position: 'absolute', top: 32, left: 10, padding: 4 },
  pillRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: {
    color: tokens.text.primary,
    backgroundColor: tokens.surface.quit,
    fontSize: 14,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 18,
    overflow: 'hidden',
  },
  saveRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  saveButton: {
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: tokens.surface.glassButton,
  },
  saveText: { color: tokens.text.primary, fontSize: 16, fontWeight: '500' },
});
