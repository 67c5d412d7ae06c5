/*
 * Draws the login landing screen: two moving strips of character cards above a welcome block whose
 * button leads to sign-in. The button opens a consent overlay, and the overlay's callbacks decide
 * whether to go on to the login methods, open one of the two documents or just close. On mount the
 * screen reads the stored run environment for display, then stores the one really in use and
 * disconnects the message socket. Quick taps on the title go through a counter that, once full,
 * switches the environment and restarts the app.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import {
  ClientStorage,
  ClientStorageKeys,
  IsProd,
  baseURL,
  prodUrl,
  calculateAge,
  tokens,
  useAppDispatch,
  useAppNavigation,
} from '../../core';
import { AutoScrollStrip } from './AutoScrollStrip';
import { ConsentModal } from './ConsentModal';
import { QuickTapCounter, switchRunEnv } from './envSwitch';
import { bottomImageList, shortTags, topImageList, type FeaturedCharacter } from './featuredCharacters';
import { BRAND_GRADIENT, GradientButton } from '../signin/signInWidgets';
import { GradientText } from '../../platform/gradientMask';
import { pictures } from '../../assets';
import { disconnectSocket } from '../../messaging';

/**
 * Both strips get these sizes, and the gap also separates one strip from the other, so horizontal
 * and vertical spacing stay equal.
 */
const CARD_WIDTH = 150;
const CARD_GAP = 10;

function CharacterCard({ item }: { item: FeaturedCharacter }) {
  // A birthday that gives NaN shows the name alone instead of printing "NaN" beside it.
  const age = calculateAge(item.birthday);
  return (
    <ImageBackground source={item.personalImage} style={styles.card} imageStyle={styles.cardImage} resizeMode="cover">
      <LinearGradient colors={tokens.gradient.cardFoot} style={styles.cardFoot}>
        <Text style={styles.cardName} numberOfLines={1}>
          {item.name}
          {Number.isNaN(age) ? null : <Text style={styles.cardAge}> {age}</Text>}
        </Text>
        <Text style={styles.cardTags} numberOfLines={1}>
          {shortTags(item.tags)}
        </Text>
      </LinearGradient>
    </ImageBackground>
  );
}

export default function Login() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  // The blocks scale with the window: at a height of 800 the strips get 520 and the lower block
  // 200, and at a width of 400 the enter button is 320 wide.
  const { width, height } = useWindowDimensions();
  const [consentVisible, setConsentVisible] = useState(false);
  // Read during the first render, before the effect below overwrites the stored value, and then
  // kept while the screen is mounted. A stored 'test' therefore still shows the test line on this
  // visit even if the effect writes 'prod'; with nothing stored it is undefined and the line stays
  // hidden.
  const [runEnvAtDraw] = useState(() => ClientStorage.getItem(ClientStorageKeys.RunEnv));
  // The counter must survive re-renders, or a series of taps would start again from nothing; the
  // ref keeps the first instance.
  const taps = useRef(new QuickTapCounter()).current;

  useEffect(() => {
    // Where the two addresses coincide (a local server), the environment read
    // at start decides.
    const prod = baseURL === prodUrl && IsProd();
    ClientStorage.setItem(ClientStorageKeys.RunEnv, prod ? 'prod' : 'test');
    dispatch(disconnectSocket());
  }, [dispatch]);

  const onTitleTap = useCallback(() => {
    // The first tap of a series leaves the count at 0 and the sixth brings it to 5, which makes
    // tap return true. The switch goes by the environment drawn, so undefined and 'prod' both lead
    // to 'test'.
    if (taps.tap(Date.now())) switchRunEnv(runEnvAtDraw);
  }, [taps, runEnvAtDraw]);

  // Agreement is not remembered here, so every press of the enter button asks again.
  const close = () => setConsentVisible(false);

  return (
    <View style={styles.page} testID="login-screen">
      <View style={[styles.strips, { height: height * 0.65 }]}>
        <AutoScrollStrip items={topImageList} itemWidth={CARD_WIDTH} gap={CARD_GAP} renderItem={(item) => <CharacterCard item={item} />} />
        <View style={{ height: CARD_GAP }} />
        <AutoScrollStrip
          items={bottomImageList}
          itemWidth={CARD_WIDTH}
          gap={CARD_GAP}
          direction="right"
          renderItem={(item) => <CharacterCard item={item} />}
        />
        <LinearGradient colors={tokens.gradient.stripFade} style={styles.stripFade} pointerEvents="none" />
      </View>
      <View style={[styles.lower, { height: height * 0.25 }]}>
        {runEnvAtDraw === 'test' ? <Text style={styles.testLine}>当前访问的是测试环境</Text> : null}
        <View style={styles.welcomeRow}>
          <Image source={pictures['app-logo']} style={styles.logo} testID="login-logo" accessibilityLabel="Orvo AI 标志" />
          <Text style={styles.welcome}>欢迎来到</Text>
          <Pressable testID="login-title" onPress={onTitleTap} accessibilityLabel="Orvo AI">
            <View style={styles.title}>
              <GradientText text="Orvo AI" colors={BRAND_GRADIENT} style={styles.titleText} />
            </View>
          </Pressable>
        </View>
        <Text style={styles.slogan}>疯玩恋爱，越聊越上头</Text>
        <GradientButton
          testID="login-enter"
          title="进入Orvo AI"
          onPress={() => setConsentVisible(true)}
          style={{ width: width * 0.8, marginTop: 22 }}
        />
      </View>
      <ConsentModal
        visible={consentVisible}
        onCancel={close}
        onAgree={() => {
          navigation.navigate('LoginMethodList');
          close();
        }}
        onOpenTerms={() => {
          // Opening a document does not count as agreeing. Without this call consentVisible would
          // still be true when the user comes back to this screen.
          close();
          navigation.navigate('Terms');
        }}
        onOpenPrivacy={() => {
          close();
          navigation.navigate('PrivacyPolicy');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tokens.surface.screen },
  strips: { paddingTop: 50 },
  stripFade: { position: 'absolute', left: 0, right: 0, bottom: -1, height: 24 },
  card: { flex: 1, borderRadius: 15, overflow: 'hidden', justifyContent: 'flex-end' },
  cardImage: { borderRadius: 15 },
  cardFoot: { paddingHorizontal: 10, paddingTop: 24, paddingBottom: 10 },
  cardName: { color: tokens.text.primary, fontSize: 14, fontWeight: '500' },
  cardAge: { fontSize: 12, fontWeight: '400' },
  cardTags: { color: tokens.text.tag, fontSize: 12, marginTop: 4 },
  lower: { alignItems: 'center', justifyContent: 'center' },
  testLine: { color: tokens.danger.main, fontSize: 14, marginBottom: 8 },
  welcomeRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 36, height: 36, marginRight: 8 },
  welcome: { color: tokens.text.primary, fontSize: 28, fontWeight: '700', marginRight: 4 },
  // The box the title always had; the letters sit in its middle.
  title: { width: 130, height: 42, alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: 30, fontWeight: '700' },
  slogan: { color: tokens.text.body, fontSize: 15, marginTop: 8 },
});
