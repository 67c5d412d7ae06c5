import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../core/theme/theme';

export function EmptyView({ hint }: { hint: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.picture}>🌙</Text>
      <Text style={styles.title}>这里静悄悄的</Text>
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 120 },
  picture: { fontSize: 56, marginBottom: 16 },
  title: { color: Colors.textColor, fontSize: 15 },
  hint: { color: Colors.textColor2, fontSize: 13, marginTop: 6 },
});
