/*
 * Counts down to a stored end time and returns the value to show together with its controls.
 * Starting saves the end moment, and an effect then works out the rest from the clock on each
 * tick, so late ticks add no drift. The interval exists only while the app is active; coming back
 * runs the effect again and corrects the value at once.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { formatTimeCount } from '../../core';

/** Whole seconds left until `end`, rounded to the nearest second, never below 0. */
export function remainingSeconds(end: number, now: number): number {
  return Math.max(0, Math.trunc((end - now) / 1000 + 0.5));
}

/** A countdown that keeps running while the app is in the background. */
export function useCountdown(seconds = 30) {
  const [endTime, setEndTime] = useState<number | null>(null);
  // Null before the first start and after a reset, formatted text while running, and the number 0
  // once stopped.
  const [count, setCount] = useState<string | number | null>(null);
  const [appState, setAppState] = useState<AppStateStatus>(() =>
    typeof AppState.currentState === 'string' ? AppState.currentState : 'active',
  );

  useEffect(() => {
    const sub = AppState.addEventListener('change', setAppState);
    return () => sub?.remove?.();
  }, []);

  const start = useCallback(() => setEndTime(Date.now() + seconds * 1000), [seconds]);
  const stop = useCallback(() => {
    setEndTime(null);
    setCount(0);
  }, []);
  const resetCount = useCallback(() => setCount(null), []);

  useEffect(() => {
    if (endTime === null || appState !== 'active') return;
    let timer: ReturnType<typeof setInterval> | null = null;
    const tick = () => {
      const left = remainingSeconds(endTime, Date.now());
      setCount(formatTimeCount(left));
      if (left > 0) return true;
      if (timer) clearInterval(timer);
      timer = null;
      return false;
    };
    // The first tick runs immediately, so the display does not wait a second; an interval is
    // created only if time is left.
    if (tick()) timer = setInterval(tick, 1000);
    return () => {
      if (timer) clearInterval(timer);
    };
  }, [endTime, appState]);

  // The end shows as 00:00 once, then the countdown stops.
  useEffect(() => {
    if (endTime !== null && count === formatTimeCount(0)) stop();
  }, [endTime, count, stop]);

  return { count, start, stop, resetCount };
}
