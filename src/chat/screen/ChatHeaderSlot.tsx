/*
 * Draws the chat's header row, with the back control on the left and the character's name in the
 * middle.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LeftBackComponent } from '../../core/widgets';
import { tokens } from '../../core';

/** The header row: back and the character's name. */
export default function ChatHeaderSlot({ kolInfo }: { kolInfo?: { littleName?: string; nickname?: string } }) {
  // An empty littleName falls through to nickname, then to an empty title. The 40-point view on
  // the right offsets the back control, which keeps the title near the centre.
  return (
    <View style={styles.row}>
      <LeftBackComponent />
      <Text style={styles.title} numberOfLines={1}>
        {kolInfo?.littleName || kolInfo?.nickname || ''}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { flex: 1, color: tokens.text.primary, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  side: { width: 40 },
});
