/*
 * Draws the character page and holds the state its parts share. The load hook fetches the
 * character and reports back through `onLoaded`, which resets the photo, corrects the tab and
 * hands the greeting to the voice hook; switching to a related character releases the playing clip
 * and loads in place. The paid flags derived from the store then steer the profile, the tab tags
 * and the tab contents. Opening the chat hides the sheet, and the next focus event shows it again.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { s3URL, useAppSelector, hiddenAi, hiddenFindAndPrivate, tokens } from '../../core';
import { BackArrowIcon, GlobalHeader } from '../../core/widgets';
import { useAppNavigation, useAppRoute } from '../../core/navigation/hooks';
import { ShareBox } from '../../core/share';
import { ImagePreview } from '../../core/widgets/ImagePreview';
import { characterTabs, type CharacterTabProps } from './tabRegistry';
import { ShareIcon } from './icons';
import { PageSheet } from './PageSheet';
import { ChatBar, ProfileBlock, TabBar } from './PersonSheet';
import { PhotoCarousel } from './PhotoCarousel';
import { previewIndexOf, relationFlags, shownTabs, startTab, tabAfterLoad } from './pageRules';
import { ProfileView } from './ProfileView';
import { tabSwipeGesture } from './tabSwipe';
import { RelationView } from './RelationView';
import { useCharacterLoad } from './useCharacterLoad';
import { useGreetVoice } from './useGreetVoice';

export { LOAD_FAILED } from './useCharacterLoad';

/**
 * Tabs 0 and 1 are built into the page; these numbers are looked up in the registry instead, so a
 * tab's content can be registered elsewhere.
 */
const SLOT_TABS: Record<number, keyof typeof characterTabs> = {
  2: 'MomentView',
  3: 'ImageList',
  4: 'AudioList',
  5: 'OriginalSong',
};

