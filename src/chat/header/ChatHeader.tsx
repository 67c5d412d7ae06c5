/*
 * Draws the row above a chat and turns its taps into navigation. The character arrives through
 * props, while the connection, push and developer flags come from the store's setting slice, so
 * the row redraws when they change. Chip and connection text share one handler that opens the
 * character page and then tells the chat it is being left; the payment and settings buttons
 * navigate without that call. The callbacks for the settings screen are only passed through here.
 */
import React, { useEffect, useState } from 'react';
import { Image, ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { s3URL, tokens, useAppSelector } from '../../core';
import { CachedImage } from '../../core/media';
import { useGoBack, BackArrowIcon } from '../../core/widgets';
import { ColdTriggerTimer } from '../../messaging';
import type { Navigator } from '../identity/navigator';
import { Icon, pictures } from '../../assets';
/**
 * The two values the chat's view mode can take. The header never picks one; it hands the setter to
 * the settings screen.
 */
export type ViewMode = 0 | '60%';

export interface ChatHeaderProps {
  kolInfo: { uid?: string; nickname?: string; avatarImage?: string; [k: string]: unknown };
  isPaid: boolean;
  useSweetDefaultBackGround: boolean;
  /**
   * Called after navigating to the character page, and not for payment or settings. Both this and
   * refreshTimer may be absent.
   */
  leaveChatPage?: () => void;
  refreshTimer?: () => void;
  changeChatViewMode: (mode: ViewMode) => void;
  navigation: Navigator;
}

/** The texts of the connection state, in the order they show. */
export function connectionTexts(connectState: string, pushState: string): string[] {
  // Push comes first, then connection: 'connecting' with 'pushing' gives two texts, receiving
  // before connecting. Other values add nothing, so 'success' for both gives an empty list and the
  // row drops its middle part.
  const out: string[] = [];
  if (pushState === 'pushing') out.push('收取中...');
  if (connectState === 'connecting') out.push('连接中...');
  return out;
}

/** The ice-break countdown in seconds, read once a second while shown. */
function DevCountdown() {
  const [count, setCount] = useState(0);
  // The timer object is polled because its count is not React state. The number shown is 0 until
  // the first tick, one second after mounting. Clearing the interval on unmount matters, since
  // switching developer mode off removes this component while the chat stays open.
  useEffect(() => {
    const timer = ColdTriggerTimer.getInstance();
    const id = setInterval(() => setCount(timer.getCount()), 1000);
    return () => clearInterval(id);
  }, []);
  return (
    <Text style={styles.count} testID="header-countdown">
      {count}
    </Text>
  );
}

/**
 * Builds the avatar and the inner content once, then wraps them in one of two shells. Both shells
 * carry the testID header-chip, so a press finds the chip whether or not the chat is paid.
 */
function Chip({ kolInfo, isPaid, onPress }: { kolInfo: ChatHeaderProps['kolInfo']; isPaid: boolean; onPress: () => void }) {
  // The avatar is a Pressable inside the chip's own Pressable. React Native gives a touch to the
  // innermost one, so a tap on the avatar runs onPress once, not twice.
  const avatar = (
    <Pressable onPress={onPress} style={styles.avatarBox} testID="header-avatar">
      <CachedImage source={{ uri: s3URL + (kolInfo.avatarImage ?? '') }} style={styles.avatar} />
      {isPaid ? (
        <Image source={pictures['avatar-box']} style={styles.avatarFrame} testID="header-avatar-frame" accessibilityLabel="甜蜜头像框" />
      ) : null}
    </Pressable>
  );
  const inner = (
    <>
      {avatar}
      <Text style={styles.name} numberOfLines={1}>
        {kolInfo.nickname ?? ''}
      </Text>
      <View style={styles.chipIconBox}>
        <Icon name="chevronRight" size={14} />
      </View>
      {isPaid ? (
        <View style={styles.chipIconBox}>
          <Icon name="heart" size={13} />
        </View>
      ) : null}
    </>
  );
  if (!isPaid) {
    return (
      <Pressable onPress={onPress} style={[styles.chip, styles.plainChip]} testID="header-chip" accessibilityRole="button">
        {inner}
      </Pressable>
    );
  }
  // The ring is a gradient behind the chip that shows through 2 points of padding: the chip is 32
  // high, so the ring is 36, and its radius of 18 is the chip's 16 plus 2. The sparkles hang
  // outside the ring and let touches through.
  return (
    <View style={styles.sweetWrap}>
      <View style={[styles.sparkle, styles.sparkleTop]} pointerEvents="none">
        <Icon name="sparkle" size={12} color={tokens.text.sparkleLight} />
      </View>
      <LinearGradient colors={tokens.gradient.heartRing} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.ring}>
        <Pressable onPress={onPress} testID="header-chip" accessibilityRole="button">
          <LinearGradient
            colors={tokens.gradient.heartHot}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.chip}
            testID="header-chip-sweet"
          >
            {inner}
          </LinearGradient>
        </Pressable>
      </LinearGradient>
      <View style={[styles.sparkle, styles.sparkleBottom]} pointerEvents="none">
        <Icon name="sparkle" size={12} color={tokens.text.sparkleLight} />
      </View>
    </View>
  );
}

