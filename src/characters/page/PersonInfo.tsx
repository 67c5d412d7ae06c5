import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { LinearGradient } from 'expo-linear-gradient';
import { getKolProfile, getKolRelationByKolUid, type KolInfo } from '../../core/api/kolApi';
import type { SweetRelation } from '../../core/api/payV2Api';
import { s3URL } from '../../core/config/addresses';
import { hiddenAi, hiddenFindAndPrivate } from '../../core/flags/flags';
import { CachedImage } from '../../core/media';
import { ShareBox } from '../../core/share';
import { showToast } from '../../core/toast/toast';
import { GlobalHeader } from '../../core/widgets';
import { BackArrowIcon } from '../../core/widgets/icons';
import { ImagePreview } from '../../core/widgets/ImagePreview';
import { createSoundClip, type SoundClip } from '../../platform/soundClip';
import { getGreetVoiceById } from '../voiceApi';
import { characterTabs, type CharacterTabProps } from './tabRegistry';
import { ChatIcon, HeartIcon, PlayIcon, ShareIcon } from './icons';
import { PageSheet } from './PageSheet';
import { PhotoCarousel } from './PhotoCarousel';
import {
  ageOf,
  durationText,
  photosOf,
  previewIndexOf,
  relationFlags,
  shownTabs,
  startTab,
  tabAfterLoad,
  TAB_TITLES,
  vipTagText,
  type SoundState,
} from './pageRules';
import { ProfileView } from './ProfileView';
import { tabSwipeGesture } from './tabSwipe';
import { RelationView } from './RelationView';
import type { KolRelation } from './types';
import { pictures } from '../../assets';

export const LOAD_FAILED = '获取初始化异常';

type PageKolInfo = Partial<KolInfo> & { age?: number | '未知' };

