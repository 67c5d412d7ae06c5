/*
 * Wraps the app's content and draws ordinary toasts over it in two columns, one at the top and one
 * at the bottom. The list comes from toastCenter through a subscription, so this code keeps no
 * toast state and starts no timers. Each item's open flag drives its fade, and the item stays
 * mounted until the center drops it from the list.
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { toastCenter, toastSettings, TOAST_FADE_MS, type ActiveToast } from './toastCenter';
import { tokens } from '../theme/tokens';
import { FadeSlide } from '../../platform/fadeSlide';

/**
 * Colours by toast type. A new type needs a row here, because ToastItem reads the colours without
 * checking that a row was found.
 */
const LOOKS = {
  default: { backgroundColor: tokens.surface.toastDark, color: tokens.text.primary },
  normal: { backgroundColor: tokens.surface.toastDark, color: tokens.text.primary },
  danger: { backgroundColor: tokens.danger.main, color: tokens.text.primary },
  info: { backgroundColor: tokens.accent.primary, color: tokens.text.primary },
};

function ToastItem({ item }: { item: ActiveToast }) {
  // A toast without a type gets the default look. The item's own style and textStyle come last in
  // the style lists below, so they can override these colours.
  const look = LOOKS[item.type ?? 'default'];
  return (
    <FadeSlide
      testID="toast"
      shown={item.open}
      duration={TOAST_FADE_MS}
      style={[styles.toast, { backgroundColor: look.backgroundColor }, item.style]}
    >
      <Text style={[styles.text, { color: look.color }, item.textStyle]}>{item.text}</Text>
    </FadeSlide>
  );
}

/** The ordinary toast host: wraps the app and draws its toasts over it. */
export function ToastHost({ children }: { children?: React.ReactNode }) {
  const items = useSyncExternalStore(toastCenter.subscribe, toastCenter.get);
  const top = items.filter((t) => t.placement === 'top');
  // Anything not marked `top` lands here, including a toast with no placement, so each toast
  // appears in exactly one column.
  const bottom = items.filter((t) => t.placement !== 'top');
  // The columns follow the children so that they are drawn over them, and `pointerEvents="none"`
  // lets touches pass through a toast to the app. An empty column is not rendered at all.
  return (
    <View style={styles.fill}>
      {children}
      {top.length > 0 && (
        <View pointerEvents="none" testID="toast-top" style={[styles.column, { top: toastSettings.offsetTop }]}>
          {top.map((t) => (
            <ToastItem key={t.id} item={t} />
          ))}
        </View>
      )}
      {bottom.length > 0 && (
        <View pointerEvents="none" testID="toast-bottom" style={[styles.column, { bottom: toastSettings.offsetBottom }]}>
          {bottom.map((t) => (
            <ToastItem key={t.id} item={t} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The column is inset by 24 on both sides, and `maxWidth: '100%'` keeps a long toast within it, so
 * its text wraps.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { position: 'absolute', left: 24, right: 24, alignItems: 'center', gap: 8, zIndex: 1000, elevation: 1000 },
  toast: { maxWidth: '100%', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
  text: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
