/*
 * Draws the incoming-message card at the top of the screen, below the safe area. The host
 * subscribes to tomatoCenter and renders one card per item, while the center decides which items
 * exist and whether they are open. A tap goes back to the center to hide the item and then runs
 * the message's own handler. The only state held here is the avatar address that last failed to
 * load.
 */
import React, { useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { hideTomatoToast, tomatoCenter, TOAST_FADE_MS, type ActiveTomatoToast } from './toastCenter';
import { tokens } from '../theme/tokens';
import { FadeSlide } from '../../platform/fadeSlide';

/**
 * The gradient below names five stops, so this list needs five colours.
 */
const RING = tokens.gradient.brand;

function TomatoCard({ item }: { item: ActiveTomatoToast }) {
  // The card is reused for a newer message, so the failure belongs to one address.
  const [failedAvatar, setFailedAvatar] = useState<string>();
  // Hides the card before running the message's handler, so the hide request is made even if that
  // handler throws.
  const onPress = () => {
    hideTomatoToast(item.id);
    item.props?.onPress?.();
  };
  const avatar = item.props?.avatarImage;
  // If address A fails and the reused card then shows address B, the two differ and B is tried.
  // The undefined check stops a message without an avatar from matching the initial empty state.
  const avatarFailed = avatar !== undefined && avatar === failedAvatar;
  return (
    <FadeSlide testID="tomato-toast-motion" shown={item.open} duration={TOAST_FADE_MS} fromY={-24}>
      <Pressable testID="tomato-toast" onPress={onPress} style={styles.card}>
        <LinearGradient colors={RING} locations={[0, 0.25, 0.5, 0.75, 1]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.ring}>
          {avatar && !avatarFailed ? (
            <Image testID="tomato-toast-avatar" source={{ uri: avatar }} style={styles.avatar} onError={() => setFailedAvatar(avatar)} />
          ) : null}
        </LinearGradient>
        <View style={styles.texts}>
          <Text style={styles.text1} numberOfLines={1}>
            {item.text1}
          </Text>
          {item.text2 ? (
            <Text style={styles.text2} numberOfLines={1}>
              {item.text2}
            </Text>
          ) : null}
        </View>
      </Pressable>
    </FadeSlide>
  );
}

/** The second toast host: the incoming-message card, drawn above every screen. */
export function ToastComponent() {
  const items = useSyncExternalStore(tomatoCenter.subscribe, tomatoCenter.get);
  // Must stay above the early return, since hooks have to run in the same order on every render.
  const insets = useSafeAreaInsets();
  if (items.length === 0) return null;
  // With `box-none` the layer itself takes no touches, so those beside the card reach the screen
  // below while the card can still be tapped. Open items share the key `shown`, so no more than
  // one may be open at a time.
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + 8 }]}>
      {items.map((t) => (
        // A newer message takes over the card on screen in place: no new card, no second fade-in.
        <TomatoCard key={t.open ? 'shown' : t.id} item={t} />
      ))}
    </View>
  );
}

/**
 * The avatar is 42 wide inside a ring of 44, leaving a gradient edge 1 wide all round. The layer's
 * 1001 puts it above the ordinary toasts' 1000.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: 12, zIndex: 1001, elevation: 1001 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    padding: 8,
    backgroundColor: tokens.surface.toast,
    borderLeftWidth: 1,
    borderLeftColor: tokens.border.toast,
  },
  ring: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 42, height: 42, borderRadius: 21 },
  texts: { flex: 1, marginLeft: 10 },
  text1: { fontSize: 15, color: tokens.onLight.text, fontWeight: '400' },
  text2: { fontSize: 13, color: tokens.onLight.secondary, fontWeight: '400', marginTop: 2 },
});
