import React from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { s3URL } from '../../core/config/addresses';

/** The chat's picture over the whole frame: the sweet default or the chosen background. */
export default function ChatBackground({
  backgroundKey,
  sweet,
  children,
}: {
  backgroundKey: string;
  sweet: boolean;
  children?: React.ReactNode;
}) {
  if (sweet) {
    return (
      <LinearGradient colors={['#3a1450', '#7a2f7e', '#2b1240']} style={styles.fill} testID="chat-background-sweet">
        {children}
      </LinearGradient>
    );
  }
  return (
    <View style={styles.fill} testID="chat-background">
      {backgroundKey ? (
        <ImageBackground source={{ uri: s3URL + backgroundKey }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      {children}
    </View>
  );
}

/** Black fades at the top and bottom edges over the picture. */
export function EdgeFades() {
  return (
    <>
      <LinearGradient colors={['#000000', 'rgba(0,0,0,0)']} style={[styles.fade, { top: 0 }]} pointerEvents="none" />
      <LinearGradient colors={['rgba(0,0,0,0)', '#000000']} style={[styles.fade, { bottom: 0 }]} pointerEvents="none" />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#0b0b14' },
  fade: { position: 'absolute', left: 0, right: 0, height: '20%' },
});
