/*
 * Renders the page where a sweet relation with one character is unlocked or extended. On mount one
 * effect settles the character's uid, then asks for the paid status and the profile and looks up
 * the running relation in the store. Those results feed the teaser photos, the validity line, the
 * expiry tip and the button label. The chosen plan, the balance check and the payment itself live
 * in useSweetPurchase, which calls back through onPaid so the page can finish with its own
 * character data.
 */
import React, { useEffect, useState } from 'react';
import { AccessibilityInfo, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getKolProfile, type KolInfo } from '../../core/api/kolApi';
import { checkSweetRelationV2, type SweetRelation } from '../../core/api/payV2Api';
import { s3URL, useAppStore, tokens } from '../../core';
import { CachedImage, CachedImageBackground } from '../../core/media';
import { GlobalHeader, PageHeight } from '../../core/widgets';
import type { ScreenRouteProps } from '../../core/navigation/hooks';
import { CloseIcon } from '../unlock/icons';
import { PAYMENT_PLANS, PAYMENT_PRIVILEGES, privilegeHeading, visiblePrivileges } from '../unlock/plans';
import { paymentPaySuccess } from '../unlock/unlock';
import { PlanBadge, PrivilegeRow, SuccessPicture } from '../unlock/widgets';
import { isEndingSoon, splitPhotos, TEASER_PLACES, teaserCards, validityLine, type TeaserCard } from './teaser';
import { Icon, pictures } from '../../assets';
import { PayButton, PlanCards, useSweetPurchase, type ScreenNavigation } from './purchase';

/**
 * When both are given, kolUid wins and kolInfo is ignored; name and sex then come from the fetched
 * profile. With kolInfo alone they are taken from it at once. An empty string counts as no
 * kolInfo.
 */
export interface PaymentParams {
  kolInfo?: Partial<KolInfo> | '';
  kolUid?: string;
}

export type { ScreenNavigation } from './purchase';

/** A blur over its parent; plain white where the system reduces transparency. */
export function BlurComponent() {
  // Starts as false, so the blur shows until the system has answered.
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    // If the method does not exist, the optional call skips the whole chain including then and
    // catch, and the blur stays.
    AccessibilityInfo.isReduceTransparencyEnabled?.()
      .then((on) => live && setReduced(!!on))
      .catch(() => undefined);
    // Keeps an answer that arrives after unmounting from setting state.
    return () => {
      live = false;
    };
  }, []);
  if (reduced) return <View style={[StyleSheet.absoluteFill, { backgroundColor: 'white' }]} />;
  return <BlurView tint="light" intensity={10} style={StyleSheet.absoluteFill} />;
}

/**
 * A blurred card stacks three layers: the photo as background, the blur view, and a copy of the
 * photo with its own blurRadius on top. The parent clips them to its rounded corners, so the
 * layers can simply fill it.
 */
function TeaserPhoto({ card, width, height }: { card: TeaserCard; width: number; height: number }) {
  const place = TEASER_PLACES[card.slot];
  const uri = s3URL + card.photo;
  return (
    <View
      testID={`teaser-${card.slot}`}
      style={[styles.teaserCard, { width, height, left: place.left, bottom: place.bottom, transform: [{ rotate: place.rotate }] }]}
    >
      {card.blurred ? (
        <CachedImageBackground source={{ uri }} style={StyleSheet.absoluteFill}>
          <BlurComponent />
          <CachedImage source={{ uri }} style={StyleSheet.absoluteFill} blurRadius={5} />
        </CachedImageBackground>
      ) : (
        <CachedImage source={{ uri }} style={StyleSheet.absoluteFill} />
      )}
    </View>
  );
}

