/*
 * Shows the page at `uri` in a native web view that fills its flex parent, with http and https as
 * the whitelisted origins.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface WebPageProps {
  uri: string;
  testID?: string;
}

/** A page of the web inside the app. */
export function WebPage({ uri, testID }: WebPageProps) {
  return <WebView testID={testID} source={{ uri }} style={styles.page} originWhitelist={['http://*', 'https://*']} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'transparent' } });
