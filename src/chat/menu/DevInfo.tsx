import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { tokens } from '../../core';

/** `devInfo` written out with an indent of 2, or as it came when it is not JSON. */
export function devInfoText(devInfo: unknown): string {
  if (typeof devInfo !== 'string') return JSON.stringify(devInfo, null, 2) ?? '';
  try {
    return JSON.stringify(JSON.parse(devInfo), null, 2);
  } catch {
    return devInfo;
  }
}

/** Developer text under a bubble: the row's extra, or its frame extra folded to three lines. */
export default function DevInfo({ extra }: { extra: Record<string, unknown> }) {
  const [lines, setLines] = useState(3);
  if (extra.devInfo === undefined || extra.devInfo === null) {
    return (
      <Text style={styles.text} testID="dev-info">
        {JSON.stringify(extra)}
      </Text>
    );
  }
  return (
    <Text
      style={styles.text}
      numberOfLines={lines}
      ellipsizeMode="tail"
      onPress={() => setLines((n) => (n === 3 ? 100 : 3))}
      testID="dev-info"
    >
      {devInfoText(extra.devInfo)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: tokens.text.secondary, fontSize: 10, textAlign: 'left', maxWidth: 280, marginTop: 2 },
});
