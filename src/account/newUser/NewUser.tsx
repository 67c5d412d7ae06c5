/*
 * Runs the first step for a new user: gender, avatar, nickname and an optional invitation code.
 * Random names and avatars are requested when the screen opens and on demand, each kind through
 * its own latestOnly guard, so a late reply cannot replace a newer one. The next button first
 * redeems a typed code, and only when that succeeds or is not needed does it pass nickname, avatar
 * and gender to SelectOrientation. Nothing in this step saves the profile.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { DismissKeyboardArea, GlobalHeader, LeftBackComponent, useKeyBoardOnWillHide } from '../../core/widgets';
import { globalGetProfile } from '../../core/store/slices/account';
import { GradientButton, SignInBackground, signInStyles } from '../signin/signInWidgets';
import { AvatarPair, RefreshIcon } from './AvatarPair';
import { confirm } from './acceptInvitation';
import { getRandomAvatar, getRandomAvatarGirl, getRandomGirlName, getRandomName, latestOnly, type Gender } from './newUserApi';
import { tokens, useAppDispatch, useAppNavigation } from '../../core';
export default function NewUser() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // Drives the spacer under the button: with a keyboard of 300 and a bottom inset of 34 it is 354
  // high, with the keyboard away 84.
  const keyboard = useKeyBoardOnWillHide();
  const [nickname, setNickname] = useState('');
  const [maleKey, setMaleKey] = useState('');
  const [femaleKey, setFemaleKey] = useState('');
  const [gender, setGender] = useState<Gender>('male');
  const [inviteCode, setInviteCode] = useState('');
  // A ref rather than state, because it changes at once: a second press before the next render
  // must already see it.
  const submitting = useRef(false);
  // The code this screen has already redeemed: coming back from the next
  // screen must not send it again (the server refuses a second redemption).
  const redeemed = useRef<string | null>(null);
  const nicknameInput = useRef<TextInput>(null);
  // The three guards are separate so that a new name request does not discard an avatar reply
  // still on its way, or the other way round. The refs keep the same guards across renders; fresh
  // ones would not know of earlier requests.
  const nameRequests = useRef(latestOnly()).current;
  const maleRequests = useRef(latestOnly()).current;
  const femaleRequests = useRef(latestOnly()).current;
  const genderRef = useRef(gender);
  // Updated on every render so that the mount effect, whose closure holds the first render's
  // gender, can read the current one after its wait.
  genderRef.current = gender;

  const refreshName = (g: Gender) => nameRequests(g === 'female' ? getRandomGirlName : getRandomName, setNickname);
  const refreshAvatar = (g: Gender) =>
    g === 'female' ? femaleRequests(getRandomAvatarGirl, setFemaleKey) : maleRequests(getRandomAvatar, setMaleKey);

  useEffect(() => {
    // Runs on mount and whenever the gender changes, and the reply replaces what the nickname
    // field holds. The avatars need no such request, since both keys are kept.
    refreshName(gender);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gender]);

  useEffect(() => {
    let live = true;
    (async () => {
      try {
        await dispatch(globalGetProfile());
      } catch {
        return;
      }
      // Leaving the screen while the profile loads must not start requests for it.
      if (!live) return;
      // The name is asked for a second time here, now that the profile call is done; the guard
      // lets this later request win over the one made on mount.
      refreshName(genderRef.current);
      maleRequests(getRandomAvatar, setMaleKey);
      femaleRequests(getRandomAvatarGirl, setFemaleKey);
    })();
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submitHandle = async () => {
    if (submitting.current) return;
    submitting.current = true;
    const typed = inviteCode.trim();
    // A blank code counts as none. The comparison ignores case because codes are sent in capitals:
    // after "XY7Z9" was redeemed, "xy7z9" goes straight on.
    if (typed !== '' && typed.toUpperCase() !== redeemed.current) {
      const accepted = await confirm(inviteCode, dispatch);
      if (!accepted) {
        // Released on refusal too, otherwise the button would stay dead after one wrong code.
        submitting.current = false;
        return;
      }
      // Recorded only after acceptance, so a refused code can be tried again.
      redeemed.current = typed.toUpperCase();
    }
    submitting.current = false;
    navigation.navigate('SelectOrientation', {
      nickname,
      avatar: gender === 'female' ? femaleKey : maleKey,
      gender,
    });
  };

  return (
    <SignInBackground>
      <DismissKeyboardArea style={styles.page} onDismiss={() => nicknameInput.current?.blur()}>
        <SafeAreaView style={styles.page} edges={['top']}>
          <GlobalHeader left={<LeftBackComponent color={tokens.text.primary} onPress={() => navigation.navigate('Login')} />} />
          <View style={signInStyles.content}>
            <Text style={[signInStyles.title, styles.centred]}>选择你的性别</Text>
            <Text style={[signInStyles.subtitle, styles.centred]}>更好地为你推荐个性化内容</Text>
            <AvatarPair gender={gender} maleKey={maleKey} femaleKey={femaleKey} onChoose={setGender} onRefresh={refreshAvatar} />
            <TextInput
              testID="invite-input"
              style={styles.field}
              value={inviteCode}
              onChangeText={setInviteCode}
              placeholder="邀请码（选填）"
              placeholderTextColor={tokens.text.placeholderField}
              maxLength={5}
              autoCapitalize="characters"
            />
            <TextInput
              ref={nicknameInput}
              testID="nickname-input"
              style={styles.field}
              value={nickname}
              onChangeText={setNickname}
              maxLength={15}
              autoFocus
            />
            <Pressable testID="nickname-refresh" accessibilityRole="button" style={styles.another} onPress={() => refreshName(gender)}>
              <RefreshIcon color={tokens.text.link} />
              <Text style={styles.anotherText}>换一个</Text>
            </Pressable>
          </View>
          <View style={styles.lower}>
            <GradientButton testID="newuser-next" title="下一步" onPress={submitHandle} />
            <View style={{ height: (keyboard > 0 ? keyboard + 20 : 50) + insets.bottom }} />
          </View>
        </SafeAreaView>
      </DismissKeyboardArea>
    </SignInBackground>
  );
}

/**
 * Both inputs share the field style, whose radius is half its height, giving fully rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { textAlign: 'center' },
  field: {
    marginTop: 24,
    height: 50,
    borderRadius: 25,
    backgroundColor: tokens.surface.field,
    color: tokens.text.primary,
    fontSize: 17,
    textAlign: 'center',
    paddingHorizontal: 16,
    outlineStyle: 'none',
  } as any,
  another: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 16 },
  anotherText: { color: tokens.text.link, fontSize: 15 },
  lower: { paddingHorizontal: 28 },
});
