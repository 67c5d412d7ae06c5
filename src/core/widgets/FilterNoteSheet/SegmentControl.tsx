/*
 * Draws a bar of equally wide, pressable segments, each with an icon and an optional title. The
 * bar keeps no state: a press hands the whole item to `onChange`, and the raised segment moves
 * only when the caller passes a new `selectedKey`. Widths come from `segmentWidth`, so they follow
 * the length of the list.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../theme/theme';

export interface SegmentItem<K extends string = string> {
  /**
   * Must be unique in the list: it is both the React key and the value compared with
   * `selectedKey`. It is also read out as the label when there is no title.
   */
  key: K;
  icon: React.ReactNode;
  title?: string;
}

export interface SegmentControlProps<K extends string = string> {
  itemList?: SegmentItem<K>[];
  selectedKey?: K;
  onChange?: (item: SegmentItem<K>) => void;
}

/** Equal shares of the bar as a percentage with two decimals ("33.33%" for three). */
export function segmentWidth(count: number): `${number}%` {
  // The floor of 1 avoids a division by zero: an empty list gives "100.00%", four items give
  // "25.00%".
  return `${(100 / Math.max(count, 1)).toFixed(2)}%` as `${number}%`;
}

export function SegmentControl<K extends string = string>({
  itemList = [],
  selectedKey,
  onChange = () => undefined,
}: SegmentControlProps<K>) {
  const { Colors } = useTheme();
  const width = segmentWidth(itemList.length);
  return (
    <View style={[styles.bar, { backgroundColor: Colors.background2, borderColor: Colors.outlineColor2 }]}>
      {itemList.map((item) => {
        // With no `selectedKey`, or one that matches no item, nothing is raised.
        const selected = item.key === selectedKey;
        return (
          <Pressable
            key={item.key}
            accessibilityRole="button"
            accessibilityLabel={item.title ?? item.key}
            accessibilityState={{ selected }}
            onPress={() => onChange(item)}
            style={[
              styles.item,
              { width },
              selected && [styles.raised, { backgroundColor: Colors.background, shadowColor: Colors.shadowColor }],
            ]}
          >
            {item.icon}
            {item.title ? <Text style={[styles.title, { color: Colors.textColor }]}>{item.title}</Text> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 48,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 2,
  },
  item: { height: 40, borderRadius: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  raised: { shadowOffset: { width: 0, height: 2 }, shadowOpacity: 1, shadowRadius: 6, elevation: 2 },
  title: { fontSize: 14 },
});
