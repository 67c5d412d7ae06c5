/*
 * Shows the diamond ledger as a list that grows page by page and can be narrowed to gains or
 * spendings. Mounting or pressing a filter starts a first-page load, while reaching the end of the
 * list requests a further page with the id of the last row held. Replies go into rowsRef and then
 * into state, so the callbacks read the refs and rendering reads the state. The generation,
 * loading and hasMore refs decide which reply may be stored and whether another page may be
 * requested.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { GlobalHeader, HeaderTitle } from '../../core/widgets';
import { getStoneUpdateLog, STONE_LOG_PAGE_SIZE, type StoneLogFilter, type StoneLogItem } from './stoneLogApi';
import { pictures } from '../../assets';
import { tokens, formatDateTime } from '../../core';
/**
 * header is the text on the button, entry the text in the open menu; they differ only for 'all'.
 * The component looks up the current filter here, so a StoneLogFilter value needs an entry before
 * it can be selected.
 */
export const FILTERS: { key: StoneLogFilter; header: string; entry: string }[] = [
  { key: 'all', header: '全部', entry: '所有' },
  { key: 'add', header: '收入', entry: '收入' },
  { key: 'expend', header: '支出', entry: '支出' },
];

/** "+n" for a gain; a spending keeps its minus sign and 0 stays "0". */
export const changeText = (update: number): string => (update > 0 ? `+${update}` : String(update));

/**
 * Tests for the three blank values by name instead of by falsiness, so a numeric 0 still goes to
 * formatDateTime.
 */
export function timeText(createdAt: StoneLogItem['createdAt']): string {
  if (createdAt === undefined || createdAt === null || createdAt === '') return '';
  return formatDateTime(createdAt);
}

/**
 * The lighter triangle is painted second and shares the bottom tip (38,58) with the outline, so
 * the two paths must keep their order and move together.
 */
function DiamondBadge() {
  return (
    <View style={styles.badge}>
      <Svg width={22} height={18} viewBox="0 0 76 60">
        <Path d="M16 2h44l14 18-36 38L2 20z" fill={tokens.mark.stone} />
        <Path d="M26 20l12 38 12-38z" fill={tokens.mark.stoneLight} />
      </Svg>
    </View>
  );
}

