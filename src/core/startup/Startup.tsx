/*
 * Shows a spinner and, once mounted, hands the store's dispatch to `startupOnMount`. It keeps no
 * result: the screen goes away when the decision resets the stack to the chosen route.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../store/store';
import { useTheme } from '../theme/theme';
import { startupOnMount } from './startupDecision';
import { tokens } from '../theme/tokens';

/** The initial route: a spinner while start-up decides where the user belongs. */
export default function Startup() {
  const { Colors } = useTheme();
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    // Passing dispatch alone leaves the navigation and message-store functions at their defaults.
    // The catch keeps a rejection from surfacing as an unhandled one.
    startupOnMount({ deps: { dispatch } }).catch(() => undefined);
  }, [dispatch]);
  return (
    <View style={[styles.fill, { backgroundColor: Colors.background }]} testID="startup">
      <View style={styles.box}>
        <ActivityIndicator size="large" color={tokens.text.primary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 96,
    height: 96,
    borderRadius: 16,
    backgroundColor: tokens.overlay.dialog,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
