// Route "ChatBackGroundSettingList": choose the chat's background from the
// character's gallery or upload a photo of one's own.
import React, { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import {
  getKolChatSetting,
  setKolChatSettingHandle,
  updateLocalChatSetting,
  uploadBackgroundImage,
  type KolInfo,
} from '../../core/api/kolApi';
import { tokens, useAppDispatch, showToast } from '../../core';
import { photoFormValue, pickPhoto } from '../../platform/photoPicker';
import { SettingPage } from './SettingFrame';
import { Icon } from '../../assets';
import { useAppNavigation, useAppRoute } from '../../core/navigation/hooks';
import type { RootStackParamList } from '../../core/navigation/paramList';

export interface BackGroundParams {
  kolInfo: Pick<KolInfo, 'uid'> & Partial<KolInfo>;
  chatBackground?: string;
  useSweetDefaultBackGround?: boolean;
  isPaid?: boolean;
}

/** The chat frame reads the background again when this list changes. */
export function backGroundUriList(kolUid: string, s3Key: string | undefined) {
  // The payload is a list with a single entry, and a missing key is sent as an empty string: an
  // undefined s3Key gives { kolUid, s3Key: '' }.
  return { type: 'setting/setKolBackGroundUriList', payload: [{ kolUid, s3Key: s3Key ?? '' }] };
}

function Row({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.rowText}>{title}</Text>
      <Icon name="chevronRight" size={16} color={tokens.text.secondary} />
    </Pressable>
  );
}

export default function ChatBackGroundSettingList() {
  const route = useAppRoute<'ChatBackGroundSettingList'>();
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { kolInfo, useSweetDefaultBackGround, isPaid }: Partial<RootStackParamList['ChatBackGroundSettingList']> = route.params ?? {};
  const kolUid = String(kolInfo?.uid ?? '');
  // A ref is enough because nothing drawn depends on it; it is read when the gallery row is
  // tapped. Before the first load it is empty, which the gallery screen treats as no background.
  const lastLoaded = useRef('');

  const initHandle = useCallback(async () => {
    try {
      const record = await getKolChatSetting({ kolUid });
      // Anything but a string is stored as empty, so the gallery screen receives a string whatever
      // the settings hold.
      lastLoaded.current = typeof record?.chatBackground === 'string' ? record.chatBackground : '';
      dispatch(backGroundUriList(kolUid, record?.chatBackground));
    } catch {
      // the previous background stays
    }
  }, [dispatch, kolUid]);

  // Loads on every focus, not just on mount, so a background changed on another screen is picked
  // up on return. The inner useCallback keeps the effect from running again on each render, and
  // the braces with void keep it from returning a promise, which a focus effect must not do.
  useFocusEffect(
    useCallback(() => {
      void initHandle();
    }, [initHandle]),
  );

  const goToBackGroundChoose = () => {
    navigation.navigate('BackGroundChoose', {
      kolInfo,
      chatBackground: lastLoaded.current,
      useSweetDefaultBackGround,
      isPaid,
    });
  };

  // Has no catch of its own: a rejected save passes to fetchPhotos, whose catch swallows it. A
  // reply other than 'ok', even an empty one, shows the failure toast and stays on this page.
  const submitHandle = async (chatBackground: string) => {
    const record = { kolUid, chatBackground };
    const reply = await setKolChatSettingHandle(record);
    if (reply !== 'ok') {
      showToast('保存失败', { position: 'top' });
      return;
    }
    showToast('设置背景成功', { position: 'top' });
    // The local copy and the store both get the new key before the page closes, so the screen
    // underneath does not return to the old background.
    updateLocalChatSetting(record);
    dispatch(backGroundUriList(kolUid, chatBackground));
    navigation.goBack();
  };

  const fetchPhotos = async () => {
    try {
      const picked = await pickPhoto();
      const photo = picked.assets[0];
      // Ends without a message when the user cancels or the picker returns no photo.
      if (picked.canceled || !photo) return;
      const form = new FormData();
      form.append('file', photoFormValue(photo), photo.fileName);
      const reply = await uploadBackgroundImage(form);
      const s3Key = reply?.s3Key;
      // Without a key there is nothing to save, so an upload that yields none ends here and the
      // old background stays.
      if (!s3Key) return;
      // Awaited so that a rejected save lands in the catch below instead of going unhandled.
      await submitHandle(s3Key);
      dispatch(backGroundUriList(kolUid, s3Key));
    } catch {
      // a failed pick, upload or save changes nothing
    }
  };

  return (
    <SettingPage title="设置聊天背景">
      <View style={styles.box}>
        <Row title="选择相册" onPress={goToBackGroundChoose} testID="background-choose" />
        <View style={styles.line} />
        <Row title="上传照片" onPress={() => void fetchPhotos()} testID="background-upload" />
      </View>
    </SettingPage>
  );
}

/**
 * The divider uses hairlineWidth, the thinnest line the platform draws, so its thickness varies
 * with the screen's pixel density.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginTop: 12, borderRadius: 14, backgroundColor: tokens.surface.glass, paddingHorizontal: 14 },
  row: { height: 54, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { color: tokens.text.primary, fontSize: 15 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: tokens.border.settingLine },
});
