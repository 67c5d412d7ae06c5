/*
 * Shows the user's own tab: recently chatted characters, diamond balance, menu rows, and the
 * dialogs for logging out and deleting the account. On mount the local conversations are joined
 * with character profiles and put into the message slice. A changed message list, or the tab
 * gaining focus, then loads the paid relations and rebuilds the cards from both sources. Menu
 * presses either navigate, toggle a stored switch or open a dialog, and the session functions run
 * only after a confirmation.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useIsFocused } from '@react-navigation/native';
import type { AppDispatch } from '../../core/store/store';
import {
  s3URL,
  ClientStorage,
  ClientStorageKeys,
  hiddenAi,
  isTrusteeshipMode,
  showToast,
  Colors,
  resetTo,
  keyOf,
  numberOf,
  textOf,
  tokens,
  useAppDispatch,
  useAppSelector,
  useAccountTabNavigation,
} from '../../core';
import { GlobalHeader } from '../../core/widgets';
import { getKolProfile } from '../../core/api/kolApi';
import { getAllKolSweetRelationV2 } from '../../core/api/payV2Api';
import { logoutCancel } from '../../core/api/accountApi';
import { conversationProfiles, messageStore, kolWhiteList, clearMessageList, updateMessageList } from '../../messaging';
import { formatPrice } from '../../relationship';
import { CachedImage, CachedImageBackground } from '../../core/media';
import { logoutHandle } from '../authApi';
import { ShareBox } from '../../core/share/ShareBox';
import { InputInviteCode } from '../invite/InputInviteCode';
import { settleMenuRows, visibleMenuRows, type MenuKey } from './menu';
import { createTitleTapCounter, toggleShowAiFlag, toggleTrusteeship } from './accountSwitches';
import { buildKolCards, type KolCard } from './cards';
import { deleteAccount, logout, type SessionDeps } from './session';
import { ConfirmDialog } from './ConfirmDialog';
import { DiamondIcon } from './AccountIcons';
import { Icon, pictures } from '../../assets';
/**
 * Turns a stored picture key into an address: "d/a.png" becomes s3URL followed by "d/a.png", while
 * a key that starts with "http" is used as it stands. No separator is added between the two parts.
 * An empty key gives undefined, which callers use to leave the picture out.
 */
const mediaURL = (value: unknown) => {
  const key = keyOf(value);
  return key ? (key.startsWith('http') ? key : `${s3URL}${key}`) : undefined;
};

/** Fills the message slice from this user's local history. */
async function getMessageList(dispatch: AppDispatch): Promise<void> {
  // Read from the local store without waiting, so an empty history is settled before any profile
  // is requested.
  const lastMessages = messageStore.getAllKolLastMessages();
  // Clearing matters here, as the slice may still hold a list from earlier.
  if (!lastMessages || lastMessages.length === 0) {
    dispatch(clearMessageList());
    return;
  }
  // A character that is gone leaves its conversation out, not the whole list.
  const profiles = await conversationProfiles(
    lastMessages.map((item) => item.uid),
    getKolProfile,
  );
  // profiles[i] belongs to lastMessages[i], so the index is the only link between the two arrays.
  // An entry without a profile maps to an empty array and disappears: three conversations with the
  // second profile missing give two items, still in their order.
  const withInfo = lastMessages.flatMap((item, i) => (profiles[i] ? [{ ...item, kolInfo: profiles[i] }] : []));
  dispatch(updateMessageList(withInfo));
}

/**
 * Holds the tab's view state; account data and the message list come from the store, and the cards
 * are local because they are derived from the message list and a server call.
 */
