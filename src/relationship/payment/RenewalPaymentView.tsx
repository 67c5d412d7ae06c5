/*
 * Draws the renewal page for one character: both avatars, the end date, the plan cards, the
 * privileges and the pay button. Route params name the character, and useSweetPurchase supplies
 * the chosen plan, its price, the balance test and the press handler. The page itself keeps
 * whether the relation is already paid for and when it ends. An effect asks the server for both
 * when the character changes, and the success steps of a payment receive a setter for the first.
 * The paid flag feeds back into the hook, where it makes presses do nothing.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { checkSweetRelationV2 } from '../../core/api/payV2Api';
import { s3URL, useAppSelector, convertIsoToYMD, tokens } from '../../core';
import { GlobalHeader, PageHeight } from '../../core/widgets';
import { selectAccount } from '../../core/store/slices/account';
import type { ScreenRouteProps } from '../../core/navigation/hooks';
import { DiamondIcon, HeartIcon, PrivilegeIcon } from '../unlock/icons';
import { RENEWAL_PLANS, type PrivilegeIconName } from '../unlock/plans';
import { renewalPaySuccess } from '../unlock/unlock';
import { PlanBadge, SuccessPicture } from '../unlock/widgets';
import { PayButton, PlanCards, useSweetPurchase, type ScreenNavigation } from './purchase';

/**
 * Rows are keyed by title when drawn, so titles must stay unique; icons may repeat, as 'message'
 * does here.
 */
const RENEWAL_PRIVILEGES: { title: string; icon: PrivilegeIconName }[] = [
  { title: '升级亲密关系', icon: 'preference' },
  { title: '和Ta 24小时畅聊', icon: 'message' },
  { title: '听Ta唱歌', icon: 'tapes' },
  { title: '语音聊天', icon: 'message' },
  { title: '设置专属称呼', icon: 'name' },
  { title: '查看全部写真集', icon: 'album' },
];

/** "2027-01-08" for a readable end time; nothing before the check has told one. */
export function renewalEndDate(endTime: unknown): string | undefined {
  // The type test comes first because new Date(null) is a valid date in 1970, so a null end time
  // would otherwise be shown as a real day.
  if (typeof endTime !== 'number' && typeof endTime !== 'string') return undefined;
  // Text that does not parse yields a Date whose time is NaN and is dropped here, so
  // convertIsoToYMD is not handed an unreadable value.
  if (endTime === '' || Number.isNaN(new Date(endTime).getTime())) return undefined;
  return convertIsoToYMD(endTime);
}

/** The user's avatar address: kept when it already is one, else joined to the media base. */
export function userAvatarUri(avatarUrl: string | undefined): string | undefined {
  if (!avatarUrl) return undefined;
  return avatarUrl.startsWith('http') ? avatarUrl : s3URL + avatarUrl;
}

