/*
 * Draws the discovery deck and connects it to a DeckModel, which holds the cards and carries out
 * the actions. Slider creates one model, subscribes to its snapshots and starts and stops it with
 * the component; taps and swipes go to the model, and the result comes back as a new snapshot that
 * redraws the cards. DeckCardFace keeps no state of its own and only turns a card into a picture
 * with buttons. Mounting also starts crash reporting on Android and shows a community notice once
 * on some phones.
 */
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Animated, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { s3URL, hiddenAi, isAndroid, isOppoDevice, ClientStorage, useAppSelector, tokens } from '../../../core';
import { CachedImageBackground } from '../../../core/media';
import { PageHeight } from '../../../core/widgets';
import { initSentry } from '../../../core/startup/crashReport';
import { showAlert } from '../../../platform/alert';
import { getRandomBoolean, nameTagOf, tagChips, type DiscoverCard } from '../discoverCard';
import { AddFriendIcon, VolumeIcon } from '../icons';
import { DeckModel, type DeckDeps } from './deckModel';
import { DeckSwiper } from './DeckSwiper';
import { DISPLAY_FONT, pictures } from '../../../assets';

/** Set once the community notice has shown on this device. */
export const FIRST_OPEN_KEY = 'isFirstOpenOrvoAI';
export const COMMUNITY_NOTICE_TITLE = 'Orvo AI 社区公约';
export const COMMUNITY_NOTICE_TEXT =
  'Orvo AI 内的角色、动态、聊天等功能均由AI生成。在使用Orvo AI过程中，请遵守国家的法律法规，禁止使用平台进行任何违法活动,包括但不限于制作、传播或鼓励非法行为的内容,请不要发布和交流任何低俗擦边、性暗示、暴力恐怖、违反社会公序良俗类的内容。';

/** On phones of the OPPO family the notice shows once, until client storage is cleared. */
export function showCommunityNoticeOnce(): void {
  // Any non-empty stored value counts as shown, not just "true".
  if (!isOppoDevice() || ClientStorage.getItem(FIRST_OPEN_KEY)) return;
  // Written before the alert opens, so a deck that remounts while the alert is still up does not
  // raise a second one. It also means the notice counts as shown even if the app closes before the
  // user confirms it.
  ClientStorage.setItem(FIRST_OPEN_KEY, 'true');
  showAlert(COMMUNITY_NOTICE_TITLE, COMMUNITY_NOTICE_TEXT, [{ text: '我知道了' }]);
}

/**
 * Read only while a model is being created, so a change here does not reach a deck that is already
 * mounted.
 */
let depsForTests: Partial<DeckDeps> | null = null;
/** Tests replace some of the deck's services; null restores them. */
export function setDeckDepsForTests(deps: Partial<DeckDeps> | null): void {
  depsForTests = deps;
}

/**
 * Warm serves both the chat button and one of the two status badge colours. The places that use
 * these arrays spread them into new ones, so the gradient component never holds the shared token
 * arrays.
 */
const WARM = tokens.gradient.warm;
const COOL = tokens.gradient.cool;

