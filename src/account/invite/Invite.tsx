/*
 * Shows the invitation page of the share site for the user's code and turns a hidden card into a
 * picture to share. On mount the code and the invited users are fetched separately, and the page
 * appears once there is a code. The page sends its button presses back as messages: "copy" puts
 * the code on the clipboard, "share" opens the share box and starts a timer. When it fires, the
 * card is photographed and the picture's address is handed to the box through state.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LinearGradient } from 'expo-linear-gradient';
import { shareURL, showToast, Colors, tokens } from '../../core';
import { writeStringToClipboard } from '../../core/media/media';
import { ShareBox } from '../../core/share/ShareBox';
import { GlobalHeader, LeftBackComponent } from '../../core/widgets';
import { MessageWebPage } from '../../platform/messageWebView';
import { snapshotViewAsPng } from '../../platform/snapshot';
import { getInviteCode, getInviteList, type InvitedUser } from './inviteApi';
import { inviteViewURL, withNames } from './inviteUrl';
import { pictures } from '../../assets';
/**
 * Time between opening the share box and photographing the card.
 */
export const SNAPSHOT_DELAY_MS = 2500;

/** Route `Invite`: the user's own code in the share site's page, and the card to share. */
export default function Invite() {
  // Stays empty until a code arrives; the web page is not mounted before that.
  const [code, setCode] = useState('');
  const [list, setList] = useState<InvitedUser[]>([]);
  // Undefined until the first snapshot succeeds. A later share keeps the earlier picture in the
  // box until the new one replaces it.
  const [imageUri, setImageUri] = useState<string | undefined>(undefined);
  const [shareVisible, setShareVisible] = useState(false);
  // Points at the card itself, not at the wrapper that moves it off the screen, so the snapshot
  // holds just the card.
  const card = useRef<View>(null);
  const snapshotTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The two requests do not wait for each other. If the list fails, the page still opens with an
  // empty one; if it arrives after the code, the page's address is built again with the names in
  // it.
  useEffect(() => {
    getInviteCode()
      .then((reply) => {
        // A null reply or a code that is no string leaves the state empty instead of putting a
        // wrong value into the address and the card.
        if (reply && typeof reply.code === 'string') setCode(reply.code);
      })
      .catch(() => undefined);
    getInviteList()
      .then((reply) => setList(withNames(reply)))
      .catch(() => undefined);
    // Leaving the screen cancels a pending snapshot, which would otherwise run after the card is
    // gone.
    return () => clearTimeout(snapshotTimer.current);
  }, []);

  // Opens the box at once and supplies the picture later, so the box has to cope with a missing
  // `imageUri`.
  const mergeShare = () => {
    setShareVisible(true);
    // Only the latest request counts: a second one after 1000 ms drops the first timer, and the
    // single snapshot comes 3500 ms after the first request.
    clearTimeout(snapshotTimer.current);
    snapshotTimer.current = setTimeout(() => {
      snapshotViewAsPng(card)
        .then(setImageUri)
        .catch(() => {
          // Without a picture there is nothing to preview, so the box is closed along with the
          // message.
          showToast('生成图片失败，请重试');
          setShareVisible(false);
        });
    }, SNAPSHOT_DELAY_MS);
  };

  // Compares the whole message with two fixed words; anything else from the page is ignored.
  const onMessage = (data: string) => {
    if (data === 'copy') {
      writeStringToClipboard(code);
      showToast('复制成功');
    } else if (data === 'share') {
      mergeShare();
    }
  };

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <GlobalHeader left={<LeftBackComponent />} />
      {code ? (
        <View style={styles.page}>
          <MessageWebPage uri={inviteViewURL(shareURL, code, list)} allowedOrigin={shareURL} onMessage={onMessage} testID="invite-page" />
        </View>
      ) : null}
      {/* Drawn outside the visible area, only to be photographed. */}
      <View style={styles.offscreen} pointerEvents="none">
        <View ref={card} collapsable={false} style={styles.card}>
          <LinearGradient colors={tokens.gradient.invite} style={StyleSheet.absoluteFill} />
          <Text style={styles.cardTitle}>邀请好友免费领取200钻石</Text>
          <View style={styles.cardFoot}>
            <View style={styles.cardTexts}>
              <Text style={styles.cardCodeLine}>
                邀请码：<Text style={styles.cardCode}>{code}</Text>
              </Text>
              <Text style={styles.cardHint}>填写邀请码，送200钻石</Text>
            </View>
            <Image source={pictures['qrcode-logo']} style={styles.qr} />
          </View>
        </View>
      </View>
      <ShareBox
        visible={shareVisible}
        onClose={() => setShareVisible(false)}
        shareMode="inviteView"
        havePreviewImage
        imageUri={imageUri}
        inviteCode={code}
      />
    </SafeAreaView>
  );
}

/**
 * `offscreen` moves the card far to the left instead of hiding it, so it is still laid out and can
 * be photographed. The card's fixed width and height set the proportions of the shared picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  offscreen: { position: 'absolute', left: -10000, top: 0 },
  card: { width: 295, height: 469, borderRadius: 20, overflow: 'hidden' },
  cardTitle: { color: tokens.text.primary, fontSize: 22, fontWeight: '700', textAlign: 'center', marginTop: 120, paddingHorizontal: 20 },
  cardFoot: {
    position: 'absolute',
    left: 30,
    right: 30,
    bottom: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cardTexts: { flex: 1 },
  cardCodeLine: { color: tokens.text.primary, fontSize: 15 },
  cardCode: { color: tokens.text.code, fontWeight: '700' },
  cardHint: { color: tokens.text.soft, fontSize: 12, marginTop: 4 },
  qr: { width: 72, height: 72, borderRadius: 6 },
});
