/*
 * Shared building blocks of the sign-in screens: background, gradient button, consent row, common
 * text styles and the spacing that keeps the lower part above the keyboard. The widgets hold no
 * state: checked and disabled come in as props and presses go back through callbacks, so the
 * screen decides what they mean. Keyboard state lives in `useSignInBottomSpace`, whose number the
 * screens apply as bottom padding.
 */
import React, { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';
import { navigate, tokens } from '../../core';
import { pictures } from '../../assets';
/** The brand gradient, left to right. */
export const BRAND_GRADIENT = tokens.gradient.brand;
const BUTTON_GRADIENT = tokens.gradient.brandButton;

export function GradientButton({
  title,
  onPress,
  disabled = false,
  style,
  testID,
}: {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // `disabled` goes to Pressable, which blocks the press, and to accessibilityState, which screen
  // readers and the screen tests read.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, style]}
    >
      {disabled ? (
        <View style={[StyleSheet.absoluteFill, styles.buttonFlat]} />
      ) : (
        <LinearGradient colors={BUTTON_GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
      )}
      <Text style={[styles.buttonText, disabled && styles.buttonTextDisabled]}>{title}</Text>
    </Pressable>
  );
}

/** The backdrop of the sign-in screens. */
export function SignInBackground({ children }: { children: React.ReactNode }) {
  // The picture is absolutely placed and comes first, so the children lie over it and are laid out
  // as if it weren't there. The background colour shows until it is painted.
  return (
    <View style={styles.background}>
      <Image source={pictures['signin-bg']} style={styles.backgroundPicture} resizeMode="cover" accessibilityLabel="登录背景" />
      {children}
    </View>
  );
}

export function CheckCircle({ checked, onPress }: { checked: boolean; onPress: () => void }) {
  // The circle is 16 wide, and a hitSlop of 10 on each side makes the touch area 36. The unticked
  // ring reaches 7.2 + 0.7 = 7.9 from the centre, just inside the view box.
  return (
    <Pressable testID="consent-check" accessibilityRole="checkbox" accessibilityState={{ checked }} hitSlop={10} onPress={onPress}>
      <Svg width={16} height={16} viewBox="0 0 16 16">
        {checked ? (
          <>
            <Circle cx={8} cy={8} r={8} fill={tokens.mark.check} />
            <Path d="M4.5 8.2l2.3 2.3 4.7-4.8" stroke={tokens.text.primary} strokeWidth={1.6} fill="none" strokeLinecap="round" />
          </>
        ) : (
          <Circle cx={8} cy={8} r={7.2} stroke={tokens.mark.ring} strokeWidth={1.4} fill="none" />
        )}
      </Svg>
    </Pressable>
  );
}

/** The check box with the two legal links; following a link leaves the box as it is. */
export function ConsentRow({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  // The circle does the toggling; pressing the sentence outside the links does nothing.
  return (
    <View style={styles.consentRow}>
      <CheckCircle checked={checked} onPress={onToggle} />
      <Text style={styles.consentText}>
        {' 登录即表明同意Orvo AI'}
        <Text style={styles.link} onPress={() => navigate('PrivacyPolicy')}>
          《隐私政策》
        </Text>
        和
        <Text style={styles.link} onPress={() => navigate('Terms')}>
          《服务协议》
        </Text>
      </Text>
    </View>
  );
}

/**
 * Distance of the lower part of a sign-in screen from the bottom edge: clear
 * of the keyboard while it shows, a little higher once it has been hidden.
 */
export function useSignInBottomSpace(): number {
  const insets = useSafeAreaInsets();
  const [keyboard, setKeyboard] = useState<{ height: number; hiddenOnce: boolean }>({ height: 0, hiddenOnce: false });
  useEffect(() => {
    // Spreading the old state keeps `hiddenOnce`, which stays true for as long as the screen is
    // mounted once the keyboard has been hidden.
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setKeyboard((k) => ({ ...k, height: e.endCoordinates.height })));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard({ height: 0, hiddenOnce: true }));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  // With a bottom inset of 34 and a keyboard of 300 this gives 34 + 50 + 300 + 20 = 404. Before
  // the keyboard has first shown the result is 84, and after it has hidden 134.
  if (keyboard.height > 0) return insets.bottom + 50 + keyboard.height + 20;
  return insets.bottom + (keyboard.hiddenOnce ? 100 : 50);
}

export const signInStyles = StyleSheet.create({
  title: { color: tokens.text.primary, fontSize: 26, fontWeight: '600', marginTop: 24 },
  subtitle: { color: tokens.text.muted, fontSize: 14, marginTop: 10 },
  content: { flex: 1, paddingHorizontal: 28 },
});

/**
 * The button's radius of 25 is half its height, which gives round ends; overflow hidden clips the
 * absolutely filled background to them.
 */
const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonFlat: { backgroundColor: tokens.surface.cancel },
  buttonText: { color: tokens.text.primary, fontSize: 17, fontWeight: '600' },
  buttonTextDisabled: { color: tokens.text.disabled },
  background: { flex: 1, backgroundColor: tokens.surface.screen },
  backgroundPicture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  consentRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  consentText: { color: tokens.text.muted, fontSize: 12 },
  link: { color: tokens.text.link },
});