/** The second page for a sweet relation, with its own lower prices. */
export function RenewalPaymentView({ route, navigation }: Partial<ScreenRouteProps<'RenewalPayment'>> & { navigation?: ScreenNavigation }) {
  const kolInfo = route?.params?.kolInfo ?? {};
  // A uid that is missing or not text becomes an empty string, which makes the effect below stop
  // before it sends a request.
  const kolUid = typeof kolInfo.uid === 'string' ? kolInfo.uid : '';
  const name = kolInfo.littleName ?? '';
  const account = useAppSelector(selectAccount);
  const insets = useSafeAreaInsets();
  // The upper block takes half of this height, so 800 gives it 400; the lower block fills what
  // remains through flex: 1.
  const pageHeight = PageHeight();

  const [paid, setPaid] = useState(false);
  // Held as unknown because the reply's value is stored unchecked; renewalEndDate decides at
  // render time whether it can be shown.
  const [endTime, setEndTime] = useState<unknown>('');
  const purchase = useSweetPurchase({
    plans: RENEWAL_PLANS,
    initialPeriod: 'month',
    kolUid,
    priceList: 'renewal',
    refused: paid,
    navigation,
    // The callback reads `purchase` inside its own initializer. That works because the hook only
    // stores it in the press handler, so it runs after the assignment. The mounted check keeps a
    // late payment from setting state on a page that is gone.
    onPaid: ({ dispatch, showSuccess, goBack }) =>
      renewalPaySuccess({ dispatch, setPaid: () => purchase.mounted.current && setPaid(true), showSuccess, goBack }),
  });
  // `enough` compares the live balance with the price of the chosen period, so switching plans can
  // make the pay button appear or disappear; it is left out, not greyed.
  const { period, setPeriod, busy, enough } = purchase;

  useEffect(() => {
    // Another character's status and end date must not carry over to this one.
    setPaid(false);
    setEndTime('');
    if (!kolUid) return;
    // Each run of the effect has its own flag. If the character changes from A to B while A's
    // request is pending, A's late answer finds its flag false and is ignored.
    let current = true;
    checkSweetRelationV2({ kolUid })
      .then((reply) => {
        // A reply that is empty or not an object counts as no relation: the page stays unpaid and
        // shows no end line.
        if (!current || !reply || typeof reply !== 'object') return;
        // Besides refusing presses, this switches the month badge from 推荐 to 续费 and gives the
        // button its unlocked label and colours.
        setPaid(true);
        setEndTime(reply.endTime);
      })
      .catch(() => undefined);
    // Runs before the next character's check and on unmount, so one flag covers both cases.
    return () => {
      current = false;
    };
  }, [kolUid]);

  const userAvatar = userAvatarUri(account.avatarUrl);
  // Undefined here removes the whole end line, so the sentence is never drawn with a gap where the
  // date belongs.
  const endDate = renewalEndDate(endTime);

  return (
    <View style={styles.page} testID="renewal-page">
      <LinearGradient colors={tokens.gradient.renewalPage} style={StyleSheet.absoluteFill} />
      <View style={{ height: insets.top }} />
      <GlobalHeader
        showLeftBack
        center={<Text style={styles.headerTitle}>Orvo You</Text>}
        right={
          <Pressable onPress={() => navigation?.navigate?.('SweetIntersts')} testID="renewal-more">
            <Text style={styles.more}>更多权益</Text>
          </Pressable>
        }
      />
      <View style={[styles.upper, { height: pageHeight / 2 }]}>
        <HeartIcon size={28} />
        <View style={styles.avatars}>
          {kolInfo.avatarImage ? (
            <Image source={{ uri: s3URL + kolInfo.avatarImage }} style={[styles.avatar, styles.kolAvatar]} testID="renewal-kol-avatar" />
          ) : (
            <View style={[styles.avatar, styles.kolAvatar]} />
          )}
          {userAvatar ? (
            <Image source={{ uri: userAvatar }} style={[styles.avatar, styles.userAvatar]} testID="renewal-user-avatar" />
          ) : (
            <View style={[styles.avatar, styles.userAvatar]} />
          )}
        </View>
        {endDate != null && <Text style={styles.line} testID="renewal-end">{`与${name}的嗨聊将于${endDate}到期`}</Text>}
        <Text style={styles.line}>{`继续甜蜜互动让${name}24小时陪你亲密互动`}</Text>
        <View style={styles.plans}>
          <PlanCards
            plans={RENEWAL_PLANS}
            period={period}
            setPeriod={setPeriod}
            height={110}
            pricePrefix=""
            chosenFill={tokens.gradient.renewalChosen}
            icon={<DiamondIcon size={30} />}
            monthBadge={
              paid ? (
                <PlanBadge text="续费" colors={tokens.gradient.badgeRenew} />
              ) : (
                <PlanBadge text="推荐" colors={tokens.gradient.badgeHot} />
              )
            }
          />
        </View>
      </View>
      <View style={styles.lower}>
        <Text style={styles.heading}>你的专属特权</Text>
        <View style={styles.privilegeBox}>
          {RENEWAL_PRIVILEGES.map((p) => (
            <View key={p.title} style={styles.privilegeRow}>
              <PrivilegeIcon name={p.icon} size={22} />
              <Text style={styles.privilegeText}>{p.title}</Text>
            </View>
          ))}
        </View>
        {enough && (
          <PayButton
            testID="renewal-unlock"
            onPress={purchase.payHandle}
            busy={busy}
            colors={paid ? tokens.gradient.renewalPaid : tokens.gradient.renewalUnlock}
            label={busy ? '解锁中...' : paid ? '已解锁甜蜜互动' : '解锁甜蜜互动'}
            textStyle={paid && styles.buttonTextPaid}
          />
        )}
      </View>
      <SuccessPicture {...purchase.successProps} />
    </View>
  );
}

export default RenewalPaymentView;

/**
 * The negative margin makes the avatars overlap by 16, so the pair is 72 + 72 - 16 = 128 wide, and
 * zIndex puts the user's circle on top. The radius of 36 is half the side; change them together to
 * keep the circles round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tokens.surface.screen },
  headerTitle: { color: tokens.text.primary, fontSize: 17, fontWeight: '700' },
  more: { color: tokens.text.renewalMore, fontSize: 13 },
  upper: { alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 20 },
  avatars: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 2,
    borderColor: tokens.border.light,
    backgroundColor: tokens.surface.renewalAvatar,
  },
  kolAvatar: { marginRight: -16 },
  userAvatar: { zIndex: 1 },
  line: { color: tokens.text.primary, fontSize: 14, textAlign: 'center' },
  plans: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  lower: { flex: 1, paddingHorizontal: 20, paddingBottom: 20, justifyContent: 'space-between' },
  heading: { color: tokens.text.primary, fontSize: 16, fontWeight: '700', marginTop: 10 },
  privilegeBox: { borderRadius: 18, backgroundColor: tokens.surface.glassLight, padding: 12 },
  privilegeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  privilegeText: { color: tokens.text.primary, fontSize: 14, marginLeft: 10 },
  buttonTextPaid: { color: tokens.onLight.plain },
});
