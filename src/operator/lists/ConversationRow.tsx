import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { CachedImage } from '../../core/media';
import { s3URL, useTheme, tokens } from '../../core';
import { timeAgo } from '../timeAgo';
export const PAID_COLOR = tokens.accent.paid;
const DARK_FILL = tokens.bubble.conversation;

/** "(已付费)" in the paid colour, or "(未付费)" in the colour of its line. */
export function PaidMark({ paid }: { paid: boolean }) {
  return <Text style={paid ? { color: PAID_COLOR } : undefined}>({paid ? '已付费' : '未付费'})</Text>;
}

export type TakeoverState = 'free' | 'mine' | 'other';

/** Who holds a pair, seen from the operator whose id is `me`. */
export function takeoverState(hasTrusteeship: unknown, me: string): TakeoverState {
  if (!hasTrusteeship || typeof hasTrusteeship !== 'object') return 'free';
  return (hasTrusteeship as { trusteeshipUserId?: unknown }).trusteeshipUserId === me ? 'mine' : 'other';
}

const LABELS: Record<TakeoverState, string> = { free: '接管', mine: '取消接管', other: '已被其他用户接管' };

export function TakeoverButton({ state, onPress }: { state: TakeoverState | 'release'; onPress?: () => void }) {
  const label = state === 'release' ? '取消接管' : LABELS[state];
  const text = <Text style={styles.buttonText}>{label}</Text>;
  return (
    <Pressable accessibilityRole="button" testID="takeover-button" onPress={onPress} style={styles.buttonBox}>
      {state === 'free' ? (
        <LinearGradient colors={tokens.gradient.brandReverse} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.pill}>
          {text}
        </LinearGradient>
      ) : (
        <View style={[styles.pill, { backgroundColor: DARK_FILL }]}>{text}</View>
      )}
    </Pressable>
  );
}

export interface ConversationRowProps {
  avatarKey?: string;
  paid: boolean;
  userName: string;
  /** The character's name, on lists that mix characters. */
  kolName?: string;
  time?: number | string;
  lastText: string;
  unread?: number;
  button: React.ReactNode;
  onPress: () => void;
}

/** One conversation: the user's avatar, who and when, the last line, and the take-over button. */
export function ConversationRow({ avatarKey, paid, userName, kolName, time, lastText, unread = 0, button, onPress }: ConversationRowProps) {
  const { Colors } = useTheme();
  return (
    <Pressable testID="conversation-row" onPress={onPress} style={styles.row}>
      <View>
        <CachedImage source={{ uri: s3URL + (avatarKey ?? '') }} style={styles.avatar} />
        {unread !== 0 && (
          <View testID="unread-badge" style={styles.badge}>
            <Text style={styles.badgeText}>{unread}</Text>
          </View>
        )}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: Colors.textColor }]}>
          <PaidMark paid={paid} />
          {userName}
          {kolName !== undefined ? ` 对话 ${kolName}` : ''}
          <Text style={styles.time}>({time === undefined ? '' : timeAgo(time)})</Text>
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.last}>
          {lastText}
        </Text>
      </View>
      {button}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: tokens.text.primary, fontSize: 14 },
  texts: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: 14, fontWeight: 'bold' },
  time: { color: tokens.text.time, fontSize: 12, fontWeight: 'normal' },
  last: { color: tokens.text.preview, fontSize: 14, marginTop: 4 },
  buttonBox: { flexShrink: 0 },
  pill: { height: 32, borderRadius: 16, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: tokens.text.primary, fontSize: 15, fontWeight: '500' },
});
