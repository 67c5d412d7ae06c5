/*
 * Draws the form for one chat identity card and sends it to the server. A role in the route
 * parameters fills the fields once and supplies the id; with an id, saving updates that card and a
 * delete button appears, while without one saving creates a card. The fill button posts what has
 * been typed so far and writes the reply back into the same four fields. Two refs act as locks: a
 * running fill holds back a second fill and a save, and a running save holds back a second save. A
 * successful save or delete leaves through goBack; a failed one keeps the form open.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showToast, tokens, type ScreenRouteProps } from '../../core';
import { GlobalHeader, HeaderTitle, LeftBackComponent, PrimaryButton, useKeyBoardOnWillHide } from '../../core/widgets';
import { showAlert } from '../../platform/alert';
import { aiFillCosplayCard, createCosplayCard, deleteCosplayCard, updateCosplayCard, type FillFields, type Gender } from './cosplayApi';
import { Icon, type IconName } from '../../assets';
/**
 * Limits typing through the input's maxLength and also cuts the nickname that the AI reply brings.
 */
export const NICKNAME_MAX_LENGTH = 15;

/**
 * The value is what gets stored and sent, the label is what the user reads. The entry without an
 * icon is drawn without the icon box, so its label sits alone in the middle.
 */
const GENDERS: { value: Gender; label: string; icon?: IconName }[] = [
  { value: 'male', label: '男', icon: 'male' },
  { value: 'female', label: '女', icon: 'female' },
  { value: 'other', label: '其他' },
];

/**
 * Shared options for the toasts of this screen. The const assertion keeps the literal type 'top',
 * which would otherwise widen to string.
 */
const top = { position: 'top' as const };

export interface CreateRoleProps extends ScreenRouteProps<'CreateRole'> {
  /**
   * Narrowed to the one call this screen makes, so a test can pass an object with just goBack.
   */
  navigation: { goBack: () => void };
}

