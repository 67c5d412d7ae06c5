/*
 * Offers the two genders in a sheet and saves the pressed one at once, without a confirm step. The
 * store's gender decides which row is marked; a press goes to the server first, then to the store,
 * and only then to a toast and onClose.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { updateAccount } from '../../core/store/slices/account';
import { updateProfile } from '../../core/api/accountApi';
import { showToast, Colors, tokens, useAppDispatch, useAppSelector } from '../../core';
import { WQSheet } from '../../core/widgets';
/**
 * value is what the server and the store get; label is only shown.
 */
const OPTIONS = [
  { label: '男', value: 'male' },
  { label: '女', value: 'female' },
] as const;

/** A sheet that changes only the gender. */
export function GenderSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const dispatch = useAppDispatch();
  const current = useAppSelector((s) => s.account.account.gender);

  const choose = async (value: string) => {
    // Pressing the marked row sends nothing and leaves the sheet open.
    if (value === current) return;
    try {
      const reply = await updateProfile({ gender: value });
      // A refusal, a missing reply or a thrown error leaves both the sheet and the mark as they
      // were.
      if (reply?.success !== true) return;
    } catch {
      return;
    }
    dispatch(updateAccount({ gender: value }));
    showToast('性别更新成功', { position: 'top' });
    onClose();
  };

  return (
    <WQSheet visible={visible} height={200} onClose={onClose} closeOnTouchBackdrop enablePanDownToClose={false}>
      <View style={styles.box}>
        <Text style={styles.title}>请选择你的性别</Text>
        {OPTIONS.map((o) => (
          <Pressable key={o.value} style={[styles.row, o.value === current && styles.marked]} onPress={() => choose(o.value)}>
            <Text style={styles.text}>{o.label}</Text>
          </Pressable>
        ))}
      </View>
    </WQSheet>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16 },
  title: { color: Colors.textColor, fontSize: 16, textAlign: 'center', marginBottom: 12 },
  row: { height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginVertical: 4 },
  marked: { backgroundColor: tokens.accent.actionTint },
  text: { color: Colors.textColor, fontSize: 15 },
});