/** The chat's top row: back, the character, the connection state and the two buttons. */
export default function ChatHeader(props: ChatHeaderProps) {
  const { kolInfo, isPaid, navigation, leaveChatPage } = props;
  const goBack = useGoBack();
  // Missing settings count as 'success', so no connection text shows before the state is known.
  const connectState: string = useAppSelector((s) => s.setting?.connectState ?? 'success');
  const pushState: string = useAppSelector((s) => s.setting?.pushState ?? 'success');
  const devMode: boolean = useAppSelector((s) => !!s.setting?.devMode);
  const states = connectionTexts(connectState, pushState);

  // Navigation is requested first and the chat is told afterwards. The connection text uses this
  // handler too, so tapping it also leaves the chat.
  const openCharacter = () => {
    navigation.navigate('PersonInfo', { kolId: kolInfo.uid });
    leaveChatPage?.();
  };
  const openPayment = () => navigation.navigate('Payment', { kolInfo });
  // Passes live functions as route parameters, so the settings screen can act on this chat
  // directly. They are the ones from the render in which the button was pressed.
  const openSetting = () =>
    navigation.navigate('ChatSetting', {
      kolInfo,
      useSweetDefaultBackGround: props.useSweetDefaultBackGround,
      isPaid,
      refreshTimer: props.refreshTimer,
      changeChatViewMode: props.changeChatViewMode,
    });

  // The sides and the middle each have flex 1 with a zero basis, so they get equal widths whatever
  // they contain, which keeps the connection text centred between the sides. With 360 points to
  // share, each gets 120; without the middle part the two sides get 180 each.
  return (
    <View style={styles.row} testID="chat-header">
      <View style={styles.side}>
        <Pressable
          onPress={goBack}
          hitSlop={10}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="header-back"
        >
          <BackArrowIcon color={tokens.text.primary} />
        </Pressable>
        <Chip kolInfo={kolInfo} isPaid={isPaid} onPress={openCharacter} />
      </View>
      {states.length > 0 ? (
        <Pressable onPress={openCharacter} style={styles.middle} testID="header-connection">
          <ActivityIndicator size="small" color={tokens.text.secondary} />
          <Text style={styles.state}>{states.join('')}</Text>
        </Pressable>
      ) : null}
      <View style={[styles.side, styles.right]}>
        {devMode ? <DevCountdown /> : null}
        <Pressable
          onPress={openPayment}
          style={[styles.disc, { marginRight: 20 }]}
          accessibilityRole="button"
          accessibilityLabel="甜蜜关系"
          testID="header-sweet"
        >
          <Icon name="heart" size={18} gradient />
          <View style={styles.badge} pointerEvents="none">
            <Icon name="sparkle" size={11} color={tokens.text.sparkle} />
          </View>
        </Pressable>
        <Pressable
          onPress={openSetting}
          style={[styles.disc, { marginRight: 12 }]}
          accessibilityRole="button"
          accessibilityLabel="聊天设置"
          testID="header-setting"
        >
          <Icon name="more" size={18} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The avatar frame is 31 wide over a 24 box and is positioned absolutely, so it overhangs by 3.5
 * on each side without moving the name. Its pointerEvents of none leaves taps to the avatar below.
 */
const styles = StyleSheet.create({
  row: { flex: 1, height: 44, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  side: { flex: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  middle: { flex: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  state: { color: tokens.text.secondary, fontSize: 12, marginLeft: 4 },
  back: { marginRight: 14 },
  chip: { flexDirection: 'row', alignItems: 'center', height: 32, borderRadius: 16, paddingLeft: 4, paddingRight: 10, flexShrink: 1 },
  plainChip: { backgroundColor: tokens.overlay.chip },
  sweetWrap: { flexShrink: 1 },
  ring: { borderRadius: 18, padding: 2 },
  sparkle: { position: 'absolute', zIndex: 1 },
  sparkleTop: { right: -4, top: -8 },
  sparkleBottom: { left: -4, bottom: -8 },
  avatarBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  avatarFrame: { position: 'absolute', width: 31, height: 31, pointerEvents: 'none' },
  name: { color: tokens.text.primary, fontSize: 16, flexShrink: 1 },
  chipIconBox: { marginLeft: 4 },
  count: { color: tokens.text.count, fontSize: 14, marginRight: 10 },
  disc: { width: 32, height: 32, borderRadius: 16, backgroundColor: tokens.overlay.chip, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -2, right: -2 },
});
