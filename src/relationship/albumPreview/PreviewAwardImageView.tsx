/*
 * Shows a character's pictures as a paged carousel over a blurred copy of the first one, with a
 * button that leads to the payment screen. The route's list is reordered once so that the tapped
 * picture comes first, and that order feeds background, cards and dots alike. Scrolling drives two
 * things: the animated `scrollX`, from which each card's tilt is worked out, and the `active`
 * index, which colours the dots.
 */
import React, { useMemo, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CachedImage, CachedImageBackground } from '../../core/media';
import { s3URL, navigate, tokens, type ScreenRouteProps } from '../../core';
import { GlobalHeader, HeaderTitle } from '../../core/widgets';
import { animatedStyles, leadWith, scrollInterpolators } from './carouselMotion';
import { Icon } from '../../assets';
/**
 * Each field may be missing: without pictures the carousel and the dots are empty, and the button
 * still works.
 */
export interface PreviewAwardImageParams {
  kolInfo?: { chatBackgroundImage?: string; [key: string]: unknown };
  imageList?: { s3Key: string }[];
  /**
   * Position in `imageList` of the tapped picture. With 2, [a, b, c, d] becomes [c, b, a, d]; 0 or
   * an index past the end keeps the order.
   */
  clickIndex?: number;
}

const BUTTON_COLORS = tokens.gradient.brand;

/** A teaser of a character's albums that invites the user to become its lover. */
export default function PreviewAwardImageView({ route }: ScreenRouteProps<'PreviewAwardImageView'>) {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const kolInfo = route.params?.kolInfo ?? {};
  // Before the first draw: the tapped picture leads and feeds the background.
  const images = useMemo(
    () => leadWith(route.params?.imageList ?? [], Number(route.params?.clickIndex ?? 0)),
    [route.params?.imageList, route.params?.clickIndex],
  );
  // Starts at 0 because the tapped picture has been moved there, so the carousel needs no first
  // scroll.
  const [active, setActive] = useState(0);
  // Held in a ref so that the cards keep following the same value when a change of `active`
  // renders the screen again.
  const scrollX = useRef(new Animated.Value(0)).current;
  // `itemWidth` has to equal the width of a card's wrapper and of a scroll page, all the window's
  // width here; otherwise a card would not lie flat when its page is centred.
  const carousel = { itemWidth: width, itemCount: images.length };
  // At width 400 an offset of 610 gives 1.525, so card 2. The clamp holds a bounce past either end
  // on a real card, and with no pictures the outer max turns -1 into 0.
  const nearest = (x: number) => Math.max(0, Math.min(images.length - 1, Math.round(x / width)));

  // The whole `kolInfo` goes along, and its chat background, not the card in view, is the payment
  // screen's picture.
  const open = () => navigate('Payment', { kolInfo, imageUri: kolInfo.chatBackgroundImage });

  return (
    <View style={styles.fill}>
      <CachedImageBackground source={{ uri: s3URL + (images[0]?.s3Key ?? '') }} blurRadius={10} style={StyleSheet.absoluteFill}>
        <View style={[StyleSheet.absoluteFill, styles.tint]} />
        <LinearGradient colors={tokens.gradient.pictureFoot} locations={[0.5, 0.75, 1]} style={StyleSheet.absoluteFill} />
      </CachedImageBackground>
      <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}>
        <GlobalHeader showLeftBack center={<HeaderTitle title="升级为恋人" color={tokens.text.primary} fontSize={18} />} />
        <View style={{ height: height * 0.65 }}>
          <Animated.ScrollView
            testID="album-carousel"
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            // The browser reports no end of a snap, only scrolls: the card nearest the middle is the active one.
            onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
              useNativeDriver: false,
              // Runs beside the event mapping that moves `scrollX`, so the dots change during the
              // drag, as soon as a card is more than half way in.
              listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => setActive(nearest(e.nativeEvent.contentOffset.x)),
            })}
            onMomentumScrollEnd={(e) => setActive(nearest(e.nativeEvent.contentOffset.x))}
          >
            {images.map((image, index) => {
              // Turns the offset into places from the middle: 0 for the centred card, 1 for the
              // next, -1 for the one before. At width 400 and offset 200, card 1 stands at 0.5,
              // which gives scale 0.825 and opacity 0.875. Earlier cards lie on top, as zIndex
              // falls with the index.
              const position = scrollX.interpolate(scrollInterpolators.scrollInterpolator1(index, carousel));
              return (
                <Animated.View
                  key={`${index}_${image.s3Key}`}
                  testID="album-card"
                  style={[
                    { width, alignItems: 'center', justifyContent: 'center' },
                    animatedStyles.animatedStyles4(index, position, carousel),
                  ]}
                >
                  <View style={[styles.card, { height: height * 0.6, maxWidth: width * 0.75 }]}>
                    <CachedImage source={{ uri: s3URL + image.s3Key }} style={styles.picture} contentFit="cover" />
                  </View>
                </Animated.View>
              );
            })}
          </Animated.ScrollView>
        </View>
        <View style={styles.dots}>
          {images.map((image, i) => (
            <View
              key={`${i}_${image.s3Key}`}
              testID={i === active ? 'dot-active' : 'dot'}
              style={[styles.dot, { backgroundColor: i === active ? tokens.accent.active : tokens.surface.light }]}
            />
          ))}
        </View>
        <View style={styles.hintRow}>
          <Icon name="heart" size={14} color={tokens.text.locked} />
          <Text style={styles.hint}> 升级为恋人可查看所有写真集</Text>
        </View>
        <Pressable accessibilityRole="button" onPress={open} style={styles.buttonBox}>
          <LinearGradient colors={BUTTON_COLORS} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.button}>
            <View style={styles.hintRow}>
              <Icon name="crown" size={16} color={tokens.text.crown} />
              <Text style={styles.buttonText}> 立即开通超级玩家</Text>
            </View>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card's 300 is an upper size: the inline maxWidth of 75% of the window cuts it to 270 on a
 * window 360 wide. Its hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  hintRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  tint: { backgroundColor: tokens.surface.awardTint },
  card: { width: 300, borderWidth: 6, borderColor: tokens.border.award, borderRadius: 24, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  hint: { color: tokens.text.primary, fontSize: 14, textAlign: 'center', marginTop: 14 },
  buttonBox: { marginHorizontal: 32, marginTop: 18 },
  button: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: tokens.text.primary, fontSize: 17, fontWeight: 'bold' },
});
