// Route "ChatNameSetting": how the character addresses the user and itself.
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { KolChatSetting, KolInfo } from '../../core/api/kolApi';
import { WQInput } from '../../core/widgets';
import { readChatSetting, saveChatSetting, SectionTitle, SettingPage, useLeaveAndSave } from './SettingFrame';
import { useAppNavigation, useAppRoute } from '../../core/navigation/hooks';
import type { RootStackParamList } from '../../core/navigation/paramList';

export interface ChatNameSettingParams {
  kolInfo: Pick<KolInfo, 'uid' | 'sex' | 'nickname'> & Partial<KolInfo>;
  isPaid?: boolean;
}

export default function ChatNameSetting() {
  const route = useAppRoute<'ChatNameSetting'>();
  const navigation = useAppNavigation();
  // Params may be missing altogether; the empty fallback then gives an empty id, an empty nickname
  // and the "女" placeholders instead of a crash.
  const { kolInfo }: Partial<RootStackParamList['ChatNameSetting']> = route.params ?? {};
  const kolUid = String(kolInfo?.uid ?? '');
  // Only "male" selects "男"; a missing or different sex gives "女".
  const she = kolInfo?.sex === 'male' ? '男' : '女';

  const [kolNameForUser, setKolNameForUser] = useState('');
  const [kolSelfName, setKolSelfName] = useState('');
  // Nothing counts as edited before a record was read.
  const [loaded, setLoaded] = useState<Partial<KolChatSetting> | null>(null);

  const dirty = useMemo(
    () => loaded !== null && (kolSelfName !== loaded.kolSelfName || kolNameForUser !== loaded.kolNameForUser),
    [kolSelfName, kolNameForUser, loaded],
  );
  // The guard is active whatever the payment state, so unsaved text alone decides whether a leave
  // is stopped.
  const guard = useLeaveAndSave(true, dirty);

  // Shared by focus, save and discard. It sets the fields and the record they are compared with
  // from the same read, which clears the edited state. A failed read returns early and leaves both
  // as they were.
  const initHandle = useCallback(async () => {
    const record = await readChatSetting(kolUid);
    if (!record) return;
    setLoaded(record);
    setKolNameForUser(typeof record.kolNameForUser === 'string' ? record.kolNameForUser : '');
    setKolSelfName(typeof record.kolSelfName === 'string' ? record.kolSelfName : '');
  }, [kolUid]);

  // Runs on every focus. The memoised callback matters: a new function on each render would read
  // again after each keystroke and overwrite the typed text.
  useFocusEffect(
    useCallback(() => {
      void initHandle();
    }, [initHandle]),
  );

  /** True once saved; false after a refused save; null when the request failed. */
  const submitHandle = async (): Promise<boolean | null> => {
    const record = { kolUid, kolNameForUser, kolSelfName };
    const outcome = await saveChatSetting(record);
    if (outcome === null) return null;
    if (outcome === 'failed') return false;
    // The order counts. Reading again brings the stored texts back, and the leave must be allowed
    // before going back, since the guard would otherwise stop it whenever the screen still counts
    // as edited, for example after this read failed.
    await initHandle();
    guard.allowLeave();
    navigation.goBack();
    return true;
  };

  // Needs no post: the typed text lives only in this component, so reading the record and leaving
  // is enough to discard it.
  const dontSaveAndBack = async () => {
    await initHandle();
    guard.allowLeave();
    guard.close();
    navigation.goBack();
  };

  const saveAndBack = async () => {
    const saved = await submitHandle();
    // When the request itself failed, the overlay stays open with the edits intact, so the user
    // can press either button again.
    if (saved === null) return;
    // A refused save keeps the edits marked unsaved, so the next leave asks again.
    guard.close();
  };

  return (
    <SettingPage
      title="设置聊天称呼"
      onSave={() => void submitHandle()}
      saveEnabled={dirty}
      leavePrompt={{ leave: guard, nickname: String(kolInfo?.nickname ?? ''), onDontSave: dontSaveAndBack, onSave: saveAndBack }}
    >
      <SectionTitle title="称呼" />
      <View style={styles.field}>
        <WQInput
          value={kolNameForUser}
          onChangeText={setKolNameForUser}
          placeholder={`${she}宝称呼我为（哥哥）`}
          testID="input-kolNameForUser"
        />
      </View>
      <SectionTitle title="自称" />
      <View style={styles.field}>
        <WQInput value={kolSelfName} onChangeText={setKolSelfName} placeholder={`${she}宝称呼自己为（奴家） `} testID="input-kolSelfName" />
      </View>
    </SettingPage>
  );
}

const styles = StyleSheet.create({
  field: { marginHorizontal: 16 },
});
