import React, { Suspense, lazy, useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { Provider } from 'react-redux';
import { initChildrenRestart, isIos } from '../flags/flags';
import ApplicationNavigator from '../navigation/ApplicationNavigator';
import { initSentry } from '../startup/crashReport';
import { store } from '../store/store';
import { Colors } from '../theme/theme';
import { ToastComponent, ToastHost } from '../toast/toast';
import { subscribeAppStateEvents } from './appStateEvents';
import { asyncImport } from '../../platform/asyncImport';

// The floating player and the playback service are loaded after the first frame, off the start path.
const AudioPlayer = lazy(() => asyncImport(() => import('../../characters/audio/AudioPlayer')));

function AudioPlayerHost() {
  return (
    <Suspense fallback={null}>
      <AudioPlayer />
    </Suspense>
  );
}

/** Services that live as long as the app, started once when the root mounts. */
export function useRootServices(): void {
  useEffect(() => {
    asyncImport(() => import('../../characters/audio/playbackService'))
      .then((playback) => {
        playback.registerPlaybackService();
        return playback.setupPlayer();
      })
      .catch(() => undefined); // the app starts without the player
    initChildrenRestart();
    if (isIos()) initSentry();
    return subscribeAppStateEvents();
  }, []);
}

// A browser has no metrics before the provider's first measure, and the provider draws
// nothing until it has some: start from the window with no insets; its measure corrects them.
function firstMetrics() {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export default function Root() {
  useRootServices();
  return (
    <ToastHost>
      <SafeAreaProvider initialMetrics={firstMetrics()}>
        <Provider store={store}>
          <View style={[styles.fill, { backgroundColor: Colors.background }]}>
            <StatusBar style="light" animated />
            <ApplicationNavigator />
            <AudioPlayerHost />
            <ToastComponent />
          </View>
        </Provider>
      </SafeAreaProvider>
    </ToastHost>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
