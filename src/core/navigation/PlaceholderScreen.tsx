/*
 * Makes simple screens that show a route name, with or without a back header, and keeps each one
 * in a module-level map so that later calls return the same component.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTheme } from '../theme/theme';
import { GlobalHeader } from '../widgets/GlobalHeader';

/**
 * React remounts a screen whose component type changes, so a fresh function per call would lose
 * its state.
 */
const made = new Map<string, React.ComponentType>();

/** A plain screen showing its route's name, for routes whose screen is not built yet. */
export function placeholderScreen(name: string, { back = true }: { back?: boolean } = {}): React.ComponentType {
  // The header choice is part of the key: Terms|true and Terms|false are two different components.
  const key = `${name}|${back}`;
  let Screen = made.get(key);
  if (!Screen) {
    Screen = function Placeholder() {
      const { Colors } = useTheme();
      return (
        <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: Colors.background }]}>
          {back ? <GlobalHeader showLeftBack /> : null}
          <View style={styles.body} testID={`placeholder-${name}`}>
            <Text style={[styles.name, { color: Colors.textColor }]}>{name}</Text>
          </View>
        </SafeAreaView>
      );
    };
    Screen.displayName = `Placeholder(${name})`;
    made.set(key, Screen);
  }
  return Screen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 22, fontWeight: '600' },
});
