/*
 * Shows the terms and the privacy policy as web pages under a header with a back button. Both
 * screens are the same layout with a different address.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { GlobalHeader, LeftBackComponent } from '../../core/widgets';
import { useTheme, privacyURL, termsURL } from '../../core';
import { WebPage } from '../../platform/webView';

/**
 * The background comes from `useTheme` and is therefore set during render, not in the fixed styles
 * below.
 */
function LegalPage({ uri }: { uri: string }) {
  const { Colors } = useTheme();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: Colors.background }]} edges={['top', 'bottom']}>
      <GlobalHeader left={<LeftBackComponent />} />
      <View style={styles.body}>
        <WebPage uri={uri} testID="legal-page" />
      </View>
    </SafeAreaView>
  );
}

export function Terms() {
  return <LegalPage uri={termsURL} />;
}

export function PrivacyPolicy() {
  return <LegalPage uri={privacyURL} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
