import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { originOf } from './urlOrigin';

export interface MessageWebPageProps {
  uri: string;
  /** Only pages of this origin load here, and only their messages reach `onMessage`. */
  allowedOrigin: string;
  onMessage: (data: string) => void;
  testID?: string;
}

/** A scripted web page that talks to the app by posting text messages. */
export function MessageWebPage({ uri, allowedOrigin, onMessage, testID }: MessageWebPageProps) {
  const origin = originOf(allowedOrigin);
  const handle = (e: WebViewMessageEvent) => {
    if (origin && originOf(e.nativeEvent.url) === origin) onMessage(e.nativeEvent.data);
  };
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      javaScriptEnabled
      // Links elsewhere leave for the system browser instead of loading here.
      originWhitelist={origin ? [origin] : []}
      onMessage={handle}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'transparent' } });
