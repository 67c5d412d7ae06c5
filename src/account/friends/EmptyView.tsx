/*
 * Draws the placeholder for an empty list, with a fixed picture and title; only the hint below
 * them comes from the caller.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../core';
import { pictures } from '../../assets';

export function EmptyView({ hint }: { hint: string }) {
  return (
    <View style={styles.box}>
      <View style={styles.picture}>
        <Image source={pictures['empty-friends']} style={styles.image} accessibilityLabel="这里静悄悄的插图" />
      </View>
      <Text style={styles.title}>这里静悄悄的</Text>
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

/**
 * The box is placed by a fixed top margin, not centred vertically, so it sits equally far below
 * whatever precedes it.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 120 },
  picture: { marginBottom: 16 },
  image: { width: 120, height: 90 },
  title: { color: Colors.textColor, fontSize: 15 },
  hint: { color: Colors.textColor2, fontSize: 13, marginTop: 6 },
});
