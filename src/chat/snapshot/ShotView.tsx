/*
 * Lays out the picture that a merged share captures and selects the rows that go into it.
 * pickedRows filters the chat's messages by the picked ids; the caller draws the result through
 * renderMessages, and ShotView sets that on the chat background above a footer with the
 * character's name and QR code. The component captures nothing itself: the caller owns both refs
 * and reaches the scroll view and its content through them.
 */
import React, { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import ChatBackground from '../screen/ChatBackground';
import type { ChatMessage } from '../kit/types';
import { characterShareLink, qrDataURL } from './qr';
import { pictures } from '../../assets';
import { tokens } from '../../core';

/** The picked rows, in the order of the shown list. */
export function pickedRows(messages: ChatMessage[], ids: (string | number)[]): ChatMessage[] {
  // Ids are compared as strings, so 7 and '7' match, and a repeated id counts once.
  const picked = new Set(ids.map(String));
  // Filtering the messages rather than walking the ids keeps the list's order: ids e, a over rows
  // a to e give a, e. An id with no message is ignored.
  return messages.filter((m) => picked.has(String(m._id)));
}

export interface ShotViewProps {
  kolInfo: { uid?: string; nickname?: string; [k: string]: unknown };
  backgroundKey: string;
  sweet: boolean;
  scrollRef: React.RefObject<ScrollView | null>;
  /**
   * Points at the view inside the scroll view, which spans the whole content and not just the
   * visible part. That view is marked non-collapsable so that a native view exists behind the ref.
   */
  contentRef: React.RefObject<View | null>;
  /** The message list, given only the picked rows. */
  renderMessages: () => React.ReactNode;
}

/** What the merged share captures: the picked rows on the chat background, and an invitation footer. */
export default function ShotView({ kolInfo, backgroundKey, sweet, scrollRef, contentRef, renderMessages }: ShotViewProps) {
  // Encoding is repeated only when the uid changes. If it yields null, the footer is drawn without
  // the QR tile.
  const qr = useMemo(() => qrDataURL(characterShareLink(String(kolInfo.uid ?? ''))), [kolInfo.uid]);
  return (
    <ScrollView ref={scrollRef} style={styles.scroll} testID="shot-view">
      <View ref={contentRef} collapsable={false} style={styles.content}>
        <ChatBackground backgroundKey={backgroundKey} sweet={sweet} style={styles.background}>
          {renderMessages()}
        </ChatBackground>
        <View style={styles.footer}>
          <View style={styles.brand}>
            <Image source={pictures['app-logo']} style={styles.logo} testID="shot-logo" accessibilityLabel="Orvo AI" />
            <Text style={styles.brandText}>Orvo AI</Text>
          </View>
          <View style={styles.invite}>
            <View>
              <Text style={styles.grey}>长按识别二维码</Text>
              <Text style={styles.grey}>
                和 <Text style={styles.white}>{kolInfo.nickname ?? ''}</Text>聊天吧
              </Text>
            </View>
            {qr ? (
              <View style={styles.qrTile} testID="shot-qr">
                <Image source={{ uri: qr }} style={styles.qr} />
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: tokens.surface.screen },
  content: { backgroundColor: tokens.surface.screen, paddingHorizontal: 14, paddingVertical: 16, overflow: 'hidden' },
  background: { borderRadius: 30, overflow: 'hidden' },
  footer: {
    marginTop: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  brand: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 48, height: 48 },
  brandText: { color: tokens.text.primary, fontSize: 18, marginLeft: 8 },
  invite: { flexDirection: 'row', alignItems: 'center' },
  grey: { color: tokens.text.secondary, fontSize: 12, lineHeight: 18 },
  white: { color: tokens.text.primary },
  qrTile: { marginLeft: 8, backgroundColor: tokens.surface.light, borderRadius: 10, padding: 3 },
  qr: { width: 45, height: 45 },
});