/** The character page: photos on top, a sheet with the profile and the tabs, a chat bar. */
export default function PersonInfo() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'PersonInfo'>();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const hiddenSex = useAppSelector((s) => s.setting.hiddenSex);
  const devMode = useAppSelector((s) => s.setting.devMode);
  const paidList = useAppSelector((s) => s.kol.paidList);

  // Read once on mount, before the sex is known. A later change of `hiddenSex` does not move the
  // user to another tab.
  const [tab, setTab] = useState(() => startTab(hiddenSex));
  // Snap index reported by the sheet: 0 is the lower point, 1 the upper, where the solid header
  // replaces the floating one.
  const [sheetIndex, setSheetIndex] = useState(0);
  const [sheetVisible, setSheetVisible] = useState(true);
  const [shareVisible, setShareVisible] = useState(false);
  const [previewShow, setPreviewShow] = useState(false);
  // Shared by the carousel, the dots and the preview, so paging in one moves the others' marker
  // too.
  const [photoIndex, setPhotoIndex] = useState(0);
  const [previewList, setPreviewList] = useState<{ url: string }[]>([]);
  // A ref, so that scroll events do not render the page; the sheet reads the current value through
  // `atTop` when a drag begins to claim.
  const scrollTop = useRef(0);

  // Only an explicit `false` blocks the step back; a navigation object without `canGoBack` still
  // goes back.
  const goBack = useCallback(() => {
    if (navigation.canGoBack?.() === false) return;
    navigation.goBack();
  }, [navigation]);

  // Has to come before the load hook, which takes `releaseClip` and `setClip` in its callbacks.
  const { clip, setClip, soundState, playVoice, releaseClip } = useGreetVoice();
  const { loaded, kolInfo, photos, relationList, switchTo } = useCharacterLoad({
    // A missing parameter becomes an empty string rather than the text "undefined".
    initialUid: () => String(route.params?.kolId ?? ''),
    goBack,
    onSwitch: releaseClip,
    onLoaded: (profile, greet) => {
      setPhotoIndex(0);
      // The updater form checks the tab selected at the moment the load finishes, not the one from
      // when it began. For a male character, the starting tab 2 becomes 0 here.
      setTab((t) => tabAfterLoad(t, { sex: profile.sex, hiddenFindAndPrivate: hiddenFindAndPrivate(), devMode }));
      // Just the first greeting is used. An empty list still sets a clip, with no key and duration
      // 0, so the previous character's greeting does not remain on the chip.
      setClip(greet.length ? { key: String(greet[0]?.s3_key ?? ''), duration: greet[0]?.duration } : { key: '', duration: 0 });
    },
  });

  // Brings back the sheet that `goChat` hid once the user returns from the chat.
  useEffect(() => {
    const unsubscribe = navigation.addListener?.('focus', () => setSheetVisible(true));
    return () => unsubscribe?.();
  }, [navigation]);

  // Depends on the uid as well as the list, because a switch in place changes the character while
  // the paid list stays the same.
  const flags = useMemo(() => relationFlags(paidList, kolInfo.uid), [paidList, kolInfo.uid]);
  const { isPaid, isNotMonthVip } = flags;

  // Rebuilt per tab because the gesture works out its target from the tab number it was given.
  const panResponder = useMemo(() => tabSwipeGesture(tab, setTab), [tab]);

  // Opens the viewer by key, not by position. Both sides of the comparison carry the `s3URL`
  // prefix, so they must be built the same way. With keys `p/1.png`, `p/2.png`, `p/1.png`,
  // pressing the first photo gives index 2, since the later of equal keys wins.
  const showPreview = (key: string) => {
    const list = photos.map((k) => ({ url: `${s3URL}${k}` }));
    setPreviewList(list);
    setPhotoIndex(
      previewIndexOf(
        list.map((p) => p.url),
        `${s3URL}${key}`,
      ),
    );
    setPreviewShow(true);
  };

  // The button stays visible under `hiddenAi`, so the check has to be made here.
  const goPayment = () => {
    if (hiddenAi()) return;
    navigation.navigate('Payment', { kolInfo });
  };

  const goChat = () => {
    setSheetVisible(false);
    navigation.navigate('NewChat', { uid: kolInfo.uid });
  };

  // Must stay below every hook call: returning earlier would change the number of hooks between
  // the loading render and the loaded one, which React rejects.
  if (!loaded) return <View style={styles.page} testID="person-info-loading" />;

  const tabs = shownTabs({ sex: kolInfo.sex, hiddenFindAndPrivate: hiddenFindAndPrivate(), devMode });
  const tabProps: CharacterTabProps = { kolInfo, isPaid, isNotMonthVip, panResponder };
  let content: React.ReactNode = null;
  if (tab === 0) content = <ProfileView kolInfo={kolInfo} />;
  else if (tab === 1) content = <RelationView relationList={relationList} currentKolInfo={kolInfo} />;
  else {
    // The registry holds getters, and this one is called on every render, so it should return the
    // same component each time; a new one would remount the tab and lose its state. An empty slot
    // leaves the content blank.
    const Tab = characterTabs[SLOT_TABS[tab]]?.();
    if (Tab) content = <Tab key={tab} {...tabProps} />;
  }

  // Built once for both header variants, so the button behaves the same in either.
  const backIcon = (
    <Pressable onPress={goBack} testID="person-back" hitSlop={10} accessibilityRole="button" accessibilityLabel="返回">
      <BackArrowIcon color={tokens.text.primary} />
    </Pressable>
  );
  const shareIcon = (
    <Pressable
      onPress={() => setShareVisible(true)}
      testID="person-share"
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel="分享"
    >
      <ShareIcon />
    </Pressable>
  );

  // `stickyHeaderIndices` counts the scroll view's direct children: profile 0, heading 1, tab row
  // 2. Adding or removing a child above the tab row means changing that index, or something else
  // will stick.
  return (
    <View style={styles.page} testID="person-info">
      <PhotoCarousel photos={photos} width={width} height={height * 0.7} onSettle={setPhotoIndex} onPressPhoto={showPreview} />
      {photos.length > 0 && (
        <View style={[styles.dots, { top: height * 0.6 }]} pointerEvents="none">
          {photos.map((k, i) => (
            <View
              key={`${i}_${k}`}
              testID={i === photoIndex ? 'photo-dot-active' : 'photo-dot'}
              style={[styles.dot, { backgroundColor: i === photoIndex ? tokens.accent.activeDot : tokens.accent.inactiveDot }]}
            />
          ))}
        </View>
      )}

      {sheetIndex === 1 ? (
        <View style={[styles.solidHeader, { paddingTop: insets.top }]} testID="person-header-solid">
          {backIcon}
          {shareIcon}
        </View>
      ) : (
        <View style={[styles.floatingHeader, { top: insets.top }]}>
          <GlobalHeader left={backIcon} right={shareIcon} />
        </View>
      )}

      <PageSheet visible={sheetVisible} height={['36%', '89%']} sheetHeightChange={setSheetIndex} atTop={() => scrollTop.current <= 0}>
        <ScrollView
          stickyHeaderIndices={[2]}
          scrollEventThrottle={16}
          onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => (scrollTop.current = e.nativeEvent.contentOffset.y)}
        >
          <ProfileBlock
            kolInfo={kolInfo}
            isPaid={isPaid}
            soundState={soundState}
            clip={clip}
            playVoice={playVoice}
            goPayment={goPayment}
            relationList={relationList}
            switchTo={switchTo}
          />
          <Text style={styles.about}>关于Ta</Text>
          <TabBar tabs={tabs} tab={tab} setTab={setTab} flags={flags} />
          <View style={{ minHeight: height - 170, paddingBottom: insets.bottom * 3 }} testID={`tab-content-${tab}`}>
            {content}
          </View>
        </ScrollView>
      </PageSheet>

      {!hiddenAi() && <ChatBar bottom={insets.bottom + 12} goChat={goChat} />}

      <ShareBox visible={shareVisible} onClose={() => setShareVisible(false)} shareMode="personalInfo" personalInfo={kolInfo} />
      <ImagePreview
        previewShow={previewShow}
        setPreviewShow={setPreviewShow}
        previewList={previewList}
        previewIndex={photoIndex}
        setPreviewIndex={setPhotoIndex}
      />
      {/* Keeps the left edge free of the page's own gestures. */}
      <View style={[styles.edge, { height }]} />
    </View>
  );
}

/**
 * Stacking is set by `zIndex`: the headers at 5 lie over the sheet, which sets none, and the edge
 * strip at 20 lies over both, taking touches in the leftmost 10 points.
 */
const styles = StyleSheet.create({
  // Photos and sheet are dragged, not read: a mouse drag must not leave a selection behind, which
  // the browser would then drag on the next drag in place of the tab swipe.
  page: { flex: 1, backgroundColor: tokens.surface.characterPage, userSelect: 'none' },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  solidHeader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 110,
    backgroundColor: tokens.surface.characterPage,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 17,
    zIndex: 5,
  },
  floatingHeader: { position: 'absolute', left: 0, right: 0, zIndex: 5 },
  about: { color: tokens.text.primary, fontSize: 16, fontWeight: '600', marginHorizontal: 16, marginTop: 18 },
  edge: { position: 'absolute', left: 0, top: 0, width: 10, zIndex: 20 },
});