function DownArrow() {
  return (
    <Svg width={12} height={12} viewBox="0 0 16 16">
      <Path d="M3 6l5 5 5-5" stroke={tokens.text.primary} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** The diamond ledger: balance changes as the server lists them, filtered and paged. */
export default function StoneLog() {
  const [rows, setRows] = useState<StoneLogItem[]>([]);
  const [filter, setFilterState] = useState<StoneLogFilter>('all');
  const [menuOpen, setMenuOpen] = useState(false);
  const [, setLoading] = useState(false);
  const loading = useRef(false);
  const hasMore = useRef(true);
  // The same array as the rows state, but readable at once: a callback sees the newest rows
  // without waiting for a render.
  const rowsRef = useRef<StoneLogItem[]>([]);
  // Mirrors the filter state so that handleLoadMore requests the filter last pressed, even from an
  // older render's closure.
  const filterRef = useRef<StoneLogFilter>('all');
  // Each first-page load starts a new generation; replies of an older one are dropped.
  const generation = useRef(0);
  const mounted = useRef(true);

  // Loads one ledger page. An empty lastId means a first page, which replaces the rows; any other
  // lastId appends to them. It has no dependencies because it touches only refs and state setters,
  // which keeps the mount effect from running again.
  const getUserFollowKolData = useCallback(async (type = '', lastId = '') => {
    // A further page joins the current generation and a first page opens the next. If load 1 is in
    // flight when a filter is pressed, the new load becomes 2, and the reply to 1 no longer
    // matches and is dropped.
    const mine = lastId ? generation.current : ++generation.current;
    loading.current = true;
    setLoading(true);
    try {
      const page = await getStoneUpdateLog(type, lastId);
      // Returning here still runs the finally block, which does its own check of mount and
      // generation.
      if (!mounted.current || mine !== generation.current || !Array.isArray(page)) return;
      // A short page marks the end. With exactly 20 entries in total the first page looks full, so
      // one more request follows, and its empty page sets this to false.
      hasMore.current = page.length >= STONE_LOG_PAGE_SIZE;
      rowsRef.current = lastId ? [...rowsRef.current, ...page] : page;
      setRows(rowsRef.current);
    } catch {
      // Nothing shown; the rows stay. A first page that failed leaves rows of
      // another filter in view: no page of this filter may be appended to them.
      if (!lastId && mounted.current && mine === generation.current) hasMore.current = false;
    } finally {
      // A failed page must not stop paging for good.
      if (mounted.current && mine === generation.current) {
        // Only the current generation may clear the flag; a late reply of an older one would
        // otherwise allow paging while the newer first page is still loading.
        loading.current = false;
        setLoading(false);
      }
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    getUserFollowKolData('', '');
    return () => {
      mounted.current = false;
    };
  }, [getUserFollowKolData]);

  // The load runs synchronously up to its await, so the new generation and the loading flag are
  // set before the filter changes. The old rows stay on screen until the new page arrives.
  const setFilter = (key: StoneLogFilter) => {
    getUserFollowKolData(key, '');
    filterRef.current = key;
    setFilterState(key);
    setMenuOpen(false);
  };

  // The list can report its end repeatedly, so this gives up while a load is running, after the
  // last page, or when there is no row to continue from.
  const handleLoadMore = () => {
    const last = rowsRef.current[rowsRef.current.length - 1];
    if (loading.current || !hasMore.current || !last) return;
    // The id may be a number. As a string even 0 becomes '0', which is truthy and therefore still
    // counts as a further page.
    getUserFollowKolData(filterRef.current, String(last.id));
  };

  // The assertion holds because the filter starts as 'all' and afterwards takes only keys from
  // FILTERS.
  const current = FILTERS.find((f) => f.key === filter)!;

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.headerWrap}>
        <GlobalHeader
          showLeftBack
          center={<HeaderTitle title="钻石明细" fontSize={17} color={tokens.text.primary} />}
          right={
            <Pressable onPress={() => setMenuOpen((v) => !v)} style={styles.filterButton} testID="stone-filter">
              <Text style={styles.filterText}>{current.header}</Text>
              <DownArrow />
            </Pressable>
          }
        />
        {menuOpen && (
          <View style={styles.menu} testID="stone-filter-menu">
            {FILTERS.map((f) => (
              <Pressable key={f.key} onPress={() => setFilter(f.key)} style={styles.menuEntry} testID={`stone-filter-${f.key}`}>
                <Text style={[styles.menuText, f.key === filter && styles.menuTextOn]}>{f.entry}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </View>
      {rows.length === 0 ? (
        <View style={styles.empty} testID="stone-empty">
          <Image source={pictures['empty-ledger']} style={styles.emptyPicture} accessibilityLabel="暂无记录插图" />
          <Text style={styles.emptyText}>暂时还没有内容哦～</Text>
        </View>
      ) : (
        <FlatList
          testID="stone-list"
          data={rows}
          keyExtractor={(item, i) => `${item.id}_${i}`}
          onEndReached={handleLoadMore}
          onEndReachedThreshold={0.1}
          renderItem={({ item }) => (
            <View style={styles.row} testID={`stone-row-${item.id}`}>
              <DiamondBadge />
              <View style={styles.rowBody}>
                <View style={styles.line}>
                  <Text style={styles.description} numberOfLines={1}>
                    {item.description}
                  </Text>
                  <Text style={styles.change}>
                    {changeText(item.update)}
                    <Text style={styles.unit}> 钻石</Text>
                  </Text>
                </View>
                <View style={styles.line}>
                  <Text style={styles.balance}>{`余额：${item.afterUpdate}`}</Text>
                  <Text style={styles.time}>{timeText(item.createdAt)}</Text>
                </View>
              </View>
            </View>
          )}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * headerWrap needs its zIndex because the menu is positioned absolutely and hangs over the list,
 * which comes later in the tree. In a row, description may shrink so that a long text leaves room
 * for the amount.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tokens.surface.ledger },
  headerWrap: { zIndex: 10 },
  filterButton: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  filterText: { color: tokens.text.primary, fontSize: 14 },
  menu: {
    position: 'absolute',
    right: 12,
    top: 36,
    width: 90,
    borderRadius: 10,
    backgroundColor: tokens.surface.ledgerRow,
    paddingVertical: 4,
  },
  menuEntry: { paddingVertical: 8, alignItems: 'center' },
  menuText: { color: tokens.text.primary, fontSize: 14 },
  menuTextOn: { color: tokens.text.action },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  emptyPicture: { width: 120, height: 90, marginBottom: 12 },
  emptyText: { color: tokens.text.empty, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: tokens.surface.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBody: { flex: 1, marginLeft: 12, gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  description: { color: tokens.text.primary, fontSize: 15, flexShrink: 1 },
  change: { color: tokens.text.primary, fontSize: 16, fontWeight: '600' },
  unit: { fontSize: 11, fontWeight: '400' },
  balance: { color: tokens.text.empty, fontSize: 12 },
  time: { color: tokens.text.empty, fontSize: 12 },
});
