// Route "BackGroundChoose": the character's gallery, with the sweet default
// background first for a user with the sweet relation; saves the chosen one.
import React, { useCallback, useEffect, useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DefaultVipBackGround, getBackGroundImageByKolUid, setKolChatSettingHandle, updateLocalChatSetting } from '../../core/api/kolApi';
import { s3URL, showToast, tokens, useAppDispatch } from '../../core';
import { CachedImage, sweetBackgroundPicture } from '../../core/media';
import { backGroundUriList } from './ChatBackGroundSettingList';
import { DIMMED, HIGHLIGHT, SettingPage } from './SettingFrame';
import { Icon } from '../../assets';
import { useAppNavigation, useAppRoute } from '../../core/navigation/hooks';
import type { RootStackParamList } from '../../core/navigation/paramList';

/**
 * The s3Key is both the value saved as background and the tail of the picture's URL. Other fields
 * of a gallery entry ride along through the spread, while selected exists on this screen alone.
 */
export interface GalleryTile {
  s3Key: string;
  selected: boolean;
  [key: string]: unknown;
}

const TILE_HEIGHT = 249;

function InUseBar() {
  return (
    <View style={styles.inUse} testID="in-use-bar">
      <Icon name="check" size={12} />
    </View>
  );
}

/** The foot button's label and whether it acts. */
export function buttonState(chosen: string, inUse: string, current: string | undefined, custom: boolean) {
  // Comparing with both values lets the default be saved explicitly. With no stored background,
  // chosen and inUse are both the default but current is undefined, so the button acts.
  const active = chosen !== inUse || chosen !== current;
  // The custom label shows only while nothing new is picked. For an uploaded p.png missing from
  // the gallery, all three values are p.png and the label is 自定义背景; tapping a tile turns it into
  // 使用.
  const label = custom && !active ? '自定义背景' : active ? '使用' : '使用中';
  return { active, label };
}

