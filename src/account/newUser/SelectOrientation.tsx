/*
 * Runs the last step for a new user: choosing whom to chat with, then saving the whole profile.
 * Nickname, avatar and gender come in as route params, and the gender decides which orientation is
 * selected at first. Pressing next hands these and the choice to saveFirstProfile, which enters
 * the main tabs only on a confirmed save. In every other case the user stays here and can press
 * again.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { GlobalHeader, LeftBackComponent } from '../../core/widgets';
import { updateProfile } from '../../core/api/accountApi';
import { globalGetProfile } from '../../core/store/slices/account';
import { resetTo, tokens, useAppDispatch, useAppRoute } from '../../core';
import { BRAND_GRADIENT, GradientButton, SignInBackground, signInStyles } from '../signin/signInWidgets';
import { ORIENTATIONS, firstOrientation, type Orientation } from './newUserApi';
import type { AppDispatch } from '../../core/store/store';

export interface SelectOrientationParams {
  nickname: string;
  avatar: string;
  gender: string;
}

/**
 * Saves the first-run profile. Only an update the server confirmed enters the
 * app: a refused one would land the user in the tabs without a nickname and
 * send them back here on the next start.
 */
export async function saveFirstProfile(params: SelectOrientationParams, orientation: Orientation, dispatch: AppDispatch): Promise<boolean> {
  const reply = await updateProfile({
    nickname: params.nickname,
    avatar: params.avatar,
    gender: params.gender,
    orientation,
  });
  // Only a literal true counts: a null reply, an empty object and success: false all return false
  // before any navigation. A rejected call is not caught here and reaches the caller.
  if (!reply || reply.success !== true) return false;
  // The profile reload is not awaited, so entering the app does not wait for it, and its failure
  // is dropped because the save itself has already succeeded.
  Promise.resolve(dispatch(globalGetProfile())).catch(() => undefined);
  resetTo('Main');
  return true;
}

export default function SelectOrientation() {
  const route = useAppRoute<'SelectOrientation'>();
  // Opened without params, the screen falls back to gender 'male' and blank texts. That fallback
  // is a new object on each render, which is why the effect below depends on params.gender and not
  // on params.
  const params: SelectOrientationParams = route.params ?? { nickname: '', avatar: '', gender: 'male' };
  const dispatch = useAppDispatch();
  // The button sits at twice the bottom inset plus 24: an inset of 34 puts it 92 above the edge.
  const insets = useSafeAreaInsets();
  const [chosen, setChosen] = useState<Orientation>(() => firstOrientation(params.gender));

  useEffect(() => {
    // The initialiser above runs on the first render only, so new params with another gender need
    // this to move the preselection. It also replaces a choice the user has made by hand, but just
    // when the gender changes.
    setChosen(firstOrientation(params.gender));
  }, [params.gender]);

  const submitHandle = () => {
    // A failed call leaves the user on this screen with the choice intact; the catch keeps it from
    // becoming an unhandled rejection.
    saveFirstProfile(params, chosen, dispatch).catch(() => undefined);
  };

  return (
    <SignInBackground>
      <SafeAreaView style={styles.page} edges={['top']}>
        <GlobalHeader left={<LeftBackComponent color={tokens.text.primary} />} />
        <View style={signInStyles.content}>
          <Text style={[signInStyles.title, styles.centred]}>想要聊女宝还是男宝</Text>
          <Text style={[signInStyles.subtitle, styles.centred]}>更好地为你推荐个性化内容</Text>
          <View style={styles.rows}>
            {ORIENTATIONS.map((o) => {
              const selected = o.value === chosen;
              // The row is built once and put into either wrapper. Both wrappers have the same 1.5
              // padding, so a 52-high row takes 55 whether selected or not and the list does not
              // shift. The key belongs on the wrapper, the outermost element map returns.
              const row = (
                <Pressable
                  testID={`orientation-${o.value}`}
                  accessibilityRole="radio"
                  accessibilityState={{ selected }}
                  onPress={() => setChosen(o.value)}
                  style={styles.row}
                >
                  <Text style={[styles.rowText, selected && styles.rowTextChosen]}>{o.text}</Text>
                </Pressable>
              );
              return selected ? (
                <LinearGradient key={o.value} colors={BRAND_GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.border}>
                  {row}
                </LinearGradient>
              ) : (
                <View key={o.value} style={[styles.border, styles.plainBorder]}>
                  {row}
                </View>
              );
            })}
          </View>
        </View>
        <View style={[styles.lower, { bottom: insets.bottom * 2 + 24 }]}>
          <GradientButton testID="orientation-next" title="下一步" onPress={submitHandle} />
        </View>
      </SafeAreaView>
    </SignInBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { textAlign: 'center' },
  rows: { marginTop: 48, gap: 18 },
  border: { borderRadius: 27, padding: 1.5 },
  plainBorder: { backgroundColor: tokens.surface.cancel },
  row: { height: 52, borderRadius: 26, backgroundColor: tokens.surface.row, alignItems: 'center', justifyContent: 'center' },
  rowText: { color: tokens.text.body, fontSize: 16 },
  rowTextChosen: { color: tokens.text.primary, fontWeight: '600' },
  lower: { position: 'absolute', left: 28, right: 28 },
});
