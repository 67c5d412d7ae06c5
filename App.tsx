import React, { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { loadSecureValues } from './src/platform/secureStore';

// The credential store is asynchronous on the phone: the token is read into
// memory before any module that reads client storage at load is required.
let Root: React.ComponentType | null = null;

export default function App() {
  const [ready, setReady] = useState(Root != null);
  useEffect(() => {
    if (Root) return;
    loadSecureValues(['token']).then(() => {
      Root = require('./src/core/app/Root').default;
      setReady(true);
    });
  }, []);
  if (!ready || !Root) {
    return (
      <View style={{ flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator color="#fff" />
      </View>
    );
  }
  return <Root />;
}
