/*
 * Draws one post as a card: a header with the character, time and place, a body chosen by the
 * post's kind, and a share button. Data comes in only through props, and taps go out in two ways:
 * to navigation for the profile and chat, or to the callbacks of the feed for the picture viewer
 * and sharing. The kind affects the body alone; header and share button are the same for all
 * posts.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { navigate, momentFormatTimestamp, tokens } from '../../core';
import { AudioMomentRender } from '../audio/AudioMomentRender';
import { AvatarRender } from './AvatarRender';
import { GradientText } from '../../platform/gradientMask';
import { CHAT_GRADIENT } from './gradient';
import { MusicLink } from './MusicLink';
import { PictureText, ScreenShot, type ViewerSetters } from './PictureText';
import { ShareIcon, SweetBadgeIcon } from './icons';
import { musicListOf, type MomentData } from './momentData';
/**
 * The index signature lets callers pass extra props. The price is that the compiler does not
 * reject a misspelt optional or additional name.
 */
export interface MomentItemRenderProps extends ViewerSetters {
  item: MomentData;
  index: number;
  /**
   * Used for the avatar and the body, while the badge beside the name reads `kolInfo.isPaid`. A
   * caller must keep the two in step; the feed does so by deriving this one from `kolInfo`.
   */
  isPaid: boolean;
  momentList: readonly MomentData[];
  shareCallBack: (item: MomentData) => void;
  [key: string]: unknown;
}

/**
 * Picks the body by `post_type`. Only the picture kinds receive the viewer setters, because only
 * they open the viewer from here.
 */
function Body(props: MomentItemRenderProps) {
  const { item, index, isPaid, momentList, setPreviewList, setPreviewIndex, setPreviewShow } = props;
  const viewer = { setPreviewList, setPreviewIndex, setPreviewShow };
  switch (item.post_type) {
    case 'pic_text':
      return <PictureText item={item} index={index} isPaid={isPaid} {...viewer} />;
    case 'screen_shot':
      return <ScreenShot item={item} index={index} isPaid={isPaid} {...viewer} />;
    // Both audio kinds share one row, which is told the kind and gets both data fields. Its music
    // list is built from all posts of the feed, not just this one, so `momentList` has to be the
    // whole list.
    case 'music':
    case 'cassette':
      return (
        <View style={styles.audio}>
          <AudioMomentRender
            type={item.post_type}
            isPaidContent={!!item.is_paid_content}
            musicData={item.musicData}
            cassetteData={item.cassetteData}
            isPaid={isPaid}
            kolInfo={item.kolInfo}
            musicList={musicListOf(momentList)}
          />
        </View>
      );
    case 'music_link':
      return <MusicLink momentData={item} />;
    // An unknown kind leaves the body empty instead of failing, so a new kind of post still shows
    // its header and can be shared.
    default:
      return null;
  }
}

/** One post in a moments feed: who and when, the body by kind, and sharing. */
function MomentItemRenderView(props: MomentItemRenderProps) {
  const { item, isPaid, shareCallBack } = props;
  // For a post without `kolInfo`, reads such as the nickname and image give undefined instead of
  // throwing, and the name falls back to an empty text.
  const kol = item.kolInfo ?? ({} as NonNullable<MomentData['kolInfo']>);
  // Without a publishing time the formatter is not called and the line shows only the location, if
  // there is one.
  const when = item.published_at ? momentFormatTimestamp(item.published_at) : '';
  return (
    <View style={styles.card} testID={`moment-card-${item.id}`}>
      <View style={styles.header}>
        <Pressable onPress={() => navigate('PersonInfo', { kolId: item.kol_uid })} testID="moment-avatar-button">
          <AvatarRender isPaid={isPaid} avatarUrl={kol.avatarImage} />
        </Pressable>
        <View style={styles.who}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {kol.nickname ?? ''}
            </Text>
            {kol.isPaid ? <SweetBadgeIcon /> : null}
          </View>
          <Text style={styles.when} numberOfLines={1}>
            {when}
            {item.location ? `  ${item.location}` : ''}
          </Text>
        </View>
        <Pressable onPress={() => navigate('NewChat', { uid: kol.uid })} style={styles.chat} testID="moment-chat-button">
          <GradientText text="开聊" colors={CHAT_GRADIENT} style={styles.chatText} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Body {...props} />
      </View>
      <View style={styles.shareRow}>
        <Pressable onPress={() => shareCallBack(item)} hitSlop={10} testID="moment-share-button" accessibilityRole="button">
          <ShareIcon />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `memo` compares props shallowly, so a card skips a render only while its parent passes the same
 * item, list and callbacks. Inline callbacks from a parent would undo this.
 */
export const MomentItemRender = memo(MomentItemRenderView);
export default MomentItemRender;

/**
 * The chat button's radius of 15 is half its height of 30, which makes its ends full half circles.
 * The name may shrink, so a long nickname is cut short and leaves room for the badge.
 */
const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tokens.border.moment,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { color: tokens.text.primary, fontSize: 15, fontWeight: '500', flexShrink: 1 },
  when: { color: tokens.text.caption, fontSize: 12, marginTop: 3 },
  chat: {
    width: 60,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: tokens.accent.focus,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chatText: { fontSize: 14, fontWeight: '600' },
  body: { marginTop: 8, paddingLeft: 63 },
  audio: { marginTop: 4 },
  shareRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
});
