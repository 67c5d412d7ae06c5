/*
 * Shows two feeds side by side in a horizontal pager, with their titles as tabs in the header. A
 * tap and a swipe both end in one function, which moves the selected index and marks that feed as
 * visited; only a tap has to scroll the pager, since after a swipe it is already there. The index
 * sizes the titles, and the visited flags decide whether a scene holds its feed or nothing.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GlobalHeader } from '../../core/widgets';
import { useTheme, tokens } from '../../core';
import { AllMomentView, FollowMomentView } from './MomentFeed';
import { usePagerRest } from './scrollRest';
/**
 * The position in this array is also the tab index, the page offset in widths and the slot in
 * `visited`. A further route needs its own entry in the initial `visited` array, because `select`
 * maps over the existing slots and adds none.
 */
export const MOMENT_ROUTES = [
  { key: 'first', title: '发现', Feed: AllMomentView },
  { key: 'second', title: '好友动态', Feed: FollowMomentView },
] as const;

/** The moments page: all posts and the followed characters' posts, side by side. */
export default function Moment() {
  const { Colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // A feed is made the first time its tab shows and then stays alive.
  const [visited, setVisited] = useState<boolean[]>([true, false]);
  const pager = useRef<ScrollView>(null);
  // Each scene is as tall as the pager, so the feeds scroll inside it.
  const [sceneHeight, setSceneHeight] = useState(0);

  // With a width of 750, selecting tab 1 scrolls to x = 750. For a tab already seen the updater
  // returns the same array, so that state does not change.
  const select = useCallback(
    (i: number, fromSwipe = false) => {
      setIndex(i);
      setVisited((v) => (v[i] ? v : v.map((seen, j) => seen || j === i)));
      if (!fromSwipe) pager.current?.scrollTo({ x: i * width, animated: true });
    },
    [width],
  );

  // The pager also comes to rest after a tap has scrolled it, or when a short drag falls back. The
  // index then already matches, and the check keeps `select` from running again.
  const swipe = usePagerRest(width, MOMENT_ROUTES.length, (i) => {
    if (i !== index) select(i, true);
  });

  const titles = (
    <View style={styles.titles}>
      {MOMENT_ROUTES.map((r, i) => (
        <Pressable key={r.key} onPress={() => select(i)} testID={`moment-tab-${r.key}`} accessibilityRole="tab">
          <Text
            style={[
              styles.title,
              i === index ? { fontSize: 24, color: Colors.text_gray_200 } : { fontSize: 18, color: Colors.text_gray_600 },
            ]}
          >
            {r.title}
          </Text>
        </Pressable>
      ))}
    </View>
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="moment-page">
      <GlobalHeader left={titles} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        {...swipe}
        testID="moment-pager"
        style={styles.fill}
        onLayout={(e) => setSceneHeight(e.nativeEvent.layout.height)}
      >
        {MOMENT_ROUTES.map(({ key, Feed }, i) => (
          <View key={key} style={{ width, height: sceneHeight || undefined }} testID={`moment-scene-${key}`}>
            {visited[i] ? <Feed /> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tokens.surface.screen },
  titles: { flexDirection: 'row', alignItems: 'flex-end', height: 44, gap: 16 },
  title: { fontWeight: '500' },
  fill: { flex: 1 },
});
