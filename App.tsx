import React, { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { FatalErrorBoundary } from './src/core/app/FatalErrorBoundary';
import { installFatalErrorHandler, reportFatalError } from './src/core/app/fatalError';
import { preloadKeyValueStores } from './src/platform/kv';
import { loadSecureValues } from './src/platform/secureStore';
import { asyncImport } from './src/platform/asyncImport';
import { runSharedChunkFirst } from './src/platform/sharedChunk';
import { loadDisplayFont } from './src/assets/displayFont';

// A fatal script error from here on ends in the restart alert.
installFatalErrorHandler();
// On the web the code the screens share is still loading: chunks wait for it.
runSharedChunkFirst();

// The credential store is asynchronous on the phone: the token is read into
// memory before any module that reads client storage at load is required.
// The same holds for the message history's store on the web.
let Root: React.ComponentType | null = null;

export default function App() {
  const [ready, setReady] = useState(Root != null);
  useEffect(() => {
    // Titles fall back to the system face until the display face is in.
    loadDisplayFont();
    if (Root) return;
    // The message history too: on the web it is read from IndexedDB into memory.
    Promise.all([loadSecureValues(['token']).catch(() => undefined), preloadKeyValueStores().catch(() => undefined)])
      .then(() => {
        // The profile is asked for now, and the requests leave before the long load of the screens' modules.
        (require('./src/core/startup/earlyRequests') as typeof import('./src/core/startup/earlyRequests')).startStartupRequests();
        return new Promise((resolve) => setTimeout(resolve, 0));
      })
      // On the web the root and everything under it is a chunk of its own: the page first shows this shell.
      .then(() =>
        Promise.all([
          asyncImport(() => import('./src/core/app/Root')),
          asyncImport(() => import('./src/core/navigation/startScreens')).then((m) => m.preloadStartScreens()),
        ]),
      )
      .then(([loaded]) => {
        Root = loaded.default;
        setReady(true);
      })
      // The app's code did not arrive (on the web, a chunk): the restart alert, not an endless spinner.
      .catch(reportFatalError);
  }, []);
  if (!ready || !Root) {
    return (
      <View style={{ flex: 1, backgroundColor: '#0a0e2e', alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator color="#fff" />
      </View>
    );
  }
  return (
    <FatalErrorBoundary>
      <Root />
    </FatalErrorBoundary>
  );
}
