/*
 * Shows the hosted FAQ page in a web view below a header with a back button.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { faqURL, Colors } from '../../core';
import { GlobalHeader, LeftBackComponent } from '../../core/widgets';
import { WebPage } from '../../platform/webView';

/** The hosted FAQ document. */
export default function Faq() {
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <GlobalHeader left={<LeftBackComponent />} />
      <View style={styles.page}>
        <WebPage uri={faqURL} testID="faq-page" />
      </View>
    </SafeAreaView>
  );
}

/**
 * Used by both the safe area and the inner view; each needs `flex: 1` for the web view to get the
 * height left under the header.
 */
const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.background } });