export default function BackGroundChoose() {
  const route = useAppRoute<'BackGroundChoose'>();
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const {
    kolInfo,
    chatBackground,
    useSweetDefaultBackGround = false,
    isPaid = false,
  }: Partial<RootStackParamList['BackGroundChoose']> = route.params ?? {};
  // A missing uid becomes an empty string, which stops the load below before any request.
  const kolUid = String(kolInfo?.uid ?? '');

  const [tiles, setTiles] = useState<GalleryTile[]>([]);
  const [chosen, setChosen] = useState('');
  // Falls back to the default when nothing is stored, whereas current keeps undefined in that
  // case. The button and the in-use bars rely on this difference.
  const [inUse, setInUse] = useState('');
  const [defaultSelected, setDefaultSelected] = useState(false);
  const [current, setCurrent] = useState<string | undefined>(chatBackground);
  const [custom, setCustom] = useState(false);

  const getBackGroundImageList = useCallback(async () => {
    if (!kolUid) {
      showToast('kolUid不能为空');
      return;
    }
    let gallery: unknown;
    try {
      gallery = await getBackGroundImageByKolUid({ kolUid });
    } catch {
      // After a failed load the grid has no gallery tiles and chosen is still empty, a case
      // applyImage checks for.
      return;
    }
    // A reply that is not an array counts as an empty gallery, and entries without a string key
    // are dropped because they could be neither drawn nor saved.
    const entries = (Array.isArray(gallery) ? gallery : []).filter(
      (e): e is { s3Key: string } => !!e && typeof (e as { s3Key?: unknown }).s3Key === 'string',
    );
    // An empty key is no background at all.
    const present = chatBackground || undefined;
    // The sweet default flag wins over a stored background: with the flag set, the default starts
    // out chosen even if a key was passed in.
    if (!useSweetDefaultBackGround && present != null) {
      setInUse(present);
      setChosen(present);
      setDefaultSelected(false);
    } else {
      setInUse(DefaultVipBackGround);
      setChosen(DefaultVipBackGround);
      setDefaultSelected(true);
    }
    setCurrent(present);
    // Also true when nothing is stored, but then chosen never equals the undefined current, so the
    // button stays active and the custom label does not appear.
    setCustom(!entries.some((e) => e.s3Key === present) && !useSweetDefaultBackGround);
    setTiles(entries.map((e) => ({ ...e, selected: e.s3Key === present && !useSweetDefaultBackGround })));
  }, [chatBackground, kolUid, useSweetDefaultBackGround]);

  // Runs again when the route's background, uid or sweet flag changes, and a successful reload
  // replaces a choice not yet saved.
  useEffect(() => {
    void getBackGroundImageList();
  }, [getBackGroundImageList]);

  const clickDefault = () => {
    setDefaultSelected(true);
    setChosen(DefaultVipBackGround);
    // Clearing the gallery tiles along with marking the default keeps a single highlight on
    // screen.
    setTiles((list) => list.map((t) => ({ ...t, selected: false })));
  };

  const clickImageHandle = (index: number) => {
    setDefaultSelected(false);
    setChosen(tiles[index].s3Key);
    // Matches by position, not key, so of two entries with the same key only the tapped one lights
    // up. The in-use bar matches by key and would show on both.
    setTiles((list) => list.map((t, i) => ({ ...t, selected: i === index })));
  };

  const { active, label } = buttonState(chosen, inUse, current, custom);

  const applyImage = async () => {
    if (!chosen) {
      showToast('请选择背景');
      return;
    }
    const record = { chatBackground: chosen, kolUid };
    let reply: unknown;
    try {
      reply = await setKolChatSettingHandle(record);
    } catch {
      return;
    }
    // An empty reply ends quietly without a toast; any other reply except 'ok' reports a failed
    // save. Both leave the screen's state as it was.
    if (!reply) return;
    if (reply !== 'ok') {
      showToast('保存失败', { position: 'top' });
      return;
    }
    // What gets saved here came from the default or a gallery tile, so it is no longer a custom
    // picture.
    setCustom(false);
    setInUse(chosen);
    showToast('设置背景成功', { position: 'top' });
    updateLocalChatSetting(record);
    // Now chosen, inUse and current agree, which turns the button off and its label to 使用中.
    setCurrent(chosen);
    dispatch(backGroundUriList(kolUid, chosen));
    // Back to the chat below, not a second chat on top.
    navigation.navigate('NewChat', { uid: kolUid }, { pop: true });
  };

  const width = Dimensions.get('window').width;
  // The 32 is the grid's 16 padding on both sides. On a 390 wide window, 358 * 0.48 = 171.84 gives
  // 171, so two tiles fit in a row with 16 left between them.
  const tileWidth = Math.floor((width - 32) * 0.48);

  // The default tile appears for paid users only. Its bar compares with current rather than inUse,
  // so a default that is a mere fallback is not marked as in use.
  return (
    <SettingPage title="聊天背景">
      <ScrollView contentContainerStyle={styles.grid}>
        {isPaid ? (
          <Pressable
            onPress={clickDefault}
            style={[styles.tile, { width: tileWidth }, defaultSelected && styles.selected]}
            accessibilityRole="button"
            accessibilityState={{ selected: defaultSelected }}
            testID="tile-default"
          >
            <Image source={sweetBackgroundPicture} style={styles.picture} resizeMode="cover" />
            {current === DefaultVipBackGround ? <InUseBar /> : null}
          </Pressable>
        ) : null}
        {tiles.map((tile, i) => (
          <Pressable
            key={`${tile.s3Key}-${i}`}
            onPress={() => clickImageHandle(i)}
            style={[styles.tile, { width: tileWidth }, tile.selected && styles.selected]}
            accessibilityRole="button"
            accessibilityState={{ selected: tile.selected }}
            testID={`tile-${i}`}
          >
            <CachedImage source={{ uri: `${s3URL}${tile.s3Key}` }} style={styles.picture} resizeMode="cover" />
            {tile.s3Key === inUse ? <InUseBar /> : null}
          </Pressable>
        ))}
      </ScrollView>
      <Pressable
        onPress={active ? () => void applyImage() : undefined}
        disabled={!active}
        style={[styles.button, { backgroundColor: active ? HIGHLIGHT : tokens.surface.glassRaised }]}
        accessibilityRole="button"
        accessibilityState={{ disabled: !active }}
        testID="background-use"
      >
        <Text style={[styles.buttonText, !active && { color: DIMMED }]}>{label}</Text>
      </Pressable>
    </SettingPage>
  );
}

/**
 * The transparent border on each tile reserves the 2 units that the highlight later colours, so
 * selecting a tile does not shift its picture.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 20, rowGap: 12 },
  tile: {
    height: TILE_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: tokens.surface.glassFaint,
  },
  selected: { borderColor: HIGHLIGHT },
  picture: { width: '100%', height: '100%' },
  inUse: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 35,
    backgroundColor: tokens.overlay.inUse,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { marginHorizontal: 16, marginBottom: 12, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: tokens.text.primary, fontSize: 16, fontWeight: '500' },
});