/** The identity card editor: makes a new card, or changes or deletes one of the user's own. */
export default function CreateRole({ route, navigation }: CreateRoleProps) {
  const kolUid = route.params?.kolUid ?? '';
  const role = route.params?.role;
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyBoardOnWillHide();
  const [nickname, setNickname] = useState('');
  const [comment, setComment] = useState('');
  const [background, setBackground] = useState('');
  // Typed as string rather than Gender because it also takes values from a stored card and from
  // the AI reply. It stays empty until a choice is made, and confirm refuses an empty one.
  const [gender, setGender] = useState('');
  // Undefined means the card does not exist on the server yet. This decides between create and
  // update in confirm, and whether the delete button is drawn.
  const [id, setId] = useState<string | undefined>(undefined);
  // Drives the spinner. The handlers test the ref beside it instead, since a state value stays the
  // same within one render's closures.
  const [filling, setFilling] = useState(false);
  // Read by the handlers at tap time; a second tap must see the first one's flag.
  const fillingRef = useRef(false);
  // Has no matching state because nothing on the screen is drawn differently during a save.
  const savingRef = useRef(false);

  // Null or missing card fields become empty text, so the controlled inputs get a string in every
  // case. Without a role the effect does nothing and the form starts blank with no id.
  useEffect(() => {
    if (!role) return;
    setNickname(String(role.nickname ?? ''));
    setComment(String(role.comment ?? ''));
    setBackground(String(role.background ?? ''));
    setGender(String(role.gender ?? ''));
    setId(role.id);
    // Copied once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Asks the server to complete the form from what is already there. The lock is set before the
  // request starts, so two quick taps post once.
  const aiAutoComplate = () => {
    if (fillingRef.current) return;
    fillingRef.current = true;
    setFilling(true);
    // Blank fields are left out rather than sent as empty text. With only the nickname ' 小新 '
    // typed the body is { nickname: '小新' }, and an untouched form posts {}.
    const body: FillFields = {};
    if (nickname.trim()) body.nickname = nickname.trim();
    if (comment.trim()) body.comment = comment.trim();
    if (gender) body.gender = gender;
    if (background.trim()) body.background = background.trim();
    aiFillCosplayCard(body)
      .then((reply) => {
        // A reply that is empty or not an object leaves the typed text alone; the finally step
        // below still releases the lock.
        if (!reply || typeof reply !== 'object') return;
        // The cut is made here because maxLength governs typing, not a value set from code: a
        // reply of 20 plain characters keeps its first 15. The reply overwrites all four fields,
        // and one that it lacks becomes blank.
        setNickname(String(reply.nickname ?? '').slice(0, NICKNAME_MAX_LENGTH));
        setComment(String(reply.comment ?? ''));
        setGender(String(reply.gender ?? ''));
        setBackground(String(reply.background ?? ''));
      })
      .catch(() => undefined)
      .finally(() => {
        // Runs after a failure too, since the catch before it has swallowed the error. If the ref
        // stayed set, both filling and saving would be refused until the screen is opened again.
        fillingRef.current = false;
        setFilling(false);
      });
  };

  // Checks the form from top to bottom and stops at the first problem, so one tap shows one toast.
  // Nothing is posted until the checks have passed.
  const confirm = async () => {
    // Comes before the field checks because the pending reply will replace the fields, so judging
    // or saving them now would use values about to change.
    if (fillingRef.current) return showToast('等待AI为您填充数据', top);
    if (!nickname.trim()) return showToast('请输入称呼', top);
    if (!gender) return showToast('请选择性别', top);
    if (!comment.trim()) return showToast('请输入关系设定', top);
    if (!background.trim()) return showToast('请输入关系设定', top);
    // A second tap during the request is dropped without a toast. No await stands between this
    // test and the next line, so two taps cannot both get through.
    if (savingRef.current) return;
    savingRef.current = true;
    // Trimmed the same way as in the checks above, so the text sent is what was found not to be
    // blank.
    const fields = { kolUid, nickname: nickname.trim(), comment: comment.trim(), background: background.trim(), gender };
    try {
      if (id !== undefined) {
        await updateCosplayCard({ ...fields, id });
        showToast('更新角色成功', top);
      } else {
        await createCosplayCard(fields);
        showToast('成功创建角色', top);
      }
      // Reached only once the awaited call has resolved; a rejection jumps to the catch and the
      // user keeps the typed text.
      navigation.goBack();
    } catch {
      // The form stays as it is, to try again.
    } finally {
      // Released after success and failure alike, so that a refused save can be tried again from
      // the same form.
      savingRef.current = false;
    }
  };

  // Asks first and deletes from the confirm button only. The early return also narrows id to a
  // string for the nested handlers, which TypeScript allows because id is a const.
  const remove = () => {
    if (id === undefined) return;
    showAlert('请确认是否删除', '即将永久删除该聊天身份', [
      { text: '取消', style: 'cancel' },
      {
        text: '确认删除',
        style: 'destructive',
        onPress: () => {
          // The second handler takes a failed delete: no toast is shown and the editor stays open
          // with its fields.
          deleteCosplayCard({ id }).then(
            () => {
              showToast('删除成功', top);
              navigation.goBack();
            },
            () => undefined,
          );
        },
      },
    ]);
  };

  // The form scrolls while the save and delete buttons stay fixed below it. Its bottom padding
  // equals the keyboard height while that is above zero, and 20 otherwise, so the last field can
  // be scrolled clear. Handled taps let a gender or the fill button react to the first touch while
  // the keyboard is open.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="create-role">
      <GlobalHeader left={<LeftBackComponent onPress={() => navigation.goBack()} />} center={<HeaderTitle title="创建聊天身份" />} />
      <ScrollView
        style={styles.form}
        contentContainerStyle={{ paddingBottom: keyboardHeight > 0 ? keyboardHeight : 20 }}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.title}>我的称呼</Text>
        <TextInput
          style={styles.input}
          value={nickname}
          onChangeText={setNickname}
          placeholder="希望Ta如何称呼你"
          placeholderTextColor={tokens.text.placeholder}
          maxLength={NICKNAME_MAX_LENGTH}
          autoFocus
        />
        <View style={styles.titleRow}>
          <Text style={styles.title}>性别</Text>
          <Text style={styles.hint}>角色对我的性别认知</Text>
        </View>
        <View style={styles.genders}>
          {GENDERS.map((g) => (
            <Pressable
              key={g.value}
              onPress={() => setGender(g.value)}
              style={[styles.gender, gender === g.value && styles.genderOn]}
              accessibilityRole="radio"
              accessibilityState={{ selected: gender === g.value }}
            >
              {g.icon ? (
                <View style={styles.genderIconBox}>
                  <Icon name={g.icon} size={15} />
                </View>
              ) : null}
              <Text style={styles.genderText}>{g.label}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.titleRow}>
          <Text style={styles.title}>关系设定</Text>
          <Text style={styles.hint}>角色对我的身份认知</Text>
        </View>
        <TextInput
          style={styles.input}
          value={comment}
          onChangeText={setComment}
          placeholder="我是Ta的暗恋对象，还刚刚分手的前男友"
          placeholderTextColor={tokens.text.placeholder}
        />
        <TextInput
          style={[styles.input, styles.multi]}
          value={background}
          onChangeText={setBackground}
          placeholder="描述我所扮演的性格特征和试试设定，用于当前角色的聊天~"
          placeholderTextColor={tokens.text.placeholder}
          multiline
          textAlignVertical="top"
        />
        <View style={styles.fillRow}>
          <Pressable onPress={aiAutoComplate} style={styles.fill} accessibilityRole="button" testID="ai-fill">
            {filling ? (
              <ActivityIndicator size="small" color={tokens.text.accent} testID="ai-fill-spinner" />
            ) : (
              <Icon name="sparkle" size={16} color={tokens.text.accent} />
            )}
            <Text style={styles.fillText}>一键填充</Text>
          </Pressable>
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        <PrimaryButton title="保存身份" onPress={confirm} round />
        {id !== undefined ? (
          <Pressable onPress={remove} style={styles.delete} accessibilityRole="button">
            <Text style={styles.deleteText}>删除身份</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The gender boxes carry a transparent border of width 1, so choosing one recolours it without
 * moving its content. Three boxes at 30% leave 10% of the row, which space-between splits into two
 * gaps of 5%.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tokens.surface.screen },
  form: { flex: 1, paddingHorizontal: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 20 },
  title: { color: tokens.text.primary, fontSize: 16, fontWeight: '600', marginBottom: 10 },
  hint: { color: tokens.text.hint, fontSize: 12, marginLeft: 8 },
  input: {
    minHeight: 44,
    borderRadius: 12,
    backgroundColor: tokens.surface.card,
    color: tokens.text.primary,
    paddingHorizontal: 12,
    fontSize: 14,
    marginBottom: 10,
  },
  multi: { height: 140, paddingTop: 12 },
  genders: { flexDirection: 'row', justifyContent: 'space-between' },
  gender: {
    width: '30%',
    height: 44,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tokens.surface.card,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  genderOn: { borderColor: tokens.accent.chosen, backgroundColor: tokens.accent.chosenTint },
  genderIconBox: { marginRight: 4 },
  genderText: { color: tokens.text.primary, fontSize: 14 },
  fillRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  fill: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 10 },
  fillText: { color: tokens.text.accent, fontSize: 14, marginLeft: 4 },
  buttons: { paddingHorizontal: 16, paddingVertical: 12, gap: 10 },
  delete: {
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: tokens.border.outline,
  },
  deleteText: { color: tokens.text.dialog, fontSize: 15 },
});
