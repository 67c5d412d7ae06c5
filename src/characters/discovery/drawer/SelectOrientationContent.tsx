/*
 * Lets the user choose an orientation from three pressable rows. A press sends the choice to the
 * server first; only a reply whose `success` is exactly true is copied into the account slice,
 * after which the drawer flag is cleared. The highlighted row is drawn from local state that
 * follows the store.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { updateProfile } from '../../../core/api/accountApi';
import { type DrawerHandle, tokens, useAppDispatch, useAppSelector } from '../../../core';
import { updateAccount } from '../../../core/store/slices/account';
import { CheckIcon, OrientationIcon } from '../icons';
import { setIsFindViewDrawerShow } from '../../../core/store/slices/setting';

export type Orientation = 'female' | 'male' | 'both';

export const ORIENTATION_ROWS: { value: Orientation; text: string; testID: string }[] = [
  { value: 'female', text: '跟女宝聊', testID: 'select.sex.female' },
  { value: 'male', text: '跟男宝聊', testID: 'select.sex.male' },
  { value: 'both', text: '都聊聊看', testID: 'select.sex.both' },
];

/**
 * The drawer's orientation picker. The drawer closes only through the
 * setting flag; the check mark follows the account, so it moves once the
 * server has saved the change.
 */
export default function SelectOrientationContent(_props: { drawerRef: DrawerHandle }) {
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const orientation = useAppSelector((s) => s.account.account.orientation);
  const [selected, setSelected] = useState<string | undefined>(orientation);
  // `useState` reads its argument only at the first render, so this effect carries later store
  // changes into the mark. An undefined orientation marks no row.
  useEffect(() => setSelected(orientation), [orientation]);

  const handleSelect = async (value: Orientation) => {
    // Pressing the stored orientation again sends nothing and leaves the drawer open.
    if (value === orientation) return;
    // Only the changed field goes to the server; balance, rights and ids are not the app's to send.
    const change = { orientation: value };
    try {
      const reply = await updateProfile(change);
      // An empty reply or a refusal ends like a thrown request: the store and the mark stay
      // unchanged and the drawer stays open for another press.
      if (reply?.success !== true) return;
    } catch {
      return;
    }
    // The character grid selects this same field, so this dispatch also makes it reload its
    // current tab.
    dispatch(updateAccount(change));
    dispatch(setIsFindViewDrawerShow(false));
  };

  return (
    <View style={{ marginTop: insets.top }}>
      {ORIENTATION_ROWS.map((row) => {
        const on = row.value === selected;
        return (
          <Pressable
            key={row.value}
            testID={row.testID}
            accessibilityState={{ selected: on }}
            style={[styles.row, on && styles.selected]}
            onPress={() => void handleSelect(row.value)}
          >
            <View style={styles.icon}>
              <OrientationIcon value={row.value} />
            </View>
            <Text style={styles.text}>{row.text}</Text>
            <View style={styles.fill} />
            {on && <CheckIcon />}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 20 },
  selected: { backgroundColor: tokens.surface.selected },
  icon: { width: 34 },
  text: { color: tokens.text.primary, fontSize: 16, marginLeft: 14 },
});
