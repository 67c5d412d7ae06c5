import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { tokens } from '../../core';

export function HeaderText({ children }: { children: React.ReactNode }) {
  return (
    <Text numberOfLines={1} style={styles.title}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ title: { color: tokens.text.primary, fontSize: 17, flexShrink: 1 } });
