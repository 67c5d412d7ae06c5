/*
 * Draws the filter tabs and the two-column character grid, and passes presses, scrolling and
 * orientation changes on to a `GridModel`, which holds the state and makes the requests. The
 * component builds one model at its first render and subscribes to it, so each state the model
 * publishes redraws the grid. Nothing is requested while rendering; the first requests start in
 * the mount effect.
 */
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { s3URL, tokens, useAppSelector } from '../../../core';
import { CachedImage } from '../../../core/media';
import { PageHeight } from '../../../core/widgets';
import { tagChips, type DiscoverCard } from '../discoverCard';
import { CornerBadge } from '../icons';
import { GRID_TABS, GridModel, type GridDeps } from './gridModel';
/**
 * Read only while `Card` builds its model, so it has to be set before rendering; a later change
 * does not reach a grid already on screen.
 */
let depsForTests: Partial<GridDeps> | null = null;
/** Tests replace some of the grid's services; null restores them. */
export function setGridDepsForTests(deps: Partial<GridDeps> | null): void {
  depsForTests = deps;
}

const SELECTED = tokens.gradient.brand;
const OTHER = tokens.gradient.tabIdle;

/** The character grid under four filter tabs. */
export default function Card() {
  const scroll = useRef<ScrollView>(null);
  // The initializer runs for the first render only, so tab, items and paging survive redraws. A
  // model built in the component body would start empty each time.
  const [model] = useState(() => {
    const m = new GridModel();
    // The ref is read when the model scrolls, not here, since the `ScrollView` does not exist yet;
    // until it does, the call does nothing.
    m.deps.scrollToTop = () => scroll.current?.scrollTo({ y: 0, animated: false });
    // Applied last, so a test can replace `scrollToTop` as well; services it leaves out keep their
    // real versions.
    if (depsForTests) Object.assign(m.deps, depsForTests);
    return m;
  });
  // Both functions are arrow fields of the model, so they work unbound and keep their identity
  // between renders. The model replaces its state object on each change instead of altering it,
  // which is how React notices the change.
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  const orientation = useAppSelector((s) => s.account.account.orientation);
  const pageHeight = PageHeight();

  useEffect(() => {
    model.mount();
    return () => model.unmount();
  }, [model]);

  // Holds the orientation already handled. Effects also run after the first render, and without
  // this check that run would reset the grid just after `mount` and ask for the first page twice.
  const seen = useRef(orientation);
  useEffect(() => {
    if (seen.current === orientation) return;
    seen.current = orientation;
    model.reset();
  }, [orientation, model]);

  // New ids are tested before hot ones, so an id in both lists shows "new". The index in each key
  // keeps keys distinct even if two items share a `randomId`. The loading footer needs items on
  // screen, so a first load into an empty grid shows no spinner.
  return (
    <View style={styles.fill}>
      <View style={styles.tabs}>
        {GRID_TABS.map((t) => (
          <LinearGradient
            key={t.key}
            colors={t.key === state.tab ? [...SELECTED] : [...OTHER]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.tab}
          >
            <Text
              testID={`grid-tab-${t.key}`}
              accessibilityState={{ selected: t.key === state.tab }}
              style={styles.tabText}
              onPress={() => model.setFilterValue(t.key)}
            >
              {t.title}
            </Text>
          </LinearGradient>
        ))}
      </View>
      <ScrollView
        ref={scroll}
        testID="grid-scroll"
        style={{ height: pageHeight - 90, flexGrow: 0 }}
        scrollEventThrottle={16}
        onScroll={(e) => model.handleScroll(e.nativeEvent)}
      >
        <View style={styles.grid}>
          {state.items.map((item, i) => (
            <GridItem
              key={`${item.randomId}-${i}`}
              item={item}
              badge={state.newBadgeIds.includes(item.id) ? 'new' : state.hotBadgeIds.includes(item.id) ? 'hot' : undefined}
              onPress={() => model.goChat(item)}
            />
          ))}
        </View>
        {!state.hasMore && (
          <View style={styles.footer}>
            <Text style={styles.footerText}>没有更多了</Text>
          </View>
        )}
        {state.items.length > 0 && state.loading && (
          <View style={styles.footer}>
            <ActivityIndicator size="small" color={tokens.text.primary} />
            <Text style={[styles.footerText, { marginLeft: 6 }]}>加载中...</Text>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

function GridItem({ item, badge, onPress }: { item: DiscoverCard; badge?: 'new' | 'hot'; onPress(): void }) {
  // A bio that is empty or not a string gives way to the family background. That value may also be
  // something other than text, so it is checked again below and drawn as an empty line if so.
  const bio = typeof item.bio === 'string' && item.bio !== '' ? item.bio : item.familyBackground;
  return (
    <Pressable testID={`grid-item-${item.uid}`} style={styles.item} onPress={onPress}>
      <View>
        <CachedImage source={{ uri: `${s3URL}${item.discoverImage ?? ''}` }} style={styles.picture} />
        {badge && (
          <View style={styles.badge}>
            <CornerBadge kind={badge} />
          </View>
        )}
      </View>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {item.nickname}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tagRow}>
        {tagChips(item.tags).map((t, i) => (
          <View key={`${t}-${i}`} style={styles.tag}>
            <Text style={styles.tagText}>{t}</Text>
          </View>
        ))}
      </ScrollView>
      <Text style={styles.bio} numberOfLines={1} ellipsizeMode="tail">
        {typeof bio === 'string' ? bio : ''}
      </Text>
    </Pressable>
  );
}

/**
 * Two items of 48% fill 96% of a row, so a third wraps and `space-between` leaves the remaining 4%
 * as the gutter. The fixed item height of 340 leaves 80 under the 260 picture, which is why name
 * and bio are held to one line each.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, marginBottom: 8 },
  tab: { borderRadius: 20, overflow: 'hidden' },
  tabText: { color: tokens.text.primary, fontSize: 14, fontWeight: '500', paddingHorizontal: 12, paddingVertical: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 16 },
  item: { width: '48%', height: 340, marginTop: 8, marginBottom: 16 },
  picture: { width: '100%', height: 260, borderRadius: 18 },
  badge: { position: 'absolute', top: 10, left: 10 },
  name: { color: tokens.text.primary, fontSize: 16, marginTop: 6 },
  tagRow: { flexGrow: 0, marginTop: 4 },
  tag: { backgroundColor: tokens.surface.cardTag, borderRadius: 4, paddingHorizontal: 5, paddingVertical: 2, marginRight: 4 },
  tagText: { color: tokens.text.primary, fontSize: 11 },
  bio: { color: tokens.text.translucent, fontSize: 12, marginTop: 4 },
  footer: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { color: tokens.text.primary },
});
