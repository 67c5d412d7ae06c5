/*
 * A button that requests an SMS code and then stays locked for a countdown. The parent owns the
 * lock: the press sets it before the request, a failed request clears it at once, and a successful
 * one starts `useCountdown`, which clears it when it runs out.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { TextButton } from '../../core/widgets';
import { showToast, useAppSelector } from '../../core';
import { selectAccount } from '../../core/store/slices/account';
import { getLoginSms } from '../authApi';
import { isValidPhoneNumber } from './validators';
export const COUNTDOWN_SECONDS = 60;

/**
 * 60, then one less every second down to 0; the tick after 0 ends it and
 * calls `onDone`. The timer dies with the component.
 */
export function useCountdown(onDone: () => void) {
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The interval callback keeps the `seconds` of the render that created it, so the running count
  // lives in this ref and is copied to state for display.
  const left = useRef(COUNTDOWN_SECONDS);
  const done = useRef(onDone);
  // Refreshed on each render, so a running interval calls the newest callback although `start`
  // itself stays the same.
  done.current = onDone;

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    // A restart replaces the old interval; two at once would count twice as fast.
    stop();
    left.current = COUNTDOWN_SECONDS;
    setSeconds(COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      if (left.current - 1 < 0) {
        stop();
        left.current = COUNTDOWN_SECONDS;
        setSeconds(COUNTDOWN_SECONDS);
        done.current();
        return;
      }
      left.current -= 1;
      setSeconds(left.current);
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);
  return { seconds, start };
}

interface Props {
  newPhoneNum: string;
  phoneText?: string;
  isLock: boolean;
  setIsLock: (locked: boolean) => void;
}

export function VerificationCode({ newPhoneNum, isLock, setIsLock }: Props) {
  const account = useAppSelector(selectAccount);
  const { seconds, start } = useCountdown(() => setIsLock(false));

  const onPress = async () => {
    if (isLock) return;
    if (!newPhoneNum) {
      showToast('请填写手机号');
      return;
    }
    if (!isValidPhoneNumber(newPhoneNum)) {
      showToast('请检查手机号是否正确');
      return;
    }
    // The account number is compared with its prefix: 13912345678 becomes +8613912345678.
    if (`+86${newPhoneNum}` === account.phoneNumber) {
      showToast('您当前已经绑定该手机号码');
      return;
    }
    setIsLock(true);
    try {
      await getLoginSms({ phoneNumber: newPhoneNum, countryCode: '+86' });
    } catch {
      setIsLock(false);
      return;
    }
    start();
    showToast('请在手机短信查收验证码');
  };

  return <TextButton title={isLock ? `${seconds}s` : '获取验证码'} type="primary" size="sm" disabled={isLock} onPress={onPress} />;
}

export default VerificationCode;