/** The swipe deck of random characters. */
export default function Slider() {
  // The initializer function runs for the first render only and the setter is not kept, so the
  // same model lasts as long as the component. Creating it in the body would lose the cards on
  // every render. Test replacements are merged before anything is started, so the first load
  // already uses them.
  const [model] = useState(() => {
    const m = new DeckModel();
    if (depsForTests) Object.assign(m.deps, depsForTests);
    return m;
  });
  // The model's functions are passed without their object, so they have to work without a "this"
  // from the call. getSnapshot must also return the same object until something changes; a new
  // object on each call would make React render again without end.
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  const orientation = useAppSelector((s) => s.account.account.orientation);
  const devMode = useAppSelector((s) => s.setting.devMode);
  const { width } = useWindowDimensions();
  const pageHeight = PageHeight();

  // An effect also runs after the first render, when the orientation has not changed but merely
  // been read. This flag swallows that first run, so mounting does not count as a change; from
  // then on each new orientation reaches the model.
  const firstRun = useRef(true);
  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    model.orientationChanged();
  }, [orientation, model]);

  useEffect(() => {
    // The model is started here and stopped in the cleanup, and the two must stay paired. As the
    // model never changes, this happens once per mount. Crash reporting is therefore requested
    // again whenever the deck is mounted anew on Android, while the notice guards itself with its
    // stored key.
    model.mount();
    if (isAndroid()) initSentry();
    showCommunityNoticeOnce();
    return () => model.unmount();
  }, [model]);

  const hideAi = hiddenAi();
  // Rebuilt on each render, so the faces get the current autoPlay value, and each callback is
  // bound to its own card. The volume button is the exception: it takes no card, because it
  // switches one setting for the whole deck.
  const renderItem = (card: DiscoverCard, index: number) => (
    <DeckCardFace
      card={card}
      index={index}
      autoPlay={state.autoPlay}
      hideAi={hideAi}
      onChat={() => model.goChat(card)}
      onPage={() => model.goUserInfo(card)}
      onFollow={() => model.follow(card)}
      onVolume={() => model.updateAutoPlay()}
    />
  );

  // With no cards the area stays empty; with cards that are not yet to be shown, a spinner takes
  // the deck's place. That swap matters: DeckSwiper reads cardIndex only when it is created, so a
  // new start position takes effect after the spinner has replaced it, not while it stays mounted.
  // The index in the key keeps keys distinct if a randomId occurs twice. The threshold is a sixth
  // of the window: at a width of 360, a drag of 60 or more takes the card away.
  return (
    <View style={{ flex: 1 }}>
      <View style={{ marginTop: 6, height: pageHeight - (devMode ? 150 : 70) }}>
        {state.cards.length > 0 &&
          (state.shown ? (
            <DeckSwiper
              testID="find.page.swiper"
              cards={state.cards}
              renderCard={renderItem}
              keyOf={(c, i) => `${c.randomId}-${i}`}
              cardIndex={state.cardIndex}
              redraw={state.redraw}
              onSwiped={(i) => model.onSnapToItem(i)}
              horizontalThreshold={width / 6}
              stackSize={3}
              marginVertical={0}
              marginHorizontal={10}
            />
          ) : (
            <View style={styles.center}>
              <ActivityIndicator testID="deck-spinner" color={tokens.text.primary} size={30} />
            </View>
          ))}
      </View>
      {state.followShown && <FollowPicture onLoaded={() => model.followPictureLoaded()} />}
    </View>
  );
}

/**
 * The callbacks take no arguments because the caller has already bound them to the card. The index
 * is used only in test ids and does not affect how the face looks.
 */
interface FaceProps {
  card: DiscoverCard;
  index: number;
  autoPlay: boolean;
  hideAi: boolean;
  onChat(): void;
  onPage(): void;
  onFollow(): void;
  onVolume(): void;
}

