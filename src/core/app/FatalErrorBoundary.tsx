import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { restartApp } from '../../platform/restart';
import { FATAL_TITLE, reportFatalError } from './fatalError';
import { tokens } from '../theme/tokens';

interface State {
  failed: boolean;
}

/**
 * A render error anywhere below ends in the same restart alert as a fatal script
 * error, on every platform (the web has no global handler for it), and the screen
 * keeps a way to restart instead of going blank.
 */
export class FatalErrorBoundary extends React.Component<{ children?: React.ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    reportFatalError(error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="fatal-error">
        <Text style={styles.title}>{FATAL_TITLE}</Text>
        <Pressable style={styles.button} onPress={() => restartApp()} accessibilityRole="button">
          <Text style={styles.buttonText}>重启</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tokens.surface.screen, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: tokens.text.primary, fontSize: 16, textAlign: 'center' },
  button: {
    marginTop: 20,
    paddingHorizontal: 28,
    height: 40,
    borderRadius: 20,
    backgroundColor: tokens.surface.button,
    justifyContent: 'center',
  },
  buttonText: { color: tokens.text.primary, fontSize: 15 },
});