/** The sweet-relation page: unlock a relation with one character or buy more time. */
export function PaymentView({ route, navigation }: Partial<ScreenRouteProps<'Payment'>> & { navigation?: ScreenNavigation }) {
  // Route and navigation are optional, so the page also renders with neither.
  const params = route?.params ?? {};
  const store = useAppStore();
  const insets = useSafeAreaInsets();
  const pageHeight = PageHeight();
  const { width: windowWidth } = useWindowDimensions();

  // Stays empty until the mount effect has run, and for good if the parameters name no character.
  const [uid, setUid] = useState('');
  const [name, setName] = useState('');
  const [sex, setSex] = useState<string | undefined>(undefined);
  // Set by the server's check or by a successful purchase, not by the paid list; nothing on this
  // page sets it back to false.
  const [paid, setPaid] = useState(false);
  const [photos, setPhotos] = useState<string[]>([]);
  // A snapshot from the paid list at mount. A purchase made here does not change the validity line
  // drawn from it.
  const [relation, setRelation] = useState<SweetRelation | undefined>(undefined);
  const [tip, setTip] = useState(false);
  const purchase = useSweetPurchase({
    plans: PAYMENT_PLANS,
    initialPeriod: 'week',
    kolUid: uid,
    navigation,
    onPaid: ({ dispatch, showSuccess, goBack }) =>
      paymentPaySuccess({
        dispatch,
        kolUid: uid,
        name: name || undefined,
        sex,
        // As it was when the unlock was pressed.
        wasPaid: paid,
        // mounted is bound by the destructuring below, so this may run only after the hook has
        // returned; reading it earlier would throw. The check skips the update once the page is
        // gone.
        setPaid: () => mounted.current && setPaid(true),
        showSuccess,
        goBack,
      }),
  });
  const { mounted, period, setPeriod, busy, enough } = purchase;

  useEffect(() => {
    const kolInfo = params.kolInfo && typeof params.kolInfo === 'object' ? params.kolInfo : undefined;
    const byUid = !!params.kolUid;
    // A missing uid becomes '', which skips the requests and the lookup below.
    const id = byUid ? String(params.kolUid) : String(kolInfo?.uid ?? '');
    setUid(id);
    // Fills name and sex before any reply, so the heading and privileges need not change later.
    // The profile reply leaves these two alone in this case.
    if (!byUid && kolInfo) {
      // Anything but a string becomes undefined, so the plan rules never receive a value of
      // another type.
      setSex(typeof kolInfo.sex === 'string' ? kolInfo.sex : undefined);
      setName(kolInfo.littleName ?? '');
    }
    if (id) {
      // The two requests are independent: either may fail or finish first without holding up the
      // other. A failed check leaves the page offering an unlock instead of an extension.
      checkSweetRelationV2({ kolUid: id })
        .then((reply) => {
          if (reply && mounted.current) setPaid(true);
        })
        .catch(() => undefined);
      getKolProfile(id)
        .then((profile) => {
          if (!mounted.current || !profile || typeof profile !== 'object') return;
          // Only a page opened by uid takes name and sex from here; the photos below are needed
          // either way.
          if (byUid) {
            setSex(typeof profile.sex === 'string' ? profile.sex : undefined);
            setName(profile.littleName ?? '');
          }
          setPhotos(splitPhotos(profile.personalImage));
        })
        .catch(() => undefined);
      // The entry as the list holds it now; later reloads do not move it.
      const entry = store.getState().kol.paidList.find((r) => r.kolUid === id);
      setRelation(entry);
      // Raised once at most. Closing the tip keeps it closed for as long as the page is mounted,
      // because no later step checks the end time again.
      if (entry && isEndingSoon(entry.endTime)) setTip(true);
    }
    // Once, when the page mounts: later params or list changes do not move it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The lower bound keeps a short screen from giving a negative height. A page height of 800
  // leaves 440, and the cards at 0.8 of that are 352 high; a height of 300 gives 0.
  const teaserHeight = Math.max(0, pageHeight - 360);
  // No photos have arrived on the first render, so the cards come with the profile. The uid goes
  // along because one character has its own arrangement.
  const cards = teaserCards(photos, uid);
  const validity = relation ? validityLine(relation.startTime, relation.endTime) : undefined;
  // busy is tested first, so a running purchase shows its progress label for an unlock and an
  // extension alike.
  const buttonLabel = busy ? '解锁中...' : paid ? '延期甜蜜互动' : '解锁甜蜜互动';

  // Order matters here: the background and the teaser come first so that the header and panel are
  // drawn over them. A card is half the teaser's width: a 390 wide window less the 20 margins on
  // both sides gives 175.
  return (
    <View style={styles.page} testID="payment-page">
      <Image source={pictures['payment-bg']} style={styles.background} resizeMode="cover" accessibilityLabel="甜蜜互动背景" />
      <View style={[styles.teaser, { top: insets.top, height: teaserHeight }]} testID="payment-teaser">
        {cards.map((card) => (
          <TeaserPhoto key={card.slot} card={card} width={(windowWidth - 40) / 2} height={teaserHeight * 0.8} />
        ))}
      </View>
      <View style={{ height: insets.top }} />
      <GlobalHeader showLeftBack />
      <View style={[styles.panel, { bottom: insets.bottom }]}>
        {tip && (
          <LinearGradient
            colors={tokens.gradient.payBanner}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.tip}
            testID="expiry-tip"
          >
            <Text style={styles.tipText}>{`和${name}的甜蜜互动即将到期`}</Text>
            <Pressable onPress={() => setTip(false)} hitSlop={8} testID="expiry-tip-close">
              <CloseIcon size={18} />
            </Pressable>
          </LinearGradient>
        )}
        <View style={styles.privilegeBox}>
          <View style={styles.headingRow}>
            <Icon name="sparkle" size={14} color={tokens.text.paymentSparkle} />
            <Text style={styles.heading} testID="privilege-heading">
              {privilegeHeading(period, sex)}
            </Text>
            <Icon name="sparkle" size={14} color={tokens.text.paymentSparkle} />
          </View>
          {validity != null && (
            <Text style={styles.validity} testID="payment-validity">
              {validity}
            </Text>
          )}
          <PrivilegeRow items={visiblePrivileges(PAYMENT_PRIVILEGES, period, sex)} itemWidth={76} color={tokens.text.primary} />
        </View>
        <View style={styles.plans}>
          <PlanCards
            plans={PAYMENT_PLANS}
            period={period}
            setPeriod={setPeriod}
            height={120}
            pricePrefix="x"
            chosenFill={tokens.gradient.paymentChosen}
            monthBadge={<PlanBadge text="超值" colors={tokens.gradient.badgeHot} />}
          />
        </View>
        {enough ? (
          <PayButton
            testID="payment-unlock"
            onPress={purchase.payHandle}
            busy={busy}
            colors={tokens.gradient.payButton}
            label={buttonLabel}
          />
        ) : (
          <View style={styles.buttonSpace} />
        )}
      </View>
      <SuccessPicture {...purchase.successProps} />
    </View>
  );
}

export default PaymentView;

/**
 * The panel spreads its children over a fixed 450, so buttonSpace holds the button's place when
 * the balance is too low and the plan cards do not slide to the bottom. The tip is absolute and
 * stays out of that spacing: at top -40 with height 34 it ends 6 above the panel.
 */
const styles = StyleSheet.create({
  background: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  page: { flex: 1, backgroundColor: tokens.surface.screen },
  teaser: { position: 'absolute', left: 20, right: 20 },
  teaserCard: {
    position: 'absolute',
    borderRadius: 26,
    borderWidth: 3,
    borderColor: tokens.border.teaser,
    overflow: 'hidden',
  },
  panel: { position: 'absolute', left: 0, right: 0, height: 450, padding: 20, justifyContent: 'space-between' },
  tip: {
    position: 'absolute',
    top: -40,
    left: 20,
    right: 20,
    height: 34,
    borderRadius: 17,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
  },
  tipText: { color: tokens.text.primary, fontSize: 13 },
  privilegeBox: { alignSelf: 'stretch' },
  headingRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  heading: { color: tokens.text.primary, fontSize: 17, fontWeight: '700' },
  validity: { color: tokens.text.validity, fontSize: 12, marginTop: 4, alignSelf: 'center' },
  plans: { flexDirection: 'row', justifyContent: 'space-between' },
  buttonSpace: { height: 50 },
});
