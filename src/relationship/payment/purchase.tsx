// What the sweet-relation pages share: the chosen plan, its price, one unlock
// at a time, the success picture and the way back once paid; and the pay button.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { selectStone } from '../../core/store/slices/account';
import { useAppDispatch, useAppSelector, useAppStore, tokens } from '../../core';
import type { RootNavigation } from '../../core/navigation/hooks';
import { isStoneEnough, planPrice, type SweetPeriod, type SweetUnlockPlan } from '../unlock/plans';
import { requestUnlock, type AnyDispatch } from '../unlock/unlock';
import { PlanCard } from '../unlock/widgets';

/** What the pages use of the root stack; tests hand in the parts they watch. */
export type ScreenNavigation = Pick<RootNavigation, 'goBack'> & Partial<Pick<RootNavigation, 'canGoBack' | 'navigate'>>;

/** The steps a page's success hands to the screen; each is a no-op once the page is gone. */
export interface PaidSteps {
  dispatch: AnyDispatch;
  showSuccess: () => void;
  /** A page the user already left must not pop the screen under it. */
  goBack: () => void;
}

export interface PurchaseOptions {
  plans: readonly SweetUnlockPlan[];
  initialPeriod: SweetPeriod;
  kolUid: string;
  /** The renewal page's own prices. */
  priceList?: 'renewal';
  /** A press does nothing while true. */
  refused?: boolean;
  navigation?: ScreenNavigation;
  /** Runs once the diamonds are spent. */
  onPaid: (steps: PaidSteps) => Promise<void>;
}

export function useSweetPurchase({ plans, initialPeriod, kolUid, priceList, refused = false, navigation, onPaid }: PurchaseOptions) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const stone = useAppSelector(selectStone);
  const [period, setPeriod] = useState<SweetPeriod>(initialPeriod);
  const [busy, setBusy] = useState(false);
  const [success, setSuccess] = useState(false);
  const mounted = useRef(false);
  const pressing = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const price = planPrice(plans, period);
  const enough = isStoneEnough(stone, price);

  const payHandle = async () => {
    // One unlock at a time: a second press would spend twice.
    if (refused || pressing.current) return;
    pressing.current = true;
    setBusy(true);
    try {
      const ok = await requestUnlock({
        kolUid,
        period,
        price,
        stone: selectStone(store.getState()),
        ...(priceList ? { priceList } : {}),
      });
      if (mounted.current) setBusy(false);
      if (!ok) return;
      await onPaid({
        dispatch,
        showSuccess: () => mounted.current && setSuccess(true),
        goBack: () => {
          if (!mounted.current || !navigation) return;
          if (navigation.canGoBack && !navigation.canGoBack()) return;
          navigation.goBack();
        },
      });
    } finally {
      pressing.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return {
    mounted,
    period,
    setPeriod,
    price,
    enough,
    busy,
    payHandle,
    successProps: { visible: success, onHide: () => mounted.current && setSuccess(false) },
  };
}

/** The page's plans side by side; the month plan carries `monthBadge`. */
export function PlanCards({
  plans,
  period,
  setPeriod,
  height,
  pricePrefix,
  chosenFill,
  icon,
  monthBadge,
}: {
  plans: readonly SweetUnlockPlan[];
  period: SweetPeriod;
  setPeriod: (period: SweetPeriod) => void;
  height: number;
  pricePrefix: string;
  chosenFill: readonly [string, string];
  icon?: React.ReactNode;
  monthBadge: React.ReactNode;
}) {
  return (
    <>
      {plans.map((plan) => (
        <PlanCard
          key={plan.value}
          plan={plan}
          chosen={plan.value === period}
          onPress={() => setPeriod(plan.value)}
          width="30%"
          height={height}
          pricePrefix={pricePrefix}
          chosenFill={chosenFill}
          icon={icon}
          badge={plan.value === 'month' ? monthBadge : undefined}
        />
      ))}
    </>
  );
}

export function PayButton({
  testID,
  onPress,
  busy,
  colors,
  label,
  textStyle,
}: {
  testID: string;
  onPress: () => void;
  busy: boolean;
  colors: readonly [string, string];
  label: string;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable onPress={onPress} testID={testID} disabled={busy}>
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
        <Text style={[styles.buttonText, textStyle]}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: tokens.text.primary, fontSize: 17, fontWeight: '700' },
});
