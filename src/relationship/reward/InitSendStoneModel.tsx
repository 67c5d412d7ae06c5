/*
 * Lays a reward card over the screen while an account field is truthy. The field seeds a local
 * visible flag, and an effect copies it again on each change. The button clears only the local
 * flag and leaves the store alone, so a fresh mount with the field still set shows the card again.
 */
import React, { useEffect, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { GradientText } from '../../platform/gradientMask';
import { DISPLAY_FONT, pictures } from '../../assets';
import { useAppSelector, tokens } from '../../core';

const TITLE_COLORS = tokens.gradient.brand;

/**
 * The three shapes are stacked in paint order, the full outline first and the lighter facets over
 * it; reordering them would hide the facets.
 */
function Diamond() {
  return (
    <Svg width={76} height={60} viewBox="0 0 76 60">
      <Path d="M16 2h44l14 18-36 38L2 20z" fill={tokens.mark.stone} />
      <Path d="M16 2l10 18h24l10-18zM2 20h72L38 58z" fill={tokens.mark.stoneMid} opacity={0.8} />
      <Path d="M26 20l12 38 12-38z" fill={tokens.mark.stoneLight} />
    </Svg>
  );
}

/** The new-user diamond reward over the discovery tab; shown while the server still offers it. */
export default function InitSendStoneModel() {
  // Coerced to a boolean so that a change from 1 to true is no change at all and does not reopen a
  // dismissed card. The optional chaining makes a missing account read as not offered.
  const offered = useAppSelector((s) => !!s.account?.account?.initSystenSend);
  // Starting from the field avoids one empty frame before the effect runs.
  const [visible, setVisible] = useState(offered);

  // Set again from the field whenever it changes; the same value again leaves a closed overlay closed.
  useEffect(() => setVisible(offered), [offered]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!visible) return null;
  return (
    <View style={styles.backdrop} testID="init-send-stone">
      <ImageBackground source={pictures['reward-card']} style={styles.card} accessibilityLabel="钻石奖励卡片">
        <Text style={styles.title}>新用户注册</Text>
        <GradientText text="恭喜获得钻石奖励" colors={TITLE_COLORS} start={{ x: 1, y: 0 }} end={{ x: 0, y: 1 }} style={styles.subtitle} />
        <View style={styles.diamond}>
          <Diamond />
        </View>
        <Text style={styles.amount}>+100</Text>
        <Pressable style={styles.button} onPress={() => setVisible(false)} accessibilityRole="button">
          <Text style={styles.buttonText}>开心收下</Text>
        </Pressable>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: tokens.overlay.shade,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
  card: { width: 275, height: 411, borderRadius: 24, alignItems: 'center', paddingTop: 48 },
  title: { color: tokens.text.primary, fontSize: 36, fontFamily: DISPLAY_FONT },
  subtitle: { fontSize: 26, fontWeight: '600', marginTop: 10 },
  diamond: { marginTop: 40 },
  amount: { color: tokens.text.stoneAmount, fontSize: 28, fontWeight: 'bold', marginTop: 14 },
  button: {
    marginTop: 36,
    width: 140,
    height: 40,
    borderRadius: 20,
    backgroundColor: tokens.accent.reward,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: tokens.text.primary, fontSize: 16 },
});