const SLOT_TABS: Record<number, keyof typeof characterTabs> = {
  2: 'MomentView',
  3: 'ImageList',
  4: 'AudioList',
  5: 'OriginalSong',
};

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The character page: photos on top, a sheet with the profile and the tabs, a chat bar. */
export default function PersonInfo() {
  const navigation = useNavigation<any>();
  const route = useRoute<any>();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const hiddenSex = useSelector((s: any) => !!s.setting?.hiddenSex);
  const devMode = useSelector((s: any) => !!s.setting?.devMode);
  const paidList = useSelector((s: any) => s.kol?.paidList as SweetRelation[] | undefined);

  // The parameter is read once; later changes to it don't reload the page.
  const [uid, setUid] = useState<string>(() => String(route.params?.kolId ?? ''));
  const [loaded, setLoaded] = useState(false);
  const [kolInfo, setKolInfo] = useState<PageKolInfo>({});
  const [photos, setPhotos] = useState<string[]>([]);
  const [relationList, setRelationList] = useState<KolRelation[]>([]);
  const [clip, setClip] = useState({ key: '', duration: 0 as number | undefined });
  const [soundState, setSoundStateValue] = useState<SoundState>('stop');
  const [tab, setTab] = useState(() => startTab(hiddenSex));
  const [sheetIndex, setSheetIndex] = useState(0);
  const [sheetVisible, setSheetVisible] = useState(true);
  const [shareVisible, setShareVisible] = useState(false);
  const [previewShow, setPreviewShow] = useState(false);
  const [photoIndex, setPhotoIndex] = useState(0);
  const [previewList, setPreviewList] = useState<{ url: string }[]>([]);

  const mounted = useRef(true);
  const generation = useRef(0);
  const soundRef = useRef<SoundClip | null>(null);
  const soundStateRef = useRef<SoundState>('stop');
  const scrollTop = useRef(0);

  const setSoundState = (s: SoundState) => {
    soundStateRef.current = s;
    if (mounted.current) setSoundStateValue(s);
  };

  const releaseClip = useCallback(() => {
    const held = soundRef.current;
    soundRef.current = null;
    if (held) {
      held.stop();
      held.release();
    }
    soundStateRef.current = 'stop';
    if (mounted.current) setSoundStateValue('stop');
  }, []);

  const goBack = useCallback(() => {
    if (navigation.canGoBack?.() === false) return;
    navigation.goBack();
  }, [navigation]);

  const initFunc = useCallback(
    async (id: string) => {
      const mine = ++generation.current;
      setLoaded(false);
      if (!id) {
        showToast(LOAD_FAILED);
        goBack();
        return;
      }
      try {
        const [profile, greet, relations] = await Promise.all([
          getKolProfile(id),
          getGreetVoiceById({ kolUid: id }),
          getKolRelationByKolUid(id),
        ]);
        if (!mounted.current || mine !== generation.current) return;
        if (!isRecord(profile) || !Array.isArray(greet)) throw new Error('unreadable reply');
        const info: PageKolInfo = { ...profile, age: ageOf(profile.birthday) };
        setKolInfo(info);
        setPhotos(photosOf(profile.personalImage));
        setPhotoIndex(0);
        setTab((t) => tabAfterLoad(t, { sex: profile.sex, hiddenFindAndPrivate: hiddenFindAndPrivate(), devMode }));
        setClip(greet.length ? { key: String(greet[0]?.s3_key ?? ''), duration: greet[0]?.duration } : { key: '', duration: 0 });
        // Anything but a list counts as no relations.
        setRelationList(Array.isArray(relations) ? relations : []);
        setLoaded(true);
      } catch {
        if (!mounted.current || mine !== generation.current) return;
        showToast(LOAD_FAILED);
        goBack();
      }
    },
    [goBack, devMode],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const held = soundRef.current;
      soundRef.current = null;
      held?.stop();
      held?.release();
    };
  }, []);

  useEffect(() => {
    // A greeting belongs to its character: switching in place ends it.
    releaseClip();
    initFunc(uid);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uid]);

  useEffect(() => {
    const unsubscribe = navigation.addListener?.('focus', () => setSheetVisible(true));
    return () => unsubscribe?.();
  }, [navigation]);

  const flags = useMemo(() => relationFlags(paidList, kolInfo.uid), [paidList, kolInfo.uid]);
  const { isPaid, isNotMonthVip } = flags;

  const panResponder = useMemo(() => tabSwipeGesture(tab, setTab), [tab]);

  const playVoice = () => {
    const was = soundStateRef.current;
    if (was === 'loading') return;
    if (was === 'playing') {
      releaseClip();
      return;
    }
    if (!clip.key) return;
    setSoundState('loading');
    const player = createSoundClip(`${s3URL}${clip.key}`, (error) => {
      if (soundRef.current !== player) return;
      if (error) {
        // A clip that can't load lets the chip be tapped again.
        soundRef.current = null;
        player.release();
        setSoundState('stop');
        return;
      }
      setSoundState('playing');
      player.play((success) => {
        if (!success || soundRef.current !== player) return;
        soundRef.current = null;
        player.release();
        setSoundState('stop');
      });
    });
    soundRef.current = player;
  };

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

  const goPayment = () => {
    if (hiddenAi()) return;
    navigation.navigate('Payment', { kolInfo });
  };

  const goChat = () => {
    setSheetVisible(false);
    navigation.navigate('NewChat', { uid: kolInfo.uid });
  };

  const switchTo = (next: string) => {
    if (!next || next === uid) return;
    setUid(next);
  };

  if (!loaded) return <View style={styles.page} testID="person-info-loading" />;

  const tabs = shownTabs({ sex: kolInfo.sex, hiddenFindAndPrivate: hiddenFindAndPrivate(), devMode });
  const tabProps: CharacterTabProps = { kolInfo, isPaid, isNotMonthVip, panResponder };
  let content: React.ReactNode = null;
  if (tab === 0) content = <ProfileView kolInfo={kolInfo} />;
  else if (tab === 1) content = <RelationView relationList={relationList} currentKolInfo={kolInfo} />;
  else {
    const Tab = characterTabs[SLOT_TABS[tab]]?.();
    if (Tab) content = <Tab key={tab} {...tabProps} />;
  }

  const backIcon = (
    <Pressable onPress={goBack} testID="person-back" hitSlop={10} accessibilityRole="button" accessibilityLabel="返回">
      <BackArrowIcon color="#fff" />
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

  return (
    <View style={styles.page} testID="person-info">
      <PhotoCarousel photos={photos} width={width} height={height * 0.7} onSettle={setPhotoIndex} onPressPhoto={showPreview} />
      {photos.length > 0 && (
        <View style={[styles.dots, { top: height * 0.6 }]} pointerEvents="none">
          {photos.map((k, i) => (
            <View
              key={`${i}_${k}`}
              testID={i === photoIndex ? 'photo-dot-active' : 'photo-dot'}
              style={[styles.dot, { backgroundColor: i === photoIndex ? '#fff' : '#727483' }]}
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
          <View style={styles.profile}>
            <View style={styles.profileRow}>
              {isPaid ? (
                <View style={styles.frame} testID="avatar-framed">
                  <CachedImage source={{ uri: `${s3URL}${kolInfo.avatarImage ?? ''}` }} style={styles.avatarSmall} />
                  <Image source={pictures['avatar-box']} style={styles.frameRing} resizeMode="contain" accessibilityLabel="甜蜜头像框" />
                </View>
              ) : (
                <CachedImage testID="avatar-plain" source={{ uri: `${s3URL}${kolInfo.avatarImage ?? ''}` }} style={styles.avatarLarge} />
              )}
              <View style={styles.names}>
                <View style={styles.nameLine}>
                  <Text style={styles.nickname} numberOfLines={1}>
                    {kolInfo.nickname}
                  </Text>
                  <Pressable onPress={playVoice} style={styles.chip} testID="greet-chip" aria-valuetext={soundState}>
                    <Image source={pictures['personal-info-voice']} style={styles.chipBackground} accessibilityLabel="语音条背景" />
                    {soundState === 'stop' ? (
                      <PlayIcon />
                    ) : (
                      <Image
                        testID="greet-chip-state"
                        source={soundState === 'loading' ? pictures.loading : pictures['card-play-dark']}
                        style={styles.chipState}
                      />
                    )}
                    <Text style={styles.chipText}>{durationText(clip.duration)}</Text>
                  </Pressable>
                </View>
                <Text style={styles.subline} numberOfLines={1}>
                  {`${kolInfo.littleName ?? ''} | ${kolInfo.age}岁 | ${kolInfo.occupation ?? ''}`}
                </Text>
              </View>
              {!isPaid && (
                <Pressable onPress={goPayment} testID="payment-button" accessibilityRole="button">
                  <LinearGradient colors={['#FF6060', '#C360FF']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.sweet}>
                    <HeartIcon size={14} />
                    <Text style={styles.sweetText}>甜蜜互动</Text>
                  </LinearGradient>
                </Pressable>
              )}
            </View>
            {relationList.length > 0 && (
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.relations}>
                {relationList.map((r, i) => (
                  <Pressable
                    key={`${r.secondaryKolInfo?.uid}_${i}`}
                    onPress={() => switchTo(String(r.secondaryKolInfo?.uid ?? ''))}
                    style={styles.relation}
                    testID={`relation-avatar-${r.secondaryKolInfo?.uid}`}
                  >
                    <CachedImage source={{ uri: `${s3URL}${r.secondaryKolInfo?.avatarImage ?? ''}` }} style={styles.avatarSmall} />
                    <LinearGradient colors={['#c171e2', '#91c0fa']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.relationPill}>
                      <Text style={styles.relationText} numberOfLines={1}>
                        {r.relation}
                      </Text>
                    </LinearGradient>
                  </Pressable>
                ))}
              </ScrollView>
            )}
          </View>
          <Text style={styles.about}>关于Ta</Text>
          <View style={styles.tabRow} testID="person-tabs">
            {tabs.map((n) => (
              <Pressable key={n} onPress={() => setTab(n)} style={styles.tabButton} testID={`tab-${n}`}>
                <Text style={n === tab ? styles.tabOn : styles.tabOff}>{TAB_TITLES[n]}</Text>
                {n === tab && <View style={styles.underline} />}
                {(n === 3 || n === 4) && (
                  <LinearGradient
                    colors={isPaid && !isNotMonthVip ? ['#FFE99A', '#FFD46D', '#FFAF50'] : ['#FF6060', '#C360FF']}
                    start={{ x: 0, y: 0.5 }}
                    end={{ x: 1, y: 0.5 }}
                    style={styles.vipTag}
                  >
                    <Text style={[styles.vipText, { color: isPaid && !isNotMonthVip ? '#111321' : '#fff' }]}>{vipTagText(flags)}</Text>
                  </LinearGradient>
                )}
              </Pressable>
            ))}
          </View>
          <View style={{ minHeight: height - 170, paddingBottom: insets.bottom * 3 }} testID={`tab-content-${tab}`}>
            {content}
          </View>
        </ScrollView>
      </PageSheet>

      {!hiddenAi() && (
        <View style={[styles.chatBar, { bottom: insets.bottom + 12 }]} testID="chat-bar">
          <Pressable onPress={goChat} accessibilityRole="button">
            <LinearGradient colors={['#8556EA', '#57E4FF']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.chatButton}>
              <ChatIcon />
              <Text style={styles.chatText}>陪Ta聊聊</Text>
            </LinearGradient>
          </Pressable>
        </View>
      )}

      <ShareBox visible={shareVisible} onClose={() => setShareVisible(false)} shareMode="personalInfo" personalInfo={kolInfo as any} />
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

const styles = StyleSheet.create({
  // Photos and sheet are dragged, not read: a mouse drag must not leave a selection behind, which
  // the browser would then drag on the next drag in place of the tab swipe.
  page: { flex: 1, backgroundColor: '#0b0e2c', userSelect: 'none' },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  solidHeader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 110,
    backgroundColor: '#0b0e2c',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 17,
    zIndex: 5,
  },
  floatingHeader: { position: 'absolute', left: 0, right: 0, zIndex: 5 },
  profile: { paddingHorizontal: 16, paddingTop: 20 },
  profileRow: { flexDirection: 'row', alignItems: 'center' },
  frame: { width: 67, height: 67, alignItems: 'center', justifyContent: 'center' },
  frameRing: { position: 'absolute', width: 67, height: 67, pointerEvents: 'none' },
  avatarSmall: { width: 47, height: 47, borderRadius: 23.5 },
  avatarLarge: { width: 64, height: 64, borderRadius: 32 },
  names: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nickname: { color: '#fff', fontSize: 18, flexShrink: 1 },
  chip: {
    width: 85,
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 6,
  },
  chipBackground: { position: 'absolute', left: 0, top: 0, width: 85, height: 28 },
  chipState: { width: 16, height: 16 },
  chipText: { color: '#fff', fontSize: 12 },
  subline: { color: '#777E91', fontSize: 13, marginTop: 6 },
  sweet: { height: 30, borderRadius: 15, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center', gap: 4 },
  sweetText: { color: '#fff', fontSize: 12 },
  relations: { paddingTop: 14, gap: 14 },
  relation: { alignItems: 'center', paddingBottom: 10 },
  relationPill: { position: 'absolute', bottom: 0, paddingHorizontal: 6, height: 18, borderRadius: 9, justifyContent: 'center' },
  relationText: { color: '#fff', fontSize: 10 },
  about: { color: '#fff', fontSize: 16, fontWeight: '600', marginHorizontal: 16, marginTop: 18 },
  tabRow: { flexDirection: 'row', backgroundColor: '#0b0e2c', paddingHorizontal: 8, paddingTop: 12, paddingBottom: 6 },
  tabButton: { paddingHorizontal: 8, paddingTop: 8, alignItems: 'center' },
  tabOn: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
  tabOff: { color: '#777E91', fontSize: 15 },
  underline: { marginTop: 4, width: 16, height: 3, borderRadius: 2, backgroundColor: '#8B72EE' },
  vipTag: { position: 'absolute', right: -10, top: -6, height: 16, borderRadius: 8, paddingHorizontal: 4, justifyContent: 'center' },
  vipText: { fontSize: 8 },
  chatBar: { position: 'absolute', left: 16, right: 16, zIndex: 6 },
  chatButton: { height: 50, borderRadius: 25, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  chatText: { color: '#fff', fontSize: 17, fontWeight: '600' },
  edge: { position: 'absolute', left: 0, top: 0, width: 10, zIndex: 20 },
});
