/*
 * Lays out a header row with a left, a centre and a right slot. The side boxes are rendered even
 * when empty, because their equal flex is what holds the centre in the middle.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LeftBackComponent } from './LeftBackComponent';

export interface GlobalHeaderProps {
  left?: React.ReactNode;
  center?: React.ReactNode;
  right?: React.ReactNode;
  /**
   * Drops the 17-point horizontal padding, for a parent that already supplies its own.
   */
  noPadding?: boolean;
  /**
   * Takes precedence over `left`: when set, the back button is shown and `left` is ignored.
   */
  showLeftBack?: boolean;
}

/** The header row: left and right boxes share the spare width, so `center` stays centred. */
export function GlobalHeader({ left, center, right, noPadding = false, showLeftBack = false }: GlobalHeaderProps) {
  // The centre box is left out only for null or undefined. It does not shrink, so a long centre
  // takes its width from the sides.
  return (
    <View testID="global-header" style={[styles.row, !noPadding && styles.padded]}>
      <View testID="global-header-left" style={[styles.side, styles.start]}>
        {showLeftBack ? <LeftBackComponent /> : left}
      </View>
      {center != null && (
        <View testID="global-header-center" style={styles.center}>
          {center}
        </View>
      )}
      <View testID="global-header-right" style={[styles.side, styles.end]}>
        {right}
      </View>
    </View>
  );
}

export default GlobalHeader;

const styles = StyleSheet.create({
  row: { height: 30, marginBottom: 12, flexDirection: 'row', alignItems: 'center', zIndex: 10 },
  padded: { paddingHorizontal: 17 },
  side: { flex: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  center: { flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
});