export default function Account() {
  const navigation = useAccountTabNavigation();
  const dispatch = useAppDispatch();
  const account = useAppSelector((s) => s.account.account);
  const messageList = useAppSelector((s) => s.message.messageList);
  // Part of the condition for loading the cards, so returning to the tab refreshes them.
  const focused = useIsFocused();

  // The initialiser runs once per mount, so the set of rows does not change while the tab is open,
  // even when the operator mode or the permission does. Hiding single rows is left to
  // visibleMenuRows, which runs on every render.
  const [rows] = useState(() => settleMenuRows({ trusteeshipMode: isTrusteeshipMode(), canTrusteeship: account.canTrusteeship === true }));
  // An empty array shows the discovery placeholder, both before the first load and when there is
  // nothing to show.
  const [cards, setCards] = useState<KolCard[]>([]);
  const [logoutVisible, setLogoutVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [shareVisible, setShareVisible] = useState(false);
  const [inviteCodeVisible, setInviteCodeVisible] = useState(false);
  // The counter must outlive renders to add up taps; useRef keeps the first one and ignores those
  // created by later renders.
  const titleTaps = useRef(createTitleTapCounter()).current;
  // Number of the latest card load. It is a ref because changing it must not cause a render and
  // running loads must see the current value.
  const cardsRun = useRef(0);

  useEffect(() => {
    // A failure is swallowed on purpose here: the message slice keeps what it has, and the cards
    // can still load from the relations.
    getMessageList(dispatch).catch(() => undefined);
  }, [dispatch]);

  // Loads the paid relations with their profiles and merges them with the message list. Its
  // identity changes with messageList, which is what makes the effect below run again after the
  // conversations arrive.
  const getPaidKolList = useCallback(async () => {
    // Example: run 1 is waiting for the server when the message list changes and run 2 starts,
    // setting the ref to 2. When run 1 finishes, 1 is not 2 and its result is dropped, whichever
    // of them answers first.
    const run = ++cardsRun.current;
    try {
      // A missing answer counts as no relations, so the cards are then built from the
      // conversations alone.
      const relations = (await getAllKolSweetRelationV2()) ?? [];
      // The profiles are requested together, and Promise.all keeps their order, so each one has
      // the index of its relation when buildKolCards receives both arrays.
      const profiles = await Promise.all(relations.map((r) => getKolProfile(r.kolUid)));
      // A later run started meanwhile holds the fresher data.
      if (run !== cardsRun.current) return;
      // Uses the message list this callback was created with; a newer list creates a newer
      // callback and, with the tab in focus, a newer run.
      setCards(buildKolCards(messageList, relations, profiles));
    } catch {
      // keep what is shown
    }
  }, [messageList]);

  // Runs when the tab gains focus and when the message list changes while it has focus. A change
  // that comes in the background is picked up on the next focus.
  useEffect(() => {
    if (focused) getPaidKolList();
  }, [focused, getPaidKolList]);

  // tap() reports whether the series of taps is complete; only then is the flag toggled, and the
  // returned text tells the user the new state. Five quick taps do it.
  const clickTitle = () => {
    if (titleTaps.tap()) showToast(toggleShowAiFlag());
  };

  // The flag is asked at the press and not at render, so a card drawn earlier does nothing once AI
  // entries are hidden. The payment screen gets the profile already loaded for the card.
  const kolCardClick = (card: KolCard) => {
    if (hiddenAi()) return;
    navigation.navigate('Payment', { kolInfo: card.kolInfo });
  };

  // Everything logout and deleteAccount need from the app, handed over as one object, so that they
  // don't depend on this component. Both flows share it.
  const sessionDeps: SessionDeps = {
    logoutHandle,
    logoutCancel,
    dispatch,
    resetToLogin: () => resetTo('Login'),
    toast: (text) => showToast(text),
  };

  // Runs only from the confirm button. The dialog closes first, so it is gone whether or not the
  // logout succeeds, and messages from the flow appear as toasts.
  const logoutCallBack = () => {
    setLogoutVisible(false);
    logout(sessionDeps);
  };

  // The same order as for logging out: close the dialog, then start the deletion. The menu row
  // itself only opens the dialog.
  const deactivateHandle = () => {
    setDeleteVisible(false);
    deleteAccount(sessionDeps);
  };

  // The operator navigator has no discovery tab; its character list is the nearest place.
  const openDiscovery = () => {
    // The route names show which navigator holds the tab; without a state the list is empty and
    // the press does nothing.
    const names: string[] = navigation.getState?.()?.routeNames ?? [];
    // The order is the preference: with both names present the discovery tab wins, and the
    // character list is used only when discovery is missing. The const assertion keeps the literal
    // names that navigate accepts.
    const target = (['发现', '角色列表'] as const).find((name) => names.includes(name));
    if (target) navigation.navigate(target);
  };

  // Maps a row's key to its action. The labels come from the row data, so changing a text needs no
  // change here, but a new key needs its own case or its row will do nothing.
  const handleButton = (key: MenuKey) => {
    switch (key) {
      case 'like':
        return navigation.navigate('MyFollow');
      case 'share':
        return setShareVisible(true);
      case 'feedback':
        return navigation.navigate('FeedBack', { from: 'account' });
      case 'addInviteCode':
        return setInviteCodeVisible(true);
      case 'about':
        return navigation.navigate('AboutUs');
      case 'service':
        // Customer service is an ordinary chat with the first character of the white list, so the
        // order of that list matters.
        return navigation.navigate('NewChat', { uid: kolWhiteList[0] });
      case 'faq':
        return navigation.navigate('Faq');
      case 'children':
        return navigation.navigate('ChildrenMode', { from: 'account' });
      case 'cancelAccount':
        return setDeleteVisible(true);
      case 'trusteeship':
        // The switch returns the text to show. The rows on screen stay as they were settled at
        // mount.
        return showToast(toggleTrusteeship());
      case 'message':
        return showToast('message');
      case 'blacklist':
        return navigation.navigate('BlackList');
      case 'logout':
        // Opens the same dialog as the button at the foot of the tab, so both ways need a
        // confirmation.
        return setLogoutVisible(true);
      case 'terms':
        return navigation.navigate('Terms');
    }
  };

  // Only a real true counts; a missing or differently typed value shows the free pictures.
  const vip = account.isVip === true;
  // Worked out on every render, so redeeming an invitation code removes its row as soon as the
  // store changes.
  const shownRows = visibleMenuRows(rows, { hiddenAi: hiddenAi(), hasInviteCode: account.hasInviteCode === true });
  // Undefined without a picture; a plain view with the same style then takes its place and the row
  // keeps its layout.
  const avatar = mediaURL(account.avatarUrl);

  // The page picture comes first and is positioned absolutely, so the header and the scrolling
  // content are drawn over it. The four overlays stand outside the scroll view and stay in the
  // tree; each is shown by its own visible flag. The balance passes through numberOf and
  // formatPrice, so 12345 reads as "12,345".
  return (
    <View style={styles.page} testID="account-tab">
      <Image
        source={vip ? pictures['account-bg-vip'] : pictures['account-bg-free']}
        style={styles.pageBackground}
        resizeMode="cover"
        accessibilityLabel="个人中心背景"
      />
      <View style={styles.headerBox}>
        <GlobalHeader
          left={
            <Pressable onPress={clickTitle} testID="account-title">
              <Text style={styles.title}>个人中心</Text>
            </Pressable>
          }
          right={ClientStorage.getItem(ClientStorageKeys.RunEnv) === 'test' ? <Text style={styles.env}>当前为测试环境</Text> : null}
        />
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <ImageBackground
          source={vip ? pictures['account-kols-vip'] : pictures['account-kols-free']}
          style={styles.userBox}
          imageStyle={styles.userBoxPicture}
          resizeMode="stretch"
          accessibilityLabel="用户卡片背景"
        >
          <View style={styles.userRow}>
            {avatar ? <CachedImage source={{ uri: avatar }} style={styles.avatar} /> : <View style={styles.avatar} />}
            <View style={styles.userText}>
              <Text style={styles.nickname} numberOfLines={1} testID="account-nickname">
                {textOf(account.nickname)}
              </Text>
              <Text style={styles.caption}>最近聊过</Text>
            </View>
            <Pressable style={styles.editButton} onPress={() => navigation.navigate('EditUserName')}>
              <Text style={styles.editText}>编辑资料</Text>
            </Pressable>
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {cards.length === 0 ? (
              <Pressable style={styles.blank} onPress={openDiscovery} testID="account-blank">
                <Text style={styles.blankText}>去发现更多角色</Text>
              </Pressable>
            ) : (
              cards.map((card) => <KolCardView key={card.id} card={card} onPress={() => kolCardClick(card)} />)
            )}
          </ScrollView>
        </ImageBackground>

        <View style={styles.banner}>
          <Text style={styles.bannerText}>邀请好友免费领取200钻石</Text>
          <Pressable style={styles.bannerButton} onPress={() => navigation.navigate('Invite')}>
            <Text style={styles.bannerButtonText}>立即邀请</Text>
          </Pressable>
        </View>

        <View style={styles.balance}>
          <DiamondIcon />
          <Text style={styles.balanceText} testID="account-balance">
            {formatPrice(numberOf(account.loveStone))}
          </Text>
        </View>

        <View style={styles.menu}>
          {shownRows.map((row) => (
            <Pressable key={row.key} style={styles.menuRow} onPress={() => handleButton(row.key)} accessibilityRole="button">
              <Text style={styles.menuText}>{row.text}</Text>
              <Icon name="chevronRight" size={16} color={Colors.textColor2} />
            </Pressable>
          ))}
        </View>

        <Pressable style={styles.logout} onPress={() => setLogoutVisible(true)} accessibilityRole="button">
          <Text style={styles.logoutText}>退出登录</Text>
        </Pressable>
      </ScrollView>

      <ConfirmDialog visible={logoutVisible} title="确认要退出账号？" onCancel={() => setLogoutVisible(false)} onConfirm={logoutCallBack} />
      <ConfirmDialog
        visible={deleteVisible}
        title="确认要注销账号？该操作无法撤回!"
        onCancel={() => setDeleteVisible(false)}
        onConfirm={deactivateHandle}
      >
        <View style={styles.warnBox}>
          {['你的资料、记录、聊天信息将会被清空，且无法恢复', '你购买的权益、钻石等虚拟物品将立即失效'].map((line) => (
            <View key={line} style={styles.warnLine}>
              <View style={styles.warnBulletBox}>
                <Icon name="bullet" size={10} color={Colors.error} />
              </View>
              <Text style={styles.warnText}>{line}</Text>
            </View>
          ))}
        </View>
      </ConfirmDialog>
      <ShareBox visible={shareVisible} onClose={() => setShareVisible(false)} shareMode="app" />
      <InputInviteCode visible={inviteCodeVisible} onClose={() => setInviteCodeVisible(false)} />
    </View>
  );
}

/**
 * One card of the horizontal strip. It decides nothing about the press; the parent passes the
 * handler with the card already bound.
 */
function KolCardView({ card, onPress }: { card: KolCard; onPress: () => void }) {
  // The profile may be missing, in which case the card has neither picture nor name but can still
  // be pressed.
  const picture = mediaURL(card.kolInfo?.discoverImage);
  // The picture fills the card and the gradient lies over its foot, keeping the name legible. The
  // paid badge is placed inside that foot, and the testID carries the card's id so that a single
  // card can be found.
  return (
    <Pressable onPress={onPress} style={styles.card} testID={`account-card-${card.id}`}>
      <CachedImageBackground source={picture ? { uri: picture } : null} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <LinearGradient colors={tokens.gradient.accountFoot} style={styles.cardFoot}>
        <Text style={styles.cardName} numberOfLines={1}>
          {card.kolInfo?.littleName ?? ''}
        </Text>
        {card.isPaid ? (
          <View style={styles.paid}>
            <Text style={styles.paidText}>甜蜜</Text>
          </View>
        ) : null}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The placeholder and the cards share a height of 120, so the strip does not jump when the cards
 * replace it. Colours come from Colors and tokens, not from literals.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  headerBox: { paddingTop: 12 },
  title: { color: Colors.textColor, fontSize: 20, fontWeight: '700' },
  env: { color: tokens.text.badge, fontSize: 12 },
  scroll: { paddingHorizontal: 16, paddingBottom: 40 },
  pageBackground: { position: 'absolute', left: 0, right: 0, top: 0, width: '100%', height: 420 },
  userBox: { borderRadius: 20, padding: 16, overflow: 'hidden' },
  userBoxPicture: { borderRadius: 20 },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 64, height: 64, borderRadius: 32, backgroundColor: tokens.surface.profileAvatar },
  userText: { flex: 1, marginLeft: 12 },
  nickname: { color: Colors.textColor, fontSize: 18, fontWeight: '600' },
  caption: { color: Colors.textColor2, fontSize: 12, marginTop: 6 },
  editButton: { borderRadius: 14, borderWidth: 1, borderColor: tokens.border.button, paddingHorizontal: 12, paddingVertical: 5 },
  editText: { color: Colors.textColor, fontSize: 12 },
  strip: { paddingTop: 14 },
  blank: {
    width: 300,
    height: 120,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: tokens.border.glass,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blankText: { color: Colors.textColor2, fontSize: 13 },
  card: { width: 84, height: 120, borderRadius: 12, overflow: 'hidden', marginRight: 10, backgroundColor: tokens.surface.button },
  cardFoot: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 6, paddingTop: 18 },
  cardName: { color: tokens.text.primary, fontSize: 12 },
  paid: { position: 'absolute', right: 4, bottom: 6, backgroundColor: tokens.accent.action, borderRadius: 6, paddingHorizontal: 4 },
  paidText: { color: tokens.text.primary, fontSize: 9 },
  banner: {
    marginTop: 14,
    borderRadius: 16,
    backgroundColor: tokens.surface.vipCard,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bannerText: { color: tokens.text.primary, fontSize: 14, fontWeight: '600' },
  bannerButton: { backgroundColor: tokens.accent.action, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  bannerButtonText: { color: tokens.text.primary, fontSize: 12 },
  balance: {
    marginTop: 14,
    borderRadius: 16,
    backgroundColor: tokens.surface.panel,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  balanceText: { color: Colors.textColor, fontSize: 20, fontWeight: '700', marginLeft: 8 },
  menu: { marginTop: 14, borderRadius: 16, backgroundColor: tokens.surface.panel, paddingHorizontal: 14 },
  menuRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tokens.border.divider,
  },
  menuText: { color: Colors.textColor, fontSize: 15 },
  logout: {
    marginTop: 24,
    height: 46,
    borderRadius: 23,
    backgroundColor: tokens.surface.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: Colors.textColor, fontSize: 15 },
  warnBox: { backgroundColor: tokens.surface.glassFaint, borderRadius: 10, padding: 12, marginBottom: 16 },
  warnLine: { flexDirection: 'row', marginVertical: 4 },
  warnBulletBox: { marginTop: 4, marginRight: 6 },
  warnText: { flex: 1, color: Colors.textColor1, fontSize: 13, lineHeight: 19 },
});
