/*
 * Lays out a section heading as a row: the title in the theme's text colour on the left, and an
 * optional `right` node that `space-between` pushes to the far edge.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../theme/theme';

export function SectionTitle({ title, right }: { title: string; right?: React.ReactNode }) {
  const { Colors } = useTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.title, { color: Colors.textColor }]}>{title}</Text>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 20, marginBottom: 10 },
  title: { fontSize: 15, fontWeight: '500' },
});
