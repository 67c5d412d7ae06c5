import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../core/theme/theme';
import { MoonIcon } from '../tab/AccountIcons';

export function EmptyView({ hint }: { hint: string }) {
  return (
    <View style={styles.box}>
      <View style={styles.picture}>
        <MoonIcon />
      </View>
      <Text style={styles.title}>这里静悄悄的</Text>
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 120 },
  picture: { marginBottom: 16 },
  title: { color: Colors.textColor, fontSize: 15 },
  hint: { color: Colors.textColor2, fontSize: 13, marginTop: 6 },
});
