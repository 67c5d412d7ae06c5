/*
 * Edits nickname, gender and avatar in local state and writes them to the store only after the
 * server has accepted them. There is one avatar slot per gender: the account's own picture opens
 * in one, a random one is fetched for the other, and the chosen gender decides which slot is
 * saved. Saving validates, sends, updates the store, shows a toast and goes back, in that order.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LinearGradient } from 'expo-linear-gradient';
import { updateAccount } from '../../core/store/slices/account';
import { updateProfile } from '../../core/api/accountApi';
import { s3URL, showToast, Colors, tokens, useAppDispatch, useAppSelector, useAppNavigation } from '../../core';
import { DismissKeyboardArea, GlobalHeader, HeaderTitle, TextButton } from '../../core/widgets';
import { CachedImage } from '../../core/media';
import { GenderSheet } from './GenderSheet';
import { initialSlots, randomAvatarFor, validateNickname, type Gender } from './profileEdit';
import { Icon } from '../../assets';
// Account avatars may be full addresses; object keys get the media base in front.
const avatarURI = (key: string) => (key.startsWith('http') ? key : `${s3URL}${key}`);

/** Route `EditUserName`: nickname, gender and avatar, saved together. */
export default function UpdateNickName() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const account = useAppSelector((s) => s.account.account);
  // The account only seeds these states on the first render, so a later store change does not
  // overwrite what is being typed.
  const [nickname, setNickname] = useState(account.nickname ?? '');
  const [gender, setGender] = useState<string>(account.gender ?? '');
  // A male account with mine.png opens with that key in the male slot and the female slot empty.
  // Any other gender, the empty one included, puts the avatar in the female slot.
  const [slots, setSlots] = useState(() => initialSlots(account.gender, account.avatarUrl));
  const [genderSheetVisible] = useState(false);
  const input = useRef<TextInput>(null);

  // Asks for a random avatar and puts it in one slot. A failed request or an empty reply leaves
  // the slot's previous picture in place, with no toast.
  const fillSlot = (slot: Gender) =>
    randomAvatarFor(slot)
      .then((key) => {
        // The updater form works on the newest slots, so replies for both slots arriving close
        // together do not erase each other.
        if (typeof key === 'string' && key) setSlots((s) => ({ ...s, [slot]: key }));
      })
      .catch(() => undefined);

  useEffect(() => {
    // Fills the slot that initialSlots left empty. Both must split genders alike, with everything
    // but male treated as female; otherwise the random picture would replace the account's own.
    fillSlot(account.gender === 'male' ? 'female' : 'male');
    // Once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = async () => {
    const problem = validateNickname(nickname);
    if (problem) {
      showToast(problem, { position: 'top' });
      return;
    }
    // With no gender chosen there is no slot to take: the current avatar stays.
    const avatar = gender === 'male' || gender === 'female' ? slots[gender] : (account.avatarUrl ?? '');
    try {
      // A missing reply counts as a refusal, like success false. In both cases, and on a thrown
      // error, the editor stays open with its values.
      const reply = await updateProfile({ nickname, gender, avatar });
      if (reply?.success !== true) return;
    } catch {
      return;
    }
    // The store calls the picture avatarUrl, the request avatar. Dispatching after the server's
    // yes keeps refused values out of the store.
    dispatch(updateAccount({ nickname, gender, avatarUrl: avatar }));
    showToast('保存成功', { position: 'top' });
    navigation.goBack();
  };

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <DismissKeyboardArea style={styles.fill}>
        <GlobalHeader
          showLeftBack
          center={<HeaderTitle title="编辑资料" fontSize={17} />}
          right={<TextButton title="保存" size="sm" onPress={save} />}
        />
        <Pressable style={styles.row} onPress={() => input.current?.focus()}>
          <Text style={styles.label}>称昵</Text>
          <TextInput
            ref={input}
            value={nickname}
            onChangeText={setNickname}
            maxLength={15}
            autoFocus
            style={styles.input}
            testID="edit-nickname"
          />
        </Pressable>
        <View style={styles.pair}>
          {(['male', 'female'] as const).map((slot) => (
            <AvatarSlot
              key={slot}
              label={slot === 'male' ? '男' : '女'}
              avatarKey={slots[slot]}
              chosen={gender === slot}
              onPress={() => setGender(slot)}
              onRefresh={() => fillSlot(slot)}
              testID={`edit-avatar-${slot}`}
            />
          ))}
        </View>
      </DismissKeyboardArea>
      <GenderSheet visible={genderSheetVisible} onClose={() => undefined} />
    </SafeAreaView>
  );
}

/**
 * An empty avatarKey draws a plain disc. The refresh button exists only while chosen is true, and
 * its testID extends the slot's: edit-avatar-male gives edit-avatar-male-refresh.
 */
interface AvatarSlotProps {
  label: string;
  avatarKey: string;
  chosen: boolean;
  onPress: () => void;
  onRefresh: () => void;
  testID: string;
}

function AvatarSlot({ label, avatarKey, chosen, onPress, onRefresh, testID }: AvatarSlotProps) {
  const picture = avatarKey ? <CachedImage source={{ uri: avatarURI(avatarKey) }} style={styles.avatar} /> : <View style={styles.avatar} />;
  return (
    <View style={styles.slot}>
      <Pressable onPress={onPress} testID={testID} accessibilityState={{ selected: chosen }}>
        {chosen ? (
          <LinearGradient colors={tokens.gradient.pinkViolet} style={styles.ring}>
            {picture}
          </LinearGradient>
        ) : (
          <View style={styles.ringless}>{picture}</View>
        )}
      </Pressable>
      {chosen ? (
        <Pressable style={styles.refresh} onPress={onRefresh} accessibilityLabel="换一个" testID={`${testID}-refresh`}>
          <Icon name="refresh" size={15} />
        </Pressable>
      ) : null}
      <Text style={styles.slotLabel}>{label}</Text>
    </View>
  );
}

/**
 * ring and ringless are both 108 wide, so choosing a slot does not shift its picture; the 100 wide
 * avatar leaves a gradient band of 4 around it. refresh is placed absolutely, so its coming and
 * going moves nothing else.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    height: 52,
    borderRadius: 12,
    backgroundColor: tokens.surface.panel,
    paddingHorizontal: 14,
  },
  label: { color: Colors.textColor2, fontSize: 15, marginRight: 16 },
  input: { flex: 1, color: Colors.textColor, fontSize: 15, height: '100%' },
  pair: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 40 },
  slot: { alignItems: 'center' },
  ring: { width: 108, height: 108, borderRadius: 54, alignItems: 'center', justifyContent: 'center' },
  ringless: { width: 108, height: 108, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 100, height: 100, borderRadius: 50, backgroundColor: tokens.surface.button },
  refresh: {
    position: 'absolute',
    right: 2,
    top: 80,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: tokens.accent.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slotLabel: { color: Colors.textColor, fontSize: 14, marginTop: 8 },
});
