/*
 * Draws the sheet on which a user picks a period and spends diamonds on one character. Whether it
 * shows, for whom, and its title and mode come from the store slice; the chosen period and the
 * fetched profile are local. Price, heading, privilege entries and the pay button are worked out
 * from these on each render. A press goes through requestUnlock, and only a true result starts
 * quickPaymentPaySuccess, which hides the sheet and reloads the balance.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getKolProfile, type KolInfo } from '../../core/api/kolApi';
import { selectStone } from '../../core/store/slices/account';
import {
  setKolUid,
  setShow,
  setTitleText,
  type QuickPaymentBoxState,
  showToast,
  tokens,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../../core';
import { WQSheet } from '../../core/widgets';
import { formatPrice } from '../formatPrice';
import { DiamondIcon } from './icons';
import {
  isStoneEnough,
  planPrice,
  privilegeHeading,
  QUICK_PAYMENT_PLANS,
  QUICK_PAYMENT_PRIVILEGES,
  visiblePrivileges,
  type SweetPeriod,
} from './plans';
import { quickPaymentPaySuccess, requestUnlock, TOAST_NO_ID } from './unlock';
import { PlanCard, PrivilegeRow } from './widgets';
const selectBox = (s: { quickPaymentBox: QuickPaymentBoxState }) => s.quickPaymentBox;

/** The app-wide unlock sheet; openers drive it through the quickPaymentBox slice. */
export function QuickPaymentBox() {
  const dispatch = useAppDispatch();
  const { isShow, kolUid, mode, titleText } = useAppSelector(selectBox);
  const stone = useAppSelector(selectStone);
  const store = useAppStore();
  const insets = useSafeAreaInsets();
  const [period, setPeriod] = useState<SweetPeriod>('month');
  const [profile, setProfile] = useState<Partial<KolInfo>>({});
  // A ref, not state: a second press can arrive before a re-render, and its handler must already
  // see the new value.
  const busy = useRef(false);

  // Every opening and closing starts again from the month plan; a profile
  // that answers after the sheet closed (or reopened for another character) is dropped.
  const openRun = useRef(0);
  useEffect(() => {
    // Each run takes its own number. A profile requested in run 2 is ignored once closing or
    // switching character has moved the counter to 3.
    const run = ++openRun.current;
    setPeriod('month');
    setProfile({});
    // The resets above come before this return, so closing clears the old profile too and the next
    // opening never starts with another character's sex.
    if (!isShow || !kolUid) return;
    getKolProfile(kolUid)
      .then((p) => {
        // A null or non-object reply leaves the profile as {}, which has the same effect as a
        // failed request.
        if (run === openRun.current && p && typeof p === 'object') setProfile(p);
      })
      .catch(() => undefined);
  }, [isShow, kolUid]);

  // Follows the chosen card: month gives 4999, so a balance of 4998 hides the pay button until
  // week (1499) or day (588) is picked.
  const price = planPrice(QUICK_PAYMENT_PLANS, period);
  const enough = isStoneEnough(stone, price);
  // Undefined until the profile answers, and undefined counts as not male. A month plan therefore
  // starts with 8 entries and drops to 6 if the character turns out to be male.
  const sex = typeof profile.sex === 'string' ? profile.sex : undefined;

  // Emptying the uid makes the effect above run its reset, and emptying the title keeps this
  // opener's banner off the next opening.
  const onClose = useCallback(() => {
    dispatch(setShow(false));
    dispatch(setKolUid(''));
    dispatch(setTitleText(''));
  }, [dispatch]);

  const payHandle = async () => {
    if (!kolUid) {
      showToast(TOAST_NO_ID);
      dispatch(setShow(false));
      return;
    }
    // One unlock at a time: a second press would spend twice.
    if (busy.current) return;
    // Set before the first await, so no other press can slip in between the test and the set.
    busy.current = true;
    const uid = kolUid;
    try {
      // The balance as it is now, not as it was at the last render.
      const now = selectStone(store.getState());
      // requestUnlock repeats the balance test with this fresh value. If diamonds were spent
      // elsewhere after the button was drawn, the user gets a toast and no request is sent.
      const ok = await requestUnlock({ kolUid: uid, period, price, stone: now });
      // Awaited inside the try, so presses stay blocked through the follow-up steps as well as the
      // request. The uid is passed along because those steps empty the slice's kolUid before they
      // use it.
      if (ok) await quickPaymentPaySuccess(dispatch, uid);
    } finally {
      // Runs on success, refusal and exceptions alike; without it one failure would leave the
      // button dead while this component stays mounted.
      busy.current = false;
    }
  };

  return (
    <WQSheet visible={isShow} height={500} closeOnTouchBackdrop onClose={onClose}>
      <View style={styles.panel} testID="quick-payment-box">
        {titleText !== '' && (
          <LinearGradient colors={tokens.gradient.payBanner} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.banner}>
            <Text style={styles.bannerText} testID="quick-payment-title">
              {titleText}
            </Text>
          </LinearGradient>
        )}
        <View style={styles.balance}>
          <Text style={styles.balanceLabel}>剩余：</Text>
          <DiamondIcon />
          <Text style={styles.balanceValue} testID="quick-payment-balance">
            {formatPrice(stone)}
          </Text>
        </View>
        <Text style={styles.heading} testID="privilege-heading">
          {privilegeHeading(period, sex)}
        </Text>
        <PrivilegeRow items={visiblePrivileges(QUICK_PAYMENT_PRIVILEGES, period, sex)} />
        <View style={styles.plans}>
          {QUICK_PAYMENT_PLANS.map((plan) => (
            <PlanCard
              key={plan.value}
              plan={plan}
              chosen={plan.value === period}
              onPress={() => setPeriod(plan.value)}
              width="32%"
              height={128}
              pricePrefix="X"
              chosenFill={tokens.gradient.chosenCard}
            />
          ))}
        </View>
        {enough && (
          <Pressable onPress={payHandle} testID="quick-payment-unlock">
            <LinearGradient colors={tokens.gradient.payButton} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
              <Text style={styles.buttonText}>消耗</Text>
              <DiamondIcon />
              <Text style={styles.buttonText}>{`X${price}${mode === 'renewal' ? '延期' : '解锁'}甜蜜互动`}</Text>
            </LinearGradient>
          </Pressable>
        )}
        <View style={{ height: insets.bottom }} />
      </View>
    </WQSheet>
  );
}

export default QuickPaymentBox;

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: tokens.surface.light, paddingHorizontal: 16, paddingTop: 18 },
  banner: { borderRadius: 18, paddingVertical: 8, paddingHorizontal: 14, marginBottom: 10 },
  bannerText: { color: tokens.text.primary, fontSize: 14, textAlign: 'center' },
  balance: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  balanceLabel: { color: tokens.onLight.strong, fontSize: 14 },
  balanceValue: { color: tokens.onLight.strong, fontSize: 16, fontWeight: '700', marginLeft: 4 },
  heading: { color: tokens.onLight.strong, fontSize: 16, fontWeight: '700', marginBottom: 6 },
  plans: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12, marginBottom: 16 },
  button: {
    height: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: tokens.text.primary, fontSize: 16, fontWeight: '700', marginHorizontal: 2 },
});
