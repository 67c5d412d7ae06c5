/*
 * Shows the share sheet and carries out the chosen target. On mount it asks whether WeChat is
 * installed and derives the buttons from the answer and the share mode; a tap then sends to
 * WeChat, fills the clipboard or saves the picture, with links and texts built by shareLinks. The
 * mode is frozen at mount, while the other subject props are read at the moment of the tap. With
 * havePreviewImage the backdrop becomes a dark preview of the snapshot instead of a tappable
 * shade.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { isWXAppInstalled, shareImage, shareWebpage } from '../../platform/wechat';
import { saveLocalImage, writeStringToClipboard } from '../media/media';
import { useTheme } from '../theme/theme';
import { showToast } from '../toast/toast';
import { WQSheet, type WQBackdropProps } from '../widgets/WQSheet';
import { CloseIcon, CopyLinkIcon, SavePictureIcon, WechatIcon } from './ShareIcons';
import {
  COPIED_TEXT,
  SHARE_TITLE,
  copiedText,
  shareTargets,
  wechatShare,
  type ShareMode,
  type ShareMomentInfo,
  type SharePersonalInfo,
  type ShareTarget,
} from './shareLinks';
import { tokens } from '../theme/tokens';

/**
 * The optional fields are the subject, and which of them matter depends on shareMode: moment reads
 * shareMomentInfo and isPaid, inviteView reads imageUri and inviteCode. imageUri may arrive after
 * the sheet has opened.
 */
export interface ShareBoxProps {
  visible: boolean;
  onClose: () => void;
  shareMode: ShareMode;
  shareMomentInfo?: ShareMomentInfo | null;
  personalInfo?: SharePersonalInfo | null;
  imageUri?: string | null;
  isPaid?: boolean;
  havePreviewImage?: boolean;
  inviteCode?: string;
}

/**
 * Keyed by ShareTarget, so a new target without an icon fails to compile.
 */
const icons: Record<ShareTarget, React.ComponentType<{ size?: number }>> = {
  微信: WechatIcon,
  复制链接: CopyLinkIcon,
  保存图片: SavePictureIcon,
};

function ShareBoxView(props: ShareBoxProps) {
  const { visible, onClose, havePreviewImage, imageUri } = props;
  const { Colors } = useTheme();
  // The mode is fixed when the sheet mounts; callers keep one mode per sheet.
  const mode = useRef(props.shareMode).current;
  // Empty until the install check settles, so a WeChat button never appears only to vanish again.
  const [targets, setTargets] = useState<ShareTarget[]>([]);

  useEffect(() => {
    let mounted = true;
    // A failed check counts as not installed: chatHistory then offers just 保存图片. The catch comes
    // before the then, so the targets are set either way.
    isWXAppInstalled()
      .catch(() => false)
      .then((installed) => {
        if (mounted) setTargets(shareTargets(mode, installed));
      });
    // Keeps an answer that arrives after unmounting from setting state.
    return () => {
      mounted = false;
    };
  }, [mode]);

  // Read at tap time so the latest subject is shared.
  const latest = useRef(props);
  // Assigned on every render, so onTarget can stay stable on mode alone and still see an imageUri
  // that came later.
  latest.current = props;

  const onTarget = useCallback(
    (target: ShareTarget) => {
      const subject = latest.current;
      if (target === '微信') {
        const share = wechatShare(mode, subject);
        // There is no payload while the mode's subject is absent, for example chatHistory before
        // its snapshot is ready; the tap then does nothing.
        if (!share) return;
        const sent = share.kind === 'webpage' ? shareWebpage(share.data) : shareImage(share.data);
        // Keeps a failed send from surfacing as an unhandled rejection.
        sent.catch(() => undefined);
      } else if (target === '复制链接') {
        // In inviteView this is the invitation text with the code; the other modes that offer this
        // target copy their link.
        writeStringToClipboard(copiedText(mode, subject));
        showToast(COPIED_TEXT);
      } else if (subject.imageUri) {
        // The toast about the outcome is not raised here; this component only reports the case
        // without a picture, below.
        saveLocalImage(subject.imageUri);
      } else {
        showToast('保存失败');
      }
    },
    [mode],
  );

  // imageUri is a dependency so that the sheet gets a new callback, and with it the picture, once
  // the snapshot arrives. Only inviteView fills the preview area; chat snapshots are fitted whole.
  const renderBackdrop = useCallback(
    (backdrop: WQBackdropProps) =>
      havePreviewImage ? (
        <PreviewBackdrop {...backdrop} imageUri={imageUri} fill={mode === 'inviteView'} />
      ) : (
        <Animated.View style={[backdrop.style, { opacity: backdrop.opacity }]}>
          <Pressable testID="share-backdrop" style={[styles.fill, styles.lightShade]} onPress={onClose} />
        </Animated.View>
      ),
    [havePreviewImage, imageUri, mode, onClose],
  );

  // Dragging down does not close the sheet, so the close button is the way out this component
  // offers when a preview replaces the tappable backdrop.
  return (
    <WQSheet
      visible={visible}
      onClose={onClose}
      height={['20%']}
      enablePanDownToClose={false}
      contentPanningGesture
      renderBackdrop={renderBackdrop}
    >
      <View style={[styles.panel, { backgroundColor: tokens.surface.screen }]}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: Colors.textColor }]}>{SHARE_TITLE}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" hitSlop={10} onPress={onClose}>
            <CloseIcon color={Colors.textColor} />
          </Pressable>
        </View>
        <View style={styles.targets}>
          {targets.map((target) => {
            const Icon = icons[target];
            return (
              <Pressable
                key={target}
                accessibilityRole="button"
                accessibilityLabel={target}
                style={styles.target}
                onPress={() => onTarget(target)}
              >
                <Icon />
              </Pressable>
            );
          })}
        </View>
      </View>
    </WQSheet>
  );
}

function PreviewBackdrop({ opacity, style, imageUri, fill }: WQBackdropProps & { imageUri?: string | null; fill: boolean }) {
  // The image is laid out at 80% of the window height and then scaled by 0.8, so in a window 800
  // high it takes 640 and is drawn 512 high.
  const { height } = useWindowDimensions();
  return (
    <Animated.View style={[style, styles.darkShade, { opacity }]} pointerEvents="none" testID="share-preview">
      <View style={styles.center}>
        {imageUri ? (
          <Image
            testID="share-preview-image"
            source={{ uri: imageUri }}
            resizeMode={fill ? 'cover' : 'contain'}
            style={[styles.preview, { height: height * 0.8, transform: [{ scale: 0.8 }] }]}
          />
        ) : (
          <ActivityIndicator testID="share-preview-loading" color={tokens.text.primary} />
        )}
      </View>
    </Animated.View>
  );
}

/** The app's share sheet: WeChat, copy link and save picture, by share mode. */
export const ShareBox = memo(ShareBoxView);
export default ShareBox;

/**
 * The percentage padding in center counts from the width, not the height: at 400 wide it is 80,
 * which lifts the centred preview by 40.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  lightShade: { backgroundColor: tokens.overlay.shade },
  darkShade: { backgroundColor: tokens.overlay.strong },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: '20%' },
  preview: { width: '100%', borderRadius: 16, overflow: 'hidden' },
  panel: { flex: 1, borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingHorizontal: 20, paddingTop: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: '500' },
  targets: { flexDirection: 'row', marginTop: 20, gap: 28 },
  target: { alignItems: 'center' },
});
