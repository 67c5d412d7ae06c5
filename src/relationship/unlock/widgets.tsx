/*
 * Renders the shared pieces of the unlock surfaces: the privileges row, the plan card with its
 * tag, and the success heart. Choice and visibility belong to the caller, which passes them in and
 * hears back through onPress and onHide. Only SuccessPicture keeps anything between renders: its
 * animated scale and the latest onHide.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { formatPrice } from '../formatPrice';
import { HeartIcon, PeriodIcon, PrivilegeIcon } from './icons';
import type { SweetPrivilege, SweetUnlockPlan } from './plans';
import { tokens } from '../../core';

/** The privileges row: a horizontal scroll, icon above title. */
export function PrivilegeRow({
  items,
  itemWidth = 80,
  height = 80,
  color = tokens.onLight.strong,
}: {
  items: SweetPrivilege[];
  itemWidth?: number;
  height?: number;
  color?: string;
}) {
  // Titles serve as keys, so they must be unique within a list; icons may repeat. flexGrow 0 stops
  // the scroll view from taking spare height in its parent.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height, flexGrow: 0 }} testID="privilege-row">
      {items.map((p) => (
        <View key={p.title} style={[styles.privilege, { width: itemWidth, height }]} testID="privilege">
          <PrivilegeIcon name={p.icon} />
          <Text style={[styles.privilegeTitle, { color }]} numberOfLines={1}>
            {p.title}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const FRAME = tokens.gradient.rainbow;

/** One plan card; the chosen one wears a gradient frame. */
export function PlanCard({
  plan,
  chosen,
  onPress,
  width,
  height,
  pricePrefix,
  chosenFill,
  textColor = tokens.onLight.strong,
  icon,
  badge,
}: {
  plan: SweetUnlockPlan;
  chosen: boolean;
  onPress: () => void;
  width: DimensionValue;
  height: number;
  pricePrefix: string;
  /**
   * At least two colours, as a gradient needs.
   */
  chosenFill: readonly [string, string, ...string[]];
  textColor?: string;
  /**
   * Replaces the period picture; null or undefined falls back to it.
   */
  icon?: React.ReactNode;
  badge?: React.ReactNode;
}) {
  // The frame has radius 16 and padding 3, so a chosen body uses 13 to keep its corners parallel
  // to the ring.
  const body = (
    <LinearGradient colors={chosen ? chosenFill : tokens.gradient.idleCard} style={[styles.cardBody, { borderRadius: chosen ? 13 : 16 }]}>
      <Text style={[styles.cardTitle, { color: textColor }]}>{plan.title}</Text>
      {icon ?? <PeriodIcon period={plan.value} />}
      <Text style={[styles.cardPrice, { color: textColor }]}>
        {pricePrefix}
        {formatPrice(plan.price)}
      </Text>
    </LinearGradient>
  );
  // Both branches use the same frame style, so choosing a card recolours the 3-unit border without
  // moving or resizing the content. The badge comes last and therefore paints over the card.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { width, height }]}
      testID={`plan-${plan.value}`}
      accessibilityState={{ selected: chosen }}
    >
      {chosen ? (
        <LinearGradient colors={FRAME} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.frame}>
          {body}
        </LinearGradient>
      ) : (
        <View style={styles.frame}>{body}</View>
      )}
      {badge != null && <View style={styles.badge}>{badge}</View>}
    </Pressable>
  );
}

/** A small tag on a plan card's top-left corner. */
export function PlanBadge({ text, colors }: { text: string; colors: readonly [string, string] }) {
  // Holds no position of its own; the corner placement comes from PlanCard's badge wrapper.
  return (
    <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.badgeBody}>
      <Text style={styles.badgeText}>{text}</Text>
    </LinearGradient>
  );
}

/** How long the success picture stays once it has shown. */
export const SUCCESS_PICTURE_MS = 1100;

/** The unlock's success picture: a beating heart, centred over everything, gone after 1100 ms. */
export function SuccessPicture({ visible, onHide }: { visible: boolean; onHide: () => void }) {
  // The ref keeps one animated value for the component's whole life, so a re-render does not
  // restart the beat.
  const scale = useRef(new Animated.Value(0.6)).current;
  const hide = useRef(onHide);
  // Refreshed on every render so the timer calls the newest callback. With onHide as an effect
  // dependency instead, a parent passing an inline function would restart the 1100 ms wait each
  // time it rendered.
  hide.current = onHide;
  useEffect(() => {
    if (!visible) return;
    // The value is reused, so a second showing would otherwise begin at whatever scale the last
    // one stopped at.
    scale.setValue(0.6);
    // One pass takes 250 + 250 = 500 ms, so the 1100 ms timer fires during the third pass.
    const beat = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1, duration: 250, useNativeDriver: false }),
        Animated.timing(scale, { toValue: 0.85, duration: 250, useNativeDriver: false }),
      ]),
    );
    beat.start();
    // Drawn at once, so it counts as loaded when it shows.
    const timer = setTimeout(() => hide.current(), SUCCESS_PICTURE_MS);
    // Runs when visible turns false or on unmount, so an early hide leaves no timer to call onHide
    // later and no loop running.
    return () => {
      clearTimeout(timer);
      beat.stop();
    };
  }, [visible, scale]);
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!visible) return null;
  // With pointerEvents none, touches pass through to whatever lies beneath.
  return (
    <View style={styles.successLayer} pointerEvents="none" testID="unlock-success">
      <Animated.View style={[styles.success, { transform: [{ scale }] }]}>
        <HeartIcon size={180} />
        <Text style={styles.successText}>甜蜜互动</Text>
      </Animated.View>
    </View>
  );
}

/**
 * In successText, the -110 top margin pulls the caption up onto the 180-unit heart drawn before
 * it.
 */
const styles = StyleSheet.create({
  privilege: { alignItems: 'center', justifyContent: 'center' },
  privilegeTitle: { marginTop: 4, fontSize: 11 },
  card: { position: 'relative' },
  frame: { flex: 1, borderRadius: 16, padding: 3 },
  cardBody: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 6 },
  cardTitle: { fontSize: 15, fontWeight: '600' },
  cardPrice: { fontSize: 14, fontWeight: '700' },
  badge: { position: 'absolute', left: -2, top: -8 },
  badgeBody: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: tokens.text.primary, fontSize: 10, fontWeight: '700' },
  successLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', zIndex: 100 },
  success: { width: 264, height: 264, alignItems: 'center', justifyContent: 'center' },
  successText: { marginTop: -110, color: tokens.text.primary, fontSize: 18, fontWeight: '700' },
});