/** One card: picture, follow and volume, name, tags, bio and the two actions. */
export function DeckCardFace({ card, index, autoPlay, hideAi, onChat, onPage, onFollow, onVolume }: FaceProps) {
  // Can be missing, in which case the name is followed by empty brackets, "()".
  const nameTag = nameTagOf(card.tags);
  // Status and bio are checked for being strings, since rendering some other value as text could
  // fail. Anything else becomes an empty string, which leaves out the badge or the paragraph.
  const status = typeof card.status === 'string' ? card.status : '';
  const bio = typeof card.bio === 'string' ? card.bio : '';
  // The whole card opens the chat, and the buttons lie inside it. A touch goes to the innermost
  // Pressable, so tapping volume or follow does not open the chat as well. The badge colour is
  // chosen from the card's id, not drawn afresh: id 2 gives the warm gradient and id 3 the cool
  // one. Chip keys include the position because a tag may occur twice.
  return (
    <Pressable testID={`deck-card-${index}`} style={styles.fill} onPress={onChat}>
      <CachedImageBackground
        source={{ uri: `${s3URL}${card.discoverImage ?? ''}` }}
        style={styles.picture}
        imageStyle={{ borderRadius: 30 }}
      >
        <View style={styles.topRow}>
          <Pressable testID={`find.view.volume.${index}.btn`} style={styles.volume} onPress={onVolume}>
            <VolumeIcon on={autoPlay} />
          </Pressable>
          {!card.isFollowed && (
            <Pressable testID={`find.view.add.friend.${index}.btn`} style={styles.follow} onPress={onFollow}>
              <AddFriendIcon />
              <Text style={styles.followText}>加好友</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.fill} />
        <LinearGradient colors={tokens.gradient.deckFoot} style={styles.bottom}>
          <Text testID={`deck-name-${index}`} style={styles.name} numberOfLines={1}>
            {card.nickname}
            <Text style={styles.nameTag}>{`(${nameTag ?? ''})`}</Text>
          </Text>
          <View style={styles.tagRow}>
            {status !== '' && (
              <LinearGradient
                testID="deck-status"
                colors={getRandomBoolean(card.id) ? [...WARM] : [...COOL]}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={styles.chip}
              >
                <Text style={styles.chipText}>{status}</Text>
              </LinearGradient>
            )}
            {tagChips(card.tags).map((t, i) => (
              <View key={`${t}-${i}`} style={[styles.chip, styles.tagChip]}>
                <Text style={styles.chipText}>{t}</Text>
              </View>
            ))}
          </View>
          {bio !== '' && (
            <Text style={styles.bio} numberOfLines={3}>
              {bio}
            </Text>
          )}
          <View style={styles.actions}>
            <Pressable style={{ width: '56%' }} onPress={onChat}>
              <LinearGradient colors={[...WARM]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.action}>
                <Text style={styles.actionText}>立即开聊</Text>
              </LinearGradient>
            </Pressable>
            {!hideAi && (
              <Pressable testID={`find.view.chat.${index}.btn`} style={[styles.action, styles.pageAction]} onPress={onPage}>
                <Text style={styles.actionText}>主页</Text>
              </Pressable>
            )}
          </View>
        </LinearGradient>
      </CachedImageBackground>
    </Pressable>
  );
}

/** The heart shown over the deck after a follow. */
function FollowPicture({ onLoaded }: { onLoaded(): void }) {
  // Kept in a ref so that redraws continue the same animation; a new value on each render would
  // throw the picture back to 0.3.
  const scale = useRef(new Animated.Value(0.3)).current;
  // Holds the callback from the first render and is not updated. That is enough here, because the
  // parent's later callbacks differ only as objects and call the same model.
  const loaded = useRef(onLoaded);
  useEffect(() => {
    // Grows from 0.3 to full size; the low friction lets it swing a little past 1 before it rests.
    // It runs once per mount, so the picture has to be removed and shown again for a second follow
    // to animate.
    Animated.spring(scale, { toValue: 1, friction: 4, useNativeDriver: false }).start();
  }, [scale]);
  // The overlay covers the deck but takes no touches, so cards can still be dragged and tapped
  // beneath it. Once the image has loaded the model is told, and the picture stays until the model
  // clears followShown.
  return (
    <View style={styles.overlay} pointerEvents="none">
      <Animated.View testID="find.add.kol.success.icon" style={[styles.followPicture, { transform: [{ scale }] }]}>
        <Image
          source={pictures['follow-success']}
          style={styles.followImage}
          onLoad={() => loaded.current()}
          accessibilityLabel="关注成功"
        />
      </Animated.View>
    </View>
  );
}

/**
 * The two action buttons take 56% and 40% of their row, and the rest becomes the gap between them:
 * in a row 300 wide they measure 168 and 120, leaving 12. Widening either must keep the sum below
 * 100%. The page button sets its width here, while the chat button sets it on the Pressable around
 * its gradient.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Opaque from the first frame: the cards below must not show through before the picture loads.
  picture: { flex: 1, borderRadius: 30, overflow: 'hidden', backgroundColor: tokens.surface.tile },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  volume: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: tokens.overlay.deckChip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  follow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 32,
    borderRadius: 16,
    backgroundColor: tokens.overlay.deckChip,
  },
  followText: { color: tokens.text.primary, fontSize: 14, marginLeft: 4 },
  bottom: { paddingHorizontal: 18, paddingTop: 40, paddingBottom: 18 },
  name: { color: tokens.text.primary, fontSize: 32, fontWeight: '700' },
  nameTag: { fontSize: 27, fontWeight: '400' },
  tagRow: { width: '75%', flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 6, marginRight: 6, marginBottom: 6 },
  tagChip: { backgroundColor: tokens.surface.glassChip },
  chipText: { color: tokens.text.primary, fontSize: 12 },
  bio: { color: tokens.text.overPicture, fontSize: 15, marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  action: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pageAction: { width: '40%', backgroundColor: tokens.surface.glassChip },
  actionText: { color: tokens.text.primary, fontSize: 18, fontFamily: DISPLAY_FONT },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  followImage: { width: 240, height: 240 },
  followPicture: { width: 240, height: 240, alignItems: 'center', justifyContent: 'center' },
});
