/*
 * Draws the pair of avatars from which a new user picks a gender. It holds no state: the parent
 * passes the chosen gender and both picture keys, and presses go back to it through onChoose and
 * onRefresh, each with the gender concerned. As both keys are passed at once, changing the choice
 * needs no new picture. The refresh icon is exported for use beside other controls.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import Svg, { Path } from 'react-native-svg';
import { CachedImage } from '../../core/media';
import { s3URL, tokens } from '../../core';
import { BRAND_GRADIENT } from '../signin/signInWidgets';
import type { Gender } from './newUserApi';
/**
 * The paths are drawn on a 24-unit grid and scaled to size, strokes included: at the default 14
 * the 2.4 stroke comes out 1.4 wide.
 */
export function RefreshIcon({ size = 14, color = tokens.text.primary }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M20 11a8 8 0 1 0-2.3 5.7" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      <Path d="M20 4v7h-7" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

function Avatar({
  gender,
  label,
  avatarKey,
  chosen,
  onChoose,
  onRefresh,
}: {
  gender: Gender;
  label: string;
  avatarKey: string;
  chosen: boolean;
  onChoose: () => void;
  onRefresh: () => void;
}) {
  // Until a key has arrived there is no picture, and the circle shows its own background colour;
  // building the address anyway would request the bare storage root.
  const picture = avatarKey ? <CachedImage source={{ uri: s3URL + avatarKey }} style={styles.image} /> : null;
  // Both branches use the same ring style, 106 wide with 3 of padding around a 100-wide circle, so
  // choosing an avatar does not move the layout. The refresh button exists just on the chosen
  // avatar and lies inside the outer Pressable; the inner one takes the touch, so a redraw does
  // not also call onChoose.
  return (
    <View style={styles.slot}>
      <Pressable testID={`avatar-${gender}`} accessibilityRole="button" accessibilityState={{ selected: chosen }} onPress={onChoose}>
        {chosen ? (
          <LinearGradient colors={BRAND_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.ring}>
            <View style={styles.circle}>{picture}</View>
          </LinearGradient>
        ) : (
          <View style={[styles.ring, styles.plainRing]}>
            <View style={styles.circle}>{picture}</View>
          </View>
        )}
        {chosen ? (
          <Pressable
            testID={`avatar-refresh-${gender}`}
            accessibilityRole="button"
            accessibilityLabel="换一个头像"
            hitSlop={8}
            onPress={onRefresh}
            style={styles.refresh}
          >
            <RefreshIcon />
          </Pressable>
        ) : null}
      </Pressable>
      <Text style={[styles.label, chosen && styles.labelChosen]}>{label}</Text>
    </View>
  );
}

/** The male avatar left, the female one right; the chosen gender's is ringed and can be redrawn. */
export function AvatarPair({
  gender,
  maleKey,
  femaleKey,
  onChoose,
  onRefresh,
}: {
  /**
   * A plain string is accepted here; a value other than 'male' or 'female' leaves both avatars
   * unringed and without a refresh button.
   */
  gender: string;
  maleKey: string;
  femaleKey: string;
  onChoose: (gender: Gender) => void;
  onRefresh: (gender: Gender) => void;
}) {
  return (
    <View style={styles.pair}>
      <Avatar
        gender="male"
        label="男"
        avatarKey={maleKey}
        chosen={gender === 'male'}
        onChoose={() => onChoose('male')}
        onRefresh={() => onRefresh('male')}
      />
      <Avatar
        gender="female"
        label="女"
        avatarKey={femaleKey}
        chosen={gender === 'female'}
        onChoose={() => onChoose('female')}
        onRefresh={() => onRefresh('female')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', justifyContent: 'center', gap: 48, marginTop: 36 },
  slot: { alignItems: 'center' },
  ring: { width: 106, height: 106, borderRadius: 53, padding: 3 },
  plainRing: { backgroundColor: 'transparent' },
  circle: { flex: 1, borderRadius: 50, overflow: 'hidden', backgroundColor: tokens.surface.field },
  image: { width: '100%', height: '100%' },
  refresh: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: tokens.accent.violet,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: tokens.border.avatar,
  },
  label: { color: tokens.text.muted, fontSize: 15, marginTop: 10 },
  labelChosen: { color: tokens.text.primary, fontWeight: '600' },
});
