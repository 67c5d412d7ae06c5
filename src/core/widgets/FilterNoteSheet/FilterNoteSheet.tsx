/*
 * Draws a sheet in which the user picks a layout and a sort order for a note list. Picks are kept
 * in local state, which starts from defaults and follows the currentLayout and sortBy props when
 * they change. Nothing reaches the parent until the sheet closes; then both choices are handed
 * over, followed by onClose. Which sort groups are unfolded is a matter of the sheet alone and is
 * not reported.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useTheme } from '../../theme/theme';
import { TextButton } from '../TextButton';
import { WQSheet } from '../WQSheet';
import { FilterList, LayoutList, SortByList, type Layout, type SortBy, type SortGroup } from './constants';
import { SectionTitle } from './SectionTitle';
import { Slider } from './Slider';
import { tokens } from '../../theme/tokens';

export interface FilterNoteSheetProps {
  visible: boolean;
  /**
   * When absent, the sheet starts from BigList, and that is what closing hands back if the user
   * picks nothing.
   */
  currentLayout?: Layout;
  /**
   * Called at every close, even when the choice has not changed, so it should be cheap to call
   * with the current value.
   */
  setCurrentLayout: (layout: Layout) => void;
  sortBy?: SortBy;
  setSortBy: (sortBy: SortBy) => void;
  onClose: () => void;
  /**
   * Without it the delete button is not drawn. A press calls it at once, not at closing, and does
   * not by itself close the sheet.
   */
  deleteCb?: () => void;
}

/** Layout and sort order of a note list; the choices are handed back when the sheet closes. */
export function FilterNoteSheet({ visible, currentLayout, setCurrentLayout, sortBy, setSortBy, onClose, deleteCb }: FilterNoteSheetProps) {
  const { Colors } = useTheme();
  const [layout, setLayout] = useState<Layout>(LayoutList.BigList);
  const [sort, setSort] = useState<SortBy>(SortByList.NewestCreateTime);
  // A set of group keys, so several groups can be unfolded at the same time.
  const [expanded, setExpanded] = useState<ReadonlySet<SortGroup['key']>>(new Set());

  // Runs when the prop changes, not on each render, so a parent that renders again with the same
  // value does not undo a pick. An undefined value leaves the present choice alone.
  useEffect(() => {
    if (currentLayout) setLayout(currentLayout);
  }, [currentLayout]);
  useEffect(() => {
    if (sortBy) setSort(sortBy);
  }, [sortBy]);

  // Holds the latest picks for handleClose, which can then read them without depending on them.
  // Its identity stays the same from pick to pick as long as the parent's callbacks do.
  const chosen = useRef({ layout, sort });
  // Written during every render, so a close after a pick has been drawn reads that pick and not
  // the one from the first render.
  chosen.current = { layout, sort };

  // The choices go out before onClose, so the parent already has them when it handles the closing.
  const handleClose = useCallback(() => {
    setCurrentLayout(chosen.current.layout);
    setSortBy(chosen.current.sort);
    onClose();
  }, [setCurrentLayout, setSortBy, onClose]);

  const toggle = (key: SortGroup['key']) =>
    setExpanded((prev) => {
      // A copy is needed: React skips the update when it gets the same set object back, and the
      // row would not unfold.
      const next = new Set(prev);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  return (
    <WQSheet visible={visible} onClose={handleClose}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <SectionTitle title="布局和视图" />
        <Slider currentLayout={layout} setCurrentLayout={setLayout} />
        <SectionTitle title="排序方式" />
        {FilterList.map((group) => {
          const open = expanded.has(group.key);
          return (
            <View key={group.key} style={[styles.card, { backgroundColor: Colors.background2 }]}>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ expanded: open }}
                onPress={() => toggle(group.key)}
                style={styles.groupRow}
              >
                <Text style={[styles.groupTitle, { color: Colors.textColor }]}>{group.title}</Text>
                <View testID={`arrow-${group.key}`} style={{ transform: [{ rotate: open ? '0deg' : '-90deg' }] }}>
                  <Svg width={16} height={16} viewBox="0 0 16 16">
                    <Path d="M4 6l4 4 4-4" stroke={Colors.textColor} strokeWidth={1.6} fill="none" strokeLinecap="round" />
                  </Svg>
                </View>
              </Pressable>
              {open &&
                group.options.map((option) => {
                  // Every option is compared with the one sort value, whichever group it is in, so
                  // a pick in one group clears the mark in another.
                  const checked = option.key === sort;
                  return (
                    <Pressable
                      key={option.key}
                      accessibilityRole="radio"
                      accessibilityLabel={`${group.title} ${option.title}`}
                      accessibilityState={{ checked }}
                      onPress={() => setSort(option.key)}
                      style={styles.optionRow}
                    >
                      <Text style={[styles.optionTitle, { color: Colors.textColor }]}>{option.title}</Text>
                      {checked && (
                        <Svg testID="sort-check" width={16} height={16} viewBox="0 0 16 16">
                          <Path d="M3 8.5l3.2 3L13 5" stroke={Colors.primary} strokeWidth={1.8} fill="none" strokeLinecap="round" />
                        </Svg>
                      )}
                    </Pressable>
                  );
                })}
            </View>
          );
        })}
        {deleteCb && <TextButton title="删除此智能分类" color={tokens.danger.main} onPress={deleteCb} style={styles.delete} />}
      </ScrollView>
    </WQSheet>
  );
}

export default FilterNoteSheet;

/**
 * The scroll area has a fixed height, so unfolding groups makes the content scroll and does not
 * make that area taller.
 */
const styles = StyleSheet.create({
  scroll: { height: 400 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  card: { borderRadius: 12, marginBottom: 10, paddingHorizontal: 14 },
  groupRow: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  groupTitle: { fontSize: 15 },
  optionRow: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  optionTitle: { fontSize: 14 },
  delete: { marginTop: 16 },
});
